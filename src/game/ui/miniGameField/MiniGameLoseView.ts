// The chest level's lose dialog: more time for an ad (the seconds of the battle setting), or home, which
// reports the wave lost.
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { BattleFieldAutoSetting } from "../../autoSetting/BattleFieldAutoSetting";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const MiniGameLoseViewPrefab = "game/ui/miniGameField/MiniGameLoseView";
/** In auto-play the dialog decides after this many seconds. */
const AUTO_DELAY = 1;
export const AUTO_STOP_TEXT = "时间消耗殆尽，挂机已经停止。";

export class MiniGameLoseView extends GameUIBase {
  static instance: MiniGameLoseView | null = null;
  l_time: Label | null = null;
  /**
   * Called after a successful ad with a function that stores a follow-up; the stored follow-up
   * runs when the dialog is destroyed.
   */
  onAddTime: ((afterGone: (run: () => void) => void) => void) | null = null;
  onCombackHome: (() => void) | null = null;
  onDestroyAction: (() => void) | null = null;
  /**
   * Shared by both buttons, so an ad and a loss report can't run at the same time.
   */
  private busy = false;

  static show(onAddTime: MiniGameLoseView["onAddTime"], onCombackHome: (() => void) | null): void {
    GameUIBase.showUI(
      MiniGameLoseViewPrefab,
      (n) => {
        const v = n.getComponent(MiniGameLoseView);
        if (!v) return;
        v.onAddTime = onAddTime;
        v.onCombackHome = onCombackHome;
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    MiniGameLoseView.instance = this;
    if (this.l_time) this.l_time.string = LanguageManager.get("增加$0秒", [SeedManagerBattleSetting.miniGameTime]);
    AnalyticsManager.instance.showAdShareBtn("MiniGameLoseView", AdViewType.小游戏延长时间, "复活");
    // With the addTime setting on, auto-play presses the ad button itself, and the second callback
    // stops it with the text above. With the setting off, a running auto-play is stopped at once
    // and the choice is left to the player.
    if (BattleFieldAutoSetting.instance.addTime) {
      AutoRunningView.callOnceUseAd(
        () => this.btn_addTime(),
        () => AutoRunningView.stop(AUTO_STOP_TEXT),
        AUTO_DELAY,
      );
    } else if (AutoRunningView.instance) AutoRunningView.stop(AUTO_STOP_TEXT);
  }

  btn_addTime(): void {
    if (this.busy) return;
    this.busy = true;
    AdShareManager.ins.showAdShare((r) => {
      // The dialog may have been destroyed while the ad was showing; then nothing is granted. A
      // failed ad frees the buttons for another try.
      if (!r.isSucc || !this.isValid) {
        this.busy = false;
        return;
      }
      SoundPlayer.play(SoundTypeEnum.通用成功);
      // The follow-up has to be stored before removeUI, because onDestroy is what runs it. After
      // success busy stays set, as the dialog is on its way out.
      this.onAddTime?.((run) => {
        this.onDestroyAction = run;
      });
      this.removeUI();
    }, AdViewType.小游戏延长时间);
  }

  btn_close(): void {
    if (this.busy) return;
    this.busy = true;
    // The dialog stays open until the loss is reported: the home callback and the removal wait for
    // the first callback, while the last one frees the buttons again.
    ExGDRole.failWave(
      () => {
        this.onCombackHome?.();
        this.removeUI(true);
      },
      false,
      () => {
        this.busy = false;
      },
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    if (MiniGameLoseView.instance === this) MiniGameLoseView.instance = null;
    // Taken out of the field before it runs, so it can't run twice; closing by way of home leaves
    // it null and nothing follows.
    const run = this.onDestroyAction;
    this.onDestroyAction = null;
    run?.();
  }
}

registerClass("MiniGameLoseView", MiniGameLoseView);
