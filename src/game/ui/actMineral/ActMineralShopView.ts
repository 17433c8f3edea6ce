// The treasure-hunt event's points shop.

import { Prefab, registerClass } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LADDER_XUNBAO } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import type { SeedActShopGood } from "../../../seed/SeedActShopGood";
import { SeedManagerActTreasureShop } from "../../../seed/SeedManagerActTreasureShop";
import { GameLife } from "../../run/GameLife";
import { GameUIBase } from "../GameUIBase";
import { buildPointsShop, MiniGame001ActShopView } from "../miniGame001/MiniGame001ActShopView";
import { paintHuntPoint } from "./actMineralArt";

/**
 * Fits the shared points shop to the treasure hunt: the goods come from the hunt's seed table, and
 * the price is set against the role's mine points. The base view asks these hooks for what it
 * shows. After a purchase the points action is fired. The prefab pairs the same shop layout with
 * the hunt's own coin painter.
 */
export const ActMineralShopViewPrefab = "game/ui/actMineral/ActMineralShopView";

export class ActMineralShopView extends MiniGame001ActShopView {
  static override show(): void {
    GameUIBase.showUI(ActMineralShopViewPrefab);
  }
  protected override kind(): number {
    return LADDER_XUNBAO;
  }
  protected override goods(): readonly SeedActShopGood[] {
    // A missing seed table instance gives an empty shop rather than an error.
    return SeedManagerActTreasureShop.instance?.values ?? [];
  }
  override points(): number {
    return NetManager.role.getMinePoint;
  }
  protected override pointsName(): string {
    return "寻宝奇兵活动点数";
  }
  /** The shortfall text is used as it stands (not through the text table). */
  protected override shortOfPoints(): string {
    return "寻宝奇兵活动点数不足";
  }
  /** No purchase report for this shop. */
  protected override bought(): void {
    // A purchase changes the points, so this fires the same action that the hunt's screen fires
    // when a chest's points land.
    GameLife.fireAction(ActionMonitorType.minePoint);
  }
}

registerClass("ActMineralShopView", ActMineralShopView);

Prefab.register(ActMineralShopViewPrefab, () =>
  buildPointsShop(
    "ActMineralShopView",
    "ActMineralShopView",
    "寻宝奇兵活动点数可累积",
    (r) => r.addComponent(ActMineralShopView),
    paintHuntPoint,
  ),
);
