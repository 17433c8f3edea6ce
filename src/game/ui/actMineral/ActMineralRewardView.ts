// The treasure-hunt event's progress rewards: a row per number of chests found this season.

import { Prefab, registerClass } from "../../../engine";
import { LADDER_XUNBAO } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedActPersonalReward } from "../../../seed/SeedActPersonalReward";
import { SeedManagerActPersonalTreasureReward } from "../../../seed/SeedManagerActPersonalTreasureReward";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { buildRewardList, MiniGame001ActRewardView } from "../miniGame001/MiniGame001ActRewardView";
import { paintHuntPoint } from "./actMineralArt";

/**
 * Supplies the treasure hunt's side of the shared reward list: the event's kind, its seed rows,
 * the test for a reached row and the row texts. A row's id doubles as the number of chests it asks
 * for, so the test and both texts work from the id alone. The class is registered under a name, by
 * which the hunt's screen opens it with a callback for when it hides.
 */
export const ActMineralRewardViewPrefab = "game/ui/actMineral/ActMineralRewardView";

export class ActMineralRewardView extends MiniGame001ActRewardView {
  static override show(onHide?: ViewCallback | null): void {
    GameUIBase.showUI(ActMineralRewardViewPrefab, null, null, onHide ?? null);
  }
  protected override kind(): number {
    return LADDER_XUNBAO;
  }
  protected override rows(): readonly SeedActPersonalReward[] {
    // With no seed table instance the list is empty instead of failing.
    return SeedManagerActPersonalTreasureReward.instance?.values ?? [];
  }
  /** Reached once as many chests have been found on the event's boards. */
  override reached(id: number): boolean {
    // Equality counts: row 30 is reached at 30 chests dug, not at 29.
    return readValue(NetManager.role.actMine?.totalDiggedCnt) >= id;
  }
  override rowTitle(id: number): string {
    return `寻找到${id}个宝箱`;
  }
  override outOfReach(id: number): string {
    return `寻找到${id}个宝箱可领取`;
  }
}

registerClass("ActMineralRewardView", ActMineralRewardView);

Prefab.register(ActMineralRewardViewPrefab, () =>
  buildRewardList(
    "ActMineralRewardView",
    "ActMineralRewardView",
    "寻宝福利",
    (r) => r.addComponent(ActMineralRewardView),
    paintHuntPoint,
  ),
);
