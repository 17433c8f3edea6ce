// The defeat summary of a stage: a lost or abandoned battle, with the number of reward kinds gathered so
// far. Giving up with nothing gathered shows no summary at all and leads home at once. Its OK button opens
// the stage reward box greyed (when anything is pending), then leads home.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import type { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const BattleFieldLose2ViewPrefab = "game/ui/battleField/BattleFieldLose2View";
export const TIP_LEVEL_UP = "小提示：升级武将与士兵可以攻克难关！";
export const TIP_COMBINE = "小提示：不同的武将组合可能有奇效哦！";

/** The stage reward box's view kinds. */
const RewardViewType = { default: 0, dungeon: 1 } as const;

export class BattleFieldLose2View extends GameUIBase {
  label_count: Label | null = null;
  label_tips: Label | null = null;
  label_title: Label | null = null;
  onCombackHome: (() => void) | null = null;
  initiative = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  /**
   * After a lost battle, or a give-up with rewards pending, opens the summary playing `sound`; otherwise calls
   * `onCreated`, then `onCombackHome`, at once.
   */
  static show(
    initiative: boolean,
    sound: SoundTypeEnum,
    onCreated?: (() => void) | null,
    onCombackHome?: (() => void) | null,
  ): void {
    const guides = lateClass("GuideManager", "失败后不引导");
    if (guides?.instance) guides.instance.canShowLoseGuide = !initiative;
    if (initiative && ExGDRole.getStageRewardCount() <= 0) {
      onCreated?.();
      onCombackHome?.();
      return;
    }
    GameUIBase.showUI(
      BattleFieldLose2ViewPrefab,
      (n) => {
        SoundPlayer.play(sound);
        const view = n.getComponent(BattleFieldLose2View);
        if (view) {
          view.onCombackHome = onCombackHome ?? null;
          view.initiative = initiative;
        }
        onCreated?.();
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  override start(): void {
    super.start();
    if (this.label_count) this.label_count.string = String(ExGDRole.getStageRewardCount());
    const canLevel = RedPointManager.instance._Card?.cardLvUp_all === true;
    if (this.label_tips) this.label_tips.string = LanguageManager.get(canLevel ? TIP_LEVEL_UP : TIP_COMBINE);
    if (this.label_title) this.label_title.string = LanguageManager.get(this.initiative ? "放弃战斗" : "战斗失败");
    AutoRunningView.stop("战斗失败，挂机已经停止。");
  }

  btn_ok(): void {
    const home = () => {
      this.removeUI(true);
      this.onCombackHome?.();
    };
    const box = lateClass("RewardBox", "失败时不显示关卡奖励");
    if (box?.show) {
      box.show(RewardViewType.default, null, home, true, null, null);
      return;
    }
    home();
  }
}

registerClass("BattleFieldLose2View", BattleFieldLose2View);
