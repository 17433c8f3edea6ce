import {
  type EditBox,
  instantiate,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  Sprite,
} from "../../../engine";
import { HeadCount } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { RoleAccount } from "../../../net/RoleAccount";
import { buttonNode, child, dialogRoot, inputBoxNode, skinned, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { RoleHead } from "../head/RoleHead";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { SignViewItem } from "./SignViewItem";

export const SignViewPrefab = "game/ui/sign/SignView";

/**
 * The name-and-head editor: 32 built-in heads and a name field. OK checks the name (not empty, at most 16
 * units), has the server's word filter judge it, then sets name and head with one request.
 */
export class SignView extends GameUIBase {
  seed_item: Node | null = null;
  nodeRoot_item: Node | null = null;
  roleHead_selected: RoleHead | null = null;
  editBox_input: EditBox | null = null;
  succ: (() => void) | null = null;
  curRole: GGDRole | null = null;

  /** Opens the editor on the top layer; `onHideStart` runs whenever it starts to close. */
  static show(succ?: (() => void) | null, _ignored?: unknown, onHideStart?: (() => void) | null): void {
    GameUIBase.showUI(
      SignViewPrefab,
      (n) => n.getComponent(SignView)?.init(succ ?? null),
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UITop,
    );
  }

  init(succ: (() => void) | null): void {
    this.succ = succ;
    const role = NetManager.role;
    const cur = new GGDRole();
    cur.id = -1;
    cur.sId = role.sId;
    cur.name = role.name;
    cur.head = RoleHead.adJustUrl(role.head, role.id);
    cur.photoFrame = role.photoFrame;
    cur.roleLevel.value = readValue(role.roleLevel);
    cur.vIPLevel = readValue(role.vIPLevel);
    this.curRole = cur;
    this.roleHead_selected?.setData(cur);
    const seed = this.seed_item;
    const root = this.nodeRoot_item;
    if (!seed || !root) return;
    for (let k = 0; k < HeadCount; k++) {
      const cell = instantiate(seed);
      cell.active = true;
      root.addChild(cell);
      cell.getComponent(SignViewItem)?.setData(this, k);
    }
  }

  /** Picks built-in head k + 1; a new choice shows in the large head with a pop. */
  item_clicked(k: number): void {
    const cur = this.curRole;
    if (!cur) return;
    const head = String(k + 1);
    if (head === cur.head) return;
    cur.head = head;
    const big = this.roleHead_selected;
    if (!big) return;
    big.setData(cur);
    ExNode.showNodePop(big.node, null, 0.2);
  }

  btn_ok(): void {
    const cur = this.curRole;
    if (!cur) return;
    RoleAccount.rename(this.editBox_input?.string ?? "", cur.head, () => {
      this.removeUI();
      this.succ?.();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("SignView", SignView);

/** A head cell of the editor's list, and the room between two. */
const HEAD = 80;
const HEAD_GAP = 8;

function buildSignView(): Node {
  const { root, view, body } = dialogRoot("SignView", (r) => r.addComponent(SignView), 640, 960);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "修改昵称头像", 34, 0, 0, 440);
  view.roleHead_selected = roleHeadNode(body, "roleHead_selected", 140, 0, 330);
  // the 32 heads in six rows of six, between the large head and the name's box
  const grid = child(body, "heads", 6 * HEAD + 5 * HEAD_GAP, 6 * HEAD + 5 * HEAD_GAP, 0, 0);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.spacingX = layout.spacingY = HEAD_GAP;
  view.nodeRoot_item = grid;
  const seed = child(body, "item", HEAD, HEAD);
  const item = seed.addComponent(SignViewItem);
  item.roleHead = keepFrameAtHeadSize(roleHeadNode(seed, "head", HEAD));
  buttonNode(seed, "btn", seed, "SignViewItem", "onClick", "", HEAD, HEAD);
  seed.active = false;
  view.seed_item = seed;
  const field = inputBoxNode(body, "editBox_input", 420, 60, 0, -320, "请输入昵称");
  field.maxLength = 16;
  view.editBox_input = field;
  skinned(buttonNode(body, "btn_ok", root, "SignView", "btn_ok", "确定", 200, 72, 0, -420));
  skinned(buttonNode(body, "btn_close", root, "SignView", "btn_close", "X", 60, 60, 290, 450), "button_gray");
  return root;
}

Prefab.register(SignViewPrefab, buildSignView);
