// The campaign's offer after a lost wave: retry the wave after an ad, with the buff 天谴 on the enemy side,
// or give up. It plays the stage-progress strip, then the buff and the two buttons pop in; input is held
// from its start until its buttons are up. In an idle run it retries once by itself when it may.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedBuffType } from "../../../seed/SeedBuff";
import { SeedManagerBuff } from "../../../seed/SeedManagerBuff";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { BattleFieldAutoSetting } from "../../autoSetting/BattleFieldAutoSetting";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { BattleFieldLose2View } from "./BattleFieldLose2View";
import { playStripIn } from "./BattleFieldSelectBuffView";
import type { BattleFieldSelectBuffView_stage } from "./BattleFieldSelectBuffView_stage";

export const BattleFieldLoseViewPrefab = "game/ui/battleField/BattleFieldLoseView";
/** The busy mode held while the offer animates in. */
export const LOSE_MODE = "lose";
const IDLE_STOP_TEXT = "战斗失败，挂机已经停止。";

/**
 * The states run in declaration order. None equals the initial `entered`, so update() does nothing
 * until onLoad sets init.
 */
enum LoseState {
  None = 0,
  init = 1,
  stageAnim = 2,
  skillAnim = 3,
  end = 4,
}

/** What the caller runs next once the offer is gone. */
export type SuccBack = (next: () => void) => void;

export class BattleFieldLoseView extends GameUIBase {
  stageUI: BattleFieldSelectBuffView_stage | null = null;
  label_skillName: Label | null = null;
  label_skillDesc: Label | null = null;
  sp_icon: Sprite | null = null;
  node_title: Node | null = null;
  node_skill: Node | null = null;
  node_btnRestart: Node | null = null;
  node_btnClose: Node | null = null;
  /**
   * The caller gets a function to hand its next step to; calling that function closes the offer,
   * and the step runs from onDestroy.
   */
  onRestart: ((succBack: SuccBack) => void) | null = null;
  onCombackHome: (() => void) | null = null;
  autoFight = false;
  onDestroyAction: (() => void) | null = null;
  state = LoseState.None;
  /**
   * The last state whose entry step has run; update() acts when `state` differs from it.
   */
  private entered = LoseState.None;
  private modeHeld = false;

  static show(onRestart: (succBack: SuccBack) => void, onCombackHome: () => void, autoFight: boolean): void {
    GameUIBase.showUI(
      BattleFieldLoseViewPrefab,
      (n) => n.getComponent(BattleFieldLoseView)?.init(onRestart, onCombackHome, autoFight),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.buffSkillIcons],
    );
  }

  init(onRestart: (succBack: SuccBack) => void, onCombackHome: () => void, autoFight: boolean): void {
    this.onRestart = onRestart;
    this.onCombackHome = onCombackHome;
    this.autoFight = autoFight;
    const buff = SeedManagerBuff.instance?.get(SeedBuffType.天谴);
    if (this.label_skillName) this.label_skillName.string = buff?.type ?? "";
    if (this.label_skillDesc) this.label_skillDesc.string = buff?.getShowDesc() ?? "";
  }

  onLoad(): void {
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getSkillSpriteFrame(SeedBuffType.天谴);
    AnalyticsManager.instance.showAdShareBtn("BattleFieldLoseView", AdViewType.战斗失败重来, "复活");
    this.state = LoseState.init;
  }

  /**
   * Runs the entry step of a state once. `entered` is set before the switch because enterInit
   * moves `state` on itself: set afterwards, it would swallow stageAnim and the offer would stall.
   */
  update(): void {
    if (this.state === this.entered) return;
    this.entered = this.state;
    switch (this.state) {
      case LoseState.init:
        this.enterInit();
        break;
      case LoseState.stageAnim:
        this.enterStageAnim();
        break;
      case LoseState.skillAnim:
        this.enterSkillAnim();
        break;
      case LoseState.end:
        this.enterEnd();
        break;
    }
  }

  private enterInit(): void {
    const role = NetManager.role;
    const waves = role.curStageDesign?.levels?.length ?? 0;
    // setData counts waves fought, the lost one included, while currentWave is a zero-based index
    // here: at currentWave 2 it gets 3, and the strip animates the icon of wave index 2.
    this.stageUI?.setData(role.currentWave + 1, waves);
    if (this.stageUI) this.stageUI.node.active = true;
    for (const n of [this.node_title, this.node_skill, this.node_btnRestart, this.node_btnClose])
      if (n) n.active = false;
    // From here the mode must be ended exactly once, which `modeHeld` keeps track of.
    ModeManager.instance?.startMode(LOSE_MODE);
    this.modeHeld = true;
    this.state = LoseState.stageAnim;
  }

  private enterStageAnim(): void {
    playStripIn(this.stageUI, () => {
      // The tweens may finish after the view has gone, hence the check. With no strip, playStripIn
      // calls back at once and the sequence still goes on.
      if (this.isValid) this.state = LoseState.skillAnim;
    });
  }

  /**
   * Staggers the pops: title at 0 s, buff at 0.2 s, retry at 0.4 s, give-up at 0.5 s. The give-up
   * button's callback then sets the end state.
   */
  private enterSkillAnim(): void {
    ExNode.showNodePop(this.node_title, null, 0.2);
    this.scheduleOnce(() => ExNode.showNodePop(this.node_skill, null, 0.2), 0.2);
    this.scheduleOnce(() => {
      // Both buttons become active at scale 0 together, so the give-up button does not flash at
      // full size in the 0.1 s before its own pop.
      for (const n of [this.node_btnRestart, this.node_btnClose]) {
        if (!n) continue;
        n.active = true;
        n.scale = 0;
      }
      ExNode.showNodePop(this.node_btnRestart, null, 0.2);
      this.scheduleOnce(() => {
        ExNode.showNodePop(this.node_btnClose, () => {
          this.state = LoseState.end;
        });
        // Without a give-up button the end state is set here; otherwise the mode could stay held
        // until the view is destroyed.
        if (!this.node_btnClose) this.state = LoseState.end;
      }, 0.1);
    }, 0.4);
  }

  private enterEnd(): void {
    this.releaseMode();
    const settings = BattleFieldAutoSetting.instance;
    if (AutoRunningView.instance && settings.retryOnce && this.node_btnRestart?.active) {
      // The idle run may be stopped during this second, so it is checked again. A retry needs a
      // free ad or a coupon left; with neither, the idle run stops.
      this.scheduleOnce(() => {
        const role = NetManager.role;
        if (!AutoRunningView.instance) return;
        if (readValue(role.freeAdTimes) > 0 || role.getAdCoupon > 0) this.btn_restart();
        else AutoRunningView.stop(IDLE_STOP_TEXT);
      }, 1);
      return;
    }
    AutoRunningView.stop(IDLE_STOP_TEXT);
  }

  /**
   * Called at the end of the animation and again from onDestroy; the flag turns the second call
   * into a no-op.
   */
  private releaseMode(): void {
    if (!this.modeHeld) return;
    this.modeHeld = false;
    ModeManager.instance?.endMode(LOSE_MODE);
  }

  /** Retry: an ad, then the caller's restart once the offer has gone. */
  btn_restart(): void {
    AdShareManager.ins.showAdShare((result) => {
      // The view can be closed while the ad is up, so a late success must not restart anything.
      if (!result.isSucc || !this.isValid) return;
      SoundPlayer.play(SoundTypeEnum.通用成功);
      this.onRestart?.((next) => {
        this.onDestroyAction = next;
        this.removeUI();
      });
    }, AdViewType.战斗失败重来);
  }

  /** Give up: the wave is reported lost, then the defeat summary. */
  btn_close(): void {
    // The `false` marks this as a lost battle, so the summary opens even with no rewards gathered.
    // The offer is removed once the summary has been created, and home waits for the summary's OK
    // button.
    ExGDRole.failWave(() => {
      BattleFieldLose2View.show(
        false,
        SoundTypeEnum.界面弹出,
        () => this.removeUI(true),
        () => this.onCombackHome?.(),
      );
    }, this.autoFight);
  }

  /**
   * Releases the mode if the view goes away in mid-animation. The stored step is cleared before it
   * is called, so it cannot run twice, and it comes last so that the restart begins after the
   * view's own teardown.
   */
  override onDestroy(): void {
    this.releaseMode();
    super.onDestroy();
    const next = this.onDestroyAction;
    this.onDestroyAction = null;
    next?.();
  }
}

registerClass("BattleFieldLoseView", BattleFieldLoseView);
