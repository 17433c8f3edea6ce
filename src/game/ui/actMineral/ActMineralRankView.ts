// The treasure-hunt event's ranking: the ladder ranking of its kind, with its own bands and title.

import { Prefab, registerClass } from "../../../engine";
import { LADDER_XUNBAO } from "../../../net/data/GDRole";
import { SeedManagerActTreasureRank } from "../../../seed/SeedManagerActTreasureRank";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import {
  buildRankDialog,
  MiniGame001Rank2View,
  MiniGame001Rank2View_item,
  type RankBand,
} from "../miniGame001/MiniGame001Rank2View";

export const ActMineralRankViewPrefab = "game/ui/actMineral/ActMineralRankView";

/**
 * Opening, ranking kind, reward bands and view name are overridden here; the rest of the behaviour
 * comes from the parent class.
 */
export class ActMineralRankView extends MiniGame001Rank2View {
  static override show(onHide?: ViewCallback | null): void {
    GameUIBase.showUI(ActMineralRankViewPrefab, null, null, onHide ?? null);
  }
  protected override kind(): number {
    return LADDER_XUNBAO;
  }
  protected override bands(): readonly RankBand[] {
    // Without a loaded seed manager the ranking has no bands, not an error.
    return SeedManagerActTreasureRank.instance?.values ?? [];
  }
  /**
   * The same string is used for the class registration and the dialog's component below, so a
   * rename has to change them together.
   */
  protected override viewName(): string {
    return "ActMineralRankView";
  }
}

registerClass("ActMineralRankView", ActMineralRankView);

// The root gets this subclass, so its overrides apply, while the rows use the parent ranking's
// item class unchanged.
Prefab.register(ActMineralRankViewPrefab, () =>
  buildRankDialog(
    {
      name: "ActMineralRankView",
      component: "ActMineralRankView",
      title: "寻宝排行榜",
      rule: "完成关卡可入榜",
      columns: ["积分"],
      takenMark: true,
    },
    (r) => r.addComponent(ActMineralRankView),
    (row) => row.addComponent(MiniGame001Rank2View_item),
  ),
);
