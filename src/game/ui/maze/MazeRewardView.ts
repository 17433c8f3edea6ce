/*
 * Lists the stage rewards that are still open and lets the player take them one by one. start
 * picks the rows from the seed table and the list gives each to an item, which works out its look
 * from the role's maze data. A take goes to the server, and on success the item is painted again
 * from the same data. The rows are chosen just once per opening, so a reward taken meanwhile stays
 * in the list with its taken mark.
 */
import { Component, type Label, type Material, Node, Prefab, registerClass, ScrollView, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { RoleMazeTakeReward } from "../../../net/cmd/RoleMazeTakeReward";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerMazeReward } from "../../../seed/SeedManagerMazeReward";
import type { SeedMazeReward } from "../../../seed/SeedMazeReward";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { mazeMaterials, setMazeMaterial } from "./mazeArt";
import { fireMazeEnergy, mazeRequest } from "./mazeRequests";

export const MazeRewardViewPrefab = "game/ui/maze/MazeRewardView";

/** The count part of a reward text: what follows its first ":". */
export function rewardCount(reward: string): string {
  const cut = reward.indexOf(":");
  return cut >= 0 ? reward.slice(cut + 1) : "";
}

/** One progress reward: its level, its count, and the take button or the taken mark. */
export class MazeRewardView_item extends Component {
  n_btn: Node | null = null;
  n_tip: Node | null = null;
  l_title: Label | null = null;
  l_count: Label | null = null;
  m_mats: Material[] = [];
  sp_btn: Sprite | null = null;
  data: SeedMazeReward | null = null;

  /**
   * Paints the item from two separate facts: whether the row's id is marked in rewardTaken, and
   * whether maxPassId has reached its stage. Without maze data the row counts as not taken and not
   * reached.
   */
  setData(row: SeedMazeReward): void {
    this.data = row;
    const maze = NetManager.role.myMaze;
    const taken = !!maze?.rewardTaken?.[row.id];
    if (this.n_btn) this.n_btn.active = !taken;
    if (this.n_tip) this.n_tip.active = taken;
    if (this.l_title) this.l_title.string = LanguageManager.get("通关第$0关", [row.stage]);
    if (this.l_count) this.l_count.string = rewardCount(row.reward);
    // Material 1 is for a reached stage and 0 for one still ahead: with maxPassId 9, stage 9 gets
    // 1 and stage 10 gets 0. The button stays visible in both cases, and btn_get answers a press
    // that comes too early.
    setMazeMaterial(this.sp_btn, this.m_mats, (maze?.maxPassId ?? 0) >= row.stage ? 1 : 0);
  }

  btn_get(): void {
    const row = this.data;
    if (!row) return;
    const role = NetManager.role;
    // The same test as in setData, with a missing maze read as 0. For stage 10 and maxPassId 9 it
    // shows the message and sends no request.
    if ((role.myMaze?.maxPassId ?? 0) < row.stage) {
      InfoBox.show(LanguageManager.get("通关第$0关可领取", [row.stage]));
      return;
    }
    // Cleared before the request, so that entries left from earlier are gone when showGetRWD runs
    // in the callback.
    role.clearRWD();
    mazeRequest(RoleMazeTakeReward(row.id), () => {
      // Reads rewardTaken again, so the button gives way to the mark once the role's data holds
      // the reward.
      this.setData(row);
      FlyerAction.showGetRWD();
      fireMazeEnergy();
    });
  }
}

registerClass("MazeRewardView_item", MazeRewardView_item);

/** The maze's progress rewards ("闯关福利"): the rows not taken when it opens. */
export class MazeRewardView extends GameUIBase {
  listView: ListView | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(onHideStart?: (() => void) | null): void {
    // The wrapper keeps any arguments of the hide event away from the caller's callback, which
    // takes none.
    GameUIBase.showUI(MazeRewardViewPrefab, null, null, onHideStart ? () => onHideStart() : null);
  }

  override start() {
    super.start();
    const list = this.listView;
    if (!list) return;
    const taken = NetManager.role.myMaze?.rewardTaken ?? {};
    // Missing maze data counts as nothing taken and a missing seed table as no rows, so the list
    // may be empty but does not fail.
    const rows = (SeedManagerMazeReward.instance?.values ?? []).filter((r) => !taken[r.id]);
    list.onItemSetData = (_l, item, row: SeedMazeReward) => item.getComponent(MazeRewardView_item)?.setData(row);
    list.setDatas(rows, true);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MazeRewardView", MazeRewardView);

function buildRow(): Node {
  const row = new Node("MazeRewardView_item");
  row.setContentSize(560, 110);
  UISkin.paint(row.addComponent(Sprite), "button_gray");
  const item = row.addComponent(MazeRewardView_item);
  item.l_title = textNode(row, "l_title", "", 30, 0, -150, 16);
  item.l_count = textNode(row, "l_count", "", 26, 0, -150, -24);
  // The handler is named by strings, which the type checker does not follow: renaming the class or
  // btn_get means changing them here as well.
  const btn = buttonNode(row, "n_btn", row, "MazeRewardView_item", "btn_get", "领取", 150, 70, 180, 0);
  UISkin.paint(btn.node.getComponent(Sprite), "button");
  item.n_btn = btn.node;
  item.sp_btn = btn.node.getComponent(Sprite);
  item.m_mats = mazeMaterials();
  // The mark has the same size and place as the button, so setData must show exactly one of them.
  const tip = child(row, "n_tip", 150, 70, 180, 0);
  textNode(tip, "label", "已领取", 28);
  tip.active = false;
  item.n_tip = tip;
  return row;
}

function buildRewards(): Node {
  const { root, view, body } = dialogRoot("MazeRewardView", (r) => r.addComponent(MazeRewardView), 620, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  const close = buttonNode(root, "btn_close", root, "MazeRewardView", "btn_close", "", 720, 1280);
  close.node.setSiblingIndex(1);
  textNode(body, "title", "闯关福利", 36, 0, 0, 400);
  const listNode = child(body, "list", 580, 740, 0, 0);
  const viewport = child(listNode, "view", 580, 740);
  const content = child(viewport, "content", 580, 740);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = buildRow();
  list.spacing = 8;
  view.listView = list;
  textNode(body, "hint", "点击关闭", 24, 0, 0, -410);
  return root;
}

Prefab.register(MazeRewardViewPrefab, buildRewards);
