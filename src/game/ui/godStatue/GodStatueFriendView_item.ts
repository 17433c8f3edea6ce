// One friend's head in the friends' statues view: the head, the selection frame, the mark of a friend admired
// today and the mark of a friend who came to admire the player's statue since the player's last visit.

import { Color, Component, Node, registerClass, Sprite } from "../../../engine";
import type { GGDRole } from "../../../net/data/GGDRole";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";

/** The heads' width in the list (the list scrolls by it). */
export const FRIEND_HEAD_W = 130;
export const FRIEND_HEAD_H = 170;

/** What a head asks of its owner view. */
export interface FriendHeadOwner {
  readonly current: GGDRole | null;
  admiredToday(friend: GGDRole): boolean;
  visitedSince(friend: GGDRole): boolean;
  selectRole(friend: GGDRole): void;
}

export class GodStatueFriendView_item extends Component {
  n_roleHead: RoleHead | null = null;
  n_sel: Node | null = null;
  n_tips1: Node | null = null;
  n_tips2: Node | null = null;
  data: GGDRole | null = null;
  owner: FriendHeadOwner | null = null;

  setData(snapshot: GGDRole, owner: FriendHeadOwner): void {
    this.data = snapshot;
    this.owner = owner;
    this.refresh();
  }

  refresh(): void {
    const d = this.data;
    const owner = this.owner;
    if (!d || !owner) return;
    this.n_roleHead?.setData(d as never);
    if (this.n_sel) this.n_sel.active = owner.current === d;
    if (this.n_tips1) this.n_tips1.active = owner.admiredToday(d);
    if (this.n_tips2) this.n_tips2.active = owner.visitedSince(d);
  }

  btn_click(): void {
    if (this.data) this.owner?.selectRole(this.data);
  }
}

registerClass("GodStatueFriendView_item", GodStatueFriendView_item);

/** A mark: its tinted back and its text side by side (the text keeps its own colour). */
function mark(root: Node, name: string, text: string, colour: Color, w: number, x: number, y: number): Node {
  const n = child(root, name, w, 26, x, y);
  const back = spriteNode(n, "back", w, 26);
  UISkin.paint(back, "white");
  back.node.color = colour;
  textNode(n, "label", text, 18);
  return n;
}

/** The head's template node. */
export function buildGodStatueFriendViewItem(): Node {
  const root = new Node("GodStatueFriendView_item");
  root.setContentSize(FRIEND_HEAD_W, FRIEND_HEAD_H);
  const item = root.addComponent(GodStatueFriendView_item);
  const sel = spriteNode(root, "n_sel", 124, 124, 0, 16);
  UISkin.paint(sel, "white");
  sel.node.color = new Color(255, 220, 90);
  item.n_sel = sel.node;
  const btn = buttonNode(root, "btn", root, "GodStatueFriendView_item", "btn_click", "", 110, 110, 0, 16);
  btn.getComponent(Sprite)!.enabled = false;
  const head = roleHeadNode(btn.node, "n_roleHead", 110);
  head.label_name = textNode(root, "label_name", "", 20, 0, 0, -60);
  item.n_roleHead = head;
  item.n_tips1 = mark(root, "n_tips1", "已参拜", new Color(60, 140, 70), 70, 0, -34);
  item.n_tips2 = mark(root, "n_tips2", "来访", new Color(200, 60, 50), 56, 36, 62);
  return root;
}
