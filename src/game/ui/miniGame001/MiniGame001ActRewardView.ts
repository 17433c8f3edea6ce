// The ladder events' progress rewards: a row per reward not yet taken this season, its take button lit once
// the progress reaches it. This class is the hex trap event's list (stages passed) and the family's base; the
// treasure hunt's list (chests found) changes the members marked as its own.

import { Component, type Label, Material, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleTakeGameLadderActRwdPersonal } from "../../../net/cmd/RoleTakeGameLadderActRwdPersonal";
import { GDActZhuoFangCao } from "../../../net/data/GDActZhuoFangCao";
import type { GDGameLadderActivity } from "../../../net/data/GDGameLadderActivity";
import { LADDER_ZHUOFANGCAO } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import type { SeedActPersonalReward } from "../../../seed/SeedActPersonalReward";
import { SeedManagerActPersonalKlotskiReward } from "../../../seed/SeedManagerActPersonalKlotskiReward";
import { buttonNode, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { ladderActOf, ladderDialog, ladderList, rowTemplate, textField } from "./ladderViewParts";
import { type PointIconPainter, paintHexTrapPoint } from "./miniGame001Art";

export const MiniGame001ActRewardViewPrefab = "game/ui/miniGame001/MiniGame001ActRewardView";

/** What a row asks of its list: the event record, the progress and the texts of its member. */
export interface ProgressRewards {
  act(): GDGameLadderActivity | null;
  reached(id: number): boolean;
  rowTitle(id: number): string;
  outOfReach(id: number): string;
}

/** One progress reward: its title, amount and take button (or the taken mark). */
export class MiniGame001ActRewardView_item extends Component {
  n_btn: Node | null = null;
  sp_btn: Sprite | null = null;
  /** [0] a row not reached yet, [1] a reached one. */
  m_mats: (Material | null)[] = [];
  n_tip: Node | null = null;
  l_title: Label | null = null;
  l_count: Label | null = null;
  row: SeedActPersonalReward | null = null;
  list: ProgressRewards | null = null;

  setData(row: SeedActPersonalReward, list: ProgressRewards | null = this.list): void {
    this.row = row;
    this.list = list;
    const act = list?.act() ?? null;
    const taken = !!act?.personalRwdTaken[row.id];
    if (this.n_btn) this.n_btn.active = !taken;
    if (this.n_tip) this.n_tip.active = taken;
    if (this.l_title) this.l_title.string = list?.rowTitle(row.id) ?? "";
    if (this.l_count) this.l_count.string = textField(row.reward, 2);
    this.sp_btn?.setMaterial(0, this.m_mats[list?.reached(row.id) ? 1 : 0] ?? null);
  }

  btn_get(): void {
    const row = this.row;
    const list = this.list;
    if (!row || !list) return;
    if (!list.reached(row.id)) {
      InfoBox.show(list.outOfReach(row.id));
      return;
    }
    NetManager.role.clearRWD();
    // a take without an event record sends nothing
    const act = list.act();
    if (!act) return;
    NetManager.instance.requestCmdMode(RoleTakeGameLadderActRwdPersonal(act.id, act.season, row.id), () => {
      if (this.node?.isValid) this.setData(row, list);
      FlyerAction.showGetRWD(this.n_btn);
    });
  }
}

registerClass("MiniGame001ActRewardView_item", MiniGame001ActRewardView_item);

export class MiniGame001ActRewardView extends GameUIBase implements ProgressRewards {
  listView: ListView | null = null;

  static show(onHide?: ViewCallback | null): void {
    GameUIBase.showUI(MiniGame001ActRewardViewPrefab, null, null, onHide ?? null);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  // ---- what a member changes ----

  protected kind(): number {
    return LADDER_ZHUOFANGCAO;
  }
  protected rows(): readonly SeedActPersonalReward[] {
    return SeedManagerActPersonalKlotskiReward.instance?.values ?? [];
  }
  /** A row is reached once the stage after it is the current one (its stage passed). */
  reached(id: number): boolean {
    const run = NetManager.role.actZhuoFangCao;
    return (run instanceof GDActZhuoFangCao ? run.curStage : 0) > id;
  }
  rowTitle(id: number): string {
    return `通关第${id}关`;
  }
  outOfReach(id: number): string {
    return `通关第${id}关可领取`;
  }

  act(): GDGameLadderActivity | null {
    return ladderActOf(this.kind());
  }

  override start(): void {
    super.start();
    const list = this.listView;
    if (!list) return;
    list.onItemSetData = (_l, node, row: SeedActPersonalReward) =>
      node.getComponent(MiniGame001ActRewardView_item)?.setData(row, this);
    const taken = this.act()?.personalRwdTaken ?? {};
    list.setDatas(
      [...this.rows()].sort((a, b) => a.id - b.id).filter((r) => !taken[r.id]),
      true,
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MiniGame001ActRewardView", MiniGame001ActRewardView);

const ROW_W = 560;
const ROW_H = 110;

/**
 * Builds a progress reward list of the family on the member's component; `paintPoint` paints the points icon
 * with the picture of the member's own atlas (the one its event screen loads).
 */
export function buildRewardList<V extends MiniGame001ActRewardView>(
  name: string,
  component: string,
  title: string,
  make: (root: Node) => V,
  paintPoint: PointIconPainter = paintHexTrapPoint,
): Node {
  const { root, view, body } = ladderDialog(name, component, make, LanguageManager.get(title));
  const row = rowTemplate("item", ROW_W, ROW_H);
  const item = row.addComponent(MiniGame001ActRewardView_item);
  UISkin.paint(spriteNode(row, "bg", ROW_W, ROW_H), "panel");
  item.l_title = textNode(row, "l_title", "", 28, 0, -150, 18);
  paintPoint(spriteNode(row, "icon", 50, 50, -200, -24));
  item.l_count = textNode(row, "l_count", "", 26, 0, -130, -24);
  const btn = buttonNode(row, "n_btn", row, "MiniGame001ActRewardView_item", "btn_get", "领取", 150, 64, 180, 0);
  UISkin.paint(btn.node.getComponent(Sprite), "button");
  item.n_btn = btn.node;
  item.sp_btn = btn.node.getComponent(Sprite);
  // a row not reached yet shows its take button grey
  const gray = new Material("gray");
  gray.grayscale = true;
  item.m_mats = [gray, new Material("normal")];
  item.n_tip = textNode(row, "n_tip", "已领取", 28, 0, 180, 0).node;
  view.listView = ladderList(body, ROW_W, 760, -20, row);
  return root;
}

Prefab.register(MiniGame001ActRewardViewPrefab, () =>
  buildRewardList("MiniGame001ActRewardView", "MiniGame001ActRewardView", "闯关福利", (r) =>
    r.addComponent(MiniGame001ActRewardView),
  ),
);
