// The first battle, walked through: hold the screen to send soldiers out, watch the turning ring wall,
// meet the first big soldier and the first hero, receive a lent hero, and only then may the battle be won.
// The guide listens to the touches of the whole guide layer; the same touches reach the battle stage
// below (the layer does not swallow them; on the Taobao host they are handed on to the stage instead).
// The win is held until the server has accepted the lent hero.

import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import { tween } from "../../../engine/Tween";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import type { StateMachine } from "../../../lib/StateMachine";
import { RoleSelectDefaultHero } from "../../../net/cmd/RoleSelectDefaultHero";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { NetManager } from "../../../net/NetManager";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import type { GameLevelCircleObstruct } from "../../battleField/gameLevel/GameLevelCircleObstruct";
import { ModeManager } from "../../run/ModeManager";
import { type BattleFieldStage, BattleFieldStageStateEnum } from "../battleField/BattleFieldStage";
import { BattleFieldView } from "../battleField/BattleFieldView";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { MessageBox } from "../message/MessageBox";
import { GuideBase, guideHeroId } from "./GuideBase";
import { missingView } from "./guideViews";

export enum Guide1101Step {
  g1101 = 0,
  g1102 = 1,
  g1103 = 2,
  g1104 = 3,
  g1105 = 4,
  g1106 = 5,
  g1107 = 6,
  g1108 = 7,
  g1109 = 8,
  g1110 = 9,
  end = 10,
}
const S = Guide1101Step;

/** The ring is brought to this angle (degrees) once the player holds the screen in the first steps. */
export const RING_START_DEG = 200;
/** The ring stops once at this angle while the player learns to aim through its gap. */
export const RING_STOP_DEG = 191;
/** Where the hole layer stands and how large it is in each step: x, y, scale x, scale y. */
export const HOLE_1103: readonly [number, number, number, number] = [105, -95, 1.5, 1.5];
export const HOLE_1104: readonly [number, number, number, number] = [40, -110, 0.6, 0.9];
export const HOLE_1105: readonly [number, number, number, number] = [0, -80, 1.5, 1.5];
export const HOLE_1106: readonly [number, number, number, number] = [0, 300, 2, 2];
/** The hint picture's place and pop-in. */
const HINT_Y = -200;
const HINT_POP = 0.2;
/** Seconds the battle runs between the hero's talk and the reinforcement's announcement. */
const REINFORCE_WAIT = 2;
/** The busy mode while the lent hero's animations load, with its tip. */
const LOAD_MODE = "guide1101";
const LOAD_TIP = "前往战场中...";
/** The line shown each time the finger leaves the screen while the player learns to aim. */
const HOLD_AGAIN = "按住屏幕出兵！";

const DEG = Math.PI / 180;

/** An angle in radians as degrees in [0, 360). */
export function ringDegrees(radians: number): number {
  const d = (radians / DEG) % 360;
  return d < 0 ? d + 360 : d;
}

type Touch = (() => void) | null;

export class Guide1101 extends GuideBase {
  static override readonly guideId = 1101;
  protected override firstStep = S.g1101;
  protected override endStep = S.end;

  static missing(): string | null {
    return missingView("BattleFieldView");
  }

  battleFieldStage: BattleFieldStage | null = null;
  circle: GameLevelCircleObstruct | null = null;
  touchStart = false;
  pauseOnce = false;
  n_p_1101_1: Node | null = null;
  onTouchStart: Touch = null;
  onTouchEnd: Touch = null;
  onTouchCancel: Touch = null;
  onWin: (() => void) | null = null;
  /** The held win has been carried on (it runs once, after the first accepted lent hero). */
  private winDone = false;

  /** True until the battle view's stage has its battle (the guide may start while the view loads). */
  private waitingForStage = true;

  protected override begin(): void {
    this.tryBegin();
  }

  override update(): void {
    if (this.waitingForStage) this.tryBegin();
    else super.update();
  }

  private tryBegin(): void {
    const stage = BattleFieldView.instance?.battleFieldStage ?? null;
    if (!stage?.isValid || !stage.battleField) return;
    this.waitingForStage = false;
    this.battleFieldStage = stage;
    const rings = stage?.battleField?.gameLevelInfo?.circleObstructs ?? [];
    this.circle = rings.find((r) => !!r) ?? null;
    const node = this.manager.node;
    node.on("touchstart", this.listenStart, this);
    node.on("touchend", this.listenEnd, this);
    node.on("touchcancel", this.listenCancel, this);
    if (!PlatformManager.isTaobaoLY) node.swallowTouches = false;
    super.begin();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g1101,
      () => this.enter_1101(),
      () => this.clearManagerTouch(),
      () => this.update_1101(),
    );
    sm.register(
      S.g1102,
      () => this.enter_1102(),
      () => this.clearManagerTouch(),
      () => this.update_1102(),
    );
    sm.register(S.g1103, () => void this.enter_1103());
    sm.register(
      S.g1104,
      () => this.enter_1104(),
      () => this.exit_1104(),
      () => this.update_1104(),
    );
    sm.register(S.g1105, () => this.enter_1105());
    sm.register(S.g1106, () => this.enter_1106());
    sm.register(S.g1107, () => void this.enter_1107());
    sm.register(S.g1108, () => this.enter_1108());
    sm.register(S.g1109, () => void this.enter_1109());
    sm.register(S.g1110, () => void this.enter_1110());
  }

  // ---- touches ----

  private forward(kind: "onTouch_start" | "onTouch_end" | "onTouch_cancel"): void {
    if (!PlatformManager.isTaobaoLY) return;
    const stage = this.battleFieldStage;
    if (stage?.isValid && stage.node_touch?.active) stage[kind]();
  }

  private readonly listenStart = (): void => {
    this.forward("onTouch_start");
    this.onTouchStart?.();
  };
  private readonly listenEnd = (): void => {
    this.forward("onTouch_end");
    this.onTouchEnd?.();
  };
  private readonly listenCancel = (): void => {
    this.forward("onTouch_cancel");
    this.onTouchCancel?.();
  };

  /** Installs the step's touch handlers; the dialog takes no taps meanwhile. */
  setManagerTouch(start: () => void, end: () => void): void {
    const tap = this.manager.tool_dialog?.b_btn;
    if (tap) tap.enabled = false;
    this.onTouchStart = start;
    this.onTouchEnd = end;
    this.onTouchCancel = end;
  }

  clearManagerTouch(): void {
    this.onTouchStart = null;
    this.onTouchEnd = null;
    this.onTouchCancel = null;
  }

  // ---- the battle ----

  /** Freezes the stage whatever its state (or lets it run again). */
  battlePause(on: boolean): void {
    if (this.battleFieldStage) this.battleFieldStage.pauseUpdate = on;
  }

  private get playing(): boolean {
    return this.battleFieldStage?.sm?.curState === BattleFieldStageStateEnum.Play;
  }

  /** Sets the ring to `deg` degrees less one frame's turn and turns it one frame. */
  private setRing(deg: number): void {
    const ring = this.circle;
    if (!ring) return;
    ring.curRadian = deg * DEG - ring.curRadianSpeedPF;
    ring.update();
  }

  /**
   * Brings the ring to its starting angle once it has turned below it; true when it did. A level without
   * a ring has nothing to wait for.
   */
  to1103(): boolean {
    const ring = this.circle;
    if (!ring) return true;
    if (ringDegrees(ring.curRadian) >= RING_START_DEG) return false;
    this.setRing(RING_START_DEG);
    return true;
  }

  private hole([x, y, sx, sy]: readonly [number, number, number, number]): void {
    this.manager.showBlackHole(x, y, sx, sy);
  }

  // ---- steps ----

  private enter_1101(): void {
    this.touchStart = false;
    this.pauseOnce = true;
    void this.pages_1101();
  }

  private async pages_1101(): Promise<void> {
    const { npc, text } = GuideBase.rowText(1101);
    const pages = text.split("|");
    for (let i = 0; i < pages.length - 1; i++) {
      await this.say(npc, pages[i]!, { black: true, wait: true });
      if (this.step !== S.g1101) return;
    }
    this.showHint();
    void this.say(npc, pages[pages.length - 1] ?? "", { black: true });
    this.setManagerTouch(
      () => {
        this.pauseOnce = false;
        this.battleFieldStage?.changeStateResume();
        this.touchStart = true;
        this.manager.tool_dialog?.hideAnim();
        if (this.n_p_1101_1) this.n_p_1101_1.active = false;
      },
      () => {
        if (this.step === S.g1101) this.go(S.g1102);
      },
    );
  }

  private showHint(): void {
    const prefab = this.manager.p_1101_1;
    if (!prefab || this.n_p_1101_1) return;
    const hint = instantiate(prefab);
    hint.setPosition(0, HINT_Y);
    hint.scale = 0;
    this.manager.node.addChild(hint);
    tween(hint).to(HINT_POP, { scale: 1 }, { easing: "backOut" }).start();
    this.n_p_1101_1 = hint;
  }

  private update_1101(): void {
    if (this.pauseOnce && this.playing) {
      this.pauseOnce = false;
      this.battleFieldStage?.changeStatePause();
    }
    if (this.touchStart && this.to1103()) this.go(S.g1103);
  }

  private enter_1102(): void {
    this.touchStart = false;
    this.battlePause(true);
    void this.dialog(1102, { black: true, anim: true });
    this.setManagerTouch(
      () => {
        this.touchStart = true;
        this.battlePause(false);
        this.manager.tool_dialog?.hideAnim();
      },
      () => {
        if (this.step === S.g1102) this.go(S.g1102);
      },
    );
  }

  private update_1102(): void {
    if (this.touchStart && this.to1103()) this.go(S.g1103);
  }

  private async enter_1103(): Promise<void> {
    this.battlePause(true);
    this.hole(HOLE_1103);
    await this.dialog(1103, { anim: true, wait: true });
    this.go(S.g1104);
  }

  private enter_1104(): void {
    this.hole(HOLE_1104);
    void this.dialog(1104);
    const npc = GuideBase.rowText(1104).npc;
    this.setManagerTouch(
      () => {
        this.manager.hideBlackHole();
        this.battlePause(false);
        this.manager.tool_dialog?.hideAnim();
      },
      () => {
        void this.say(npc, LanguageManager.get(HOLD_AGAIN), { black: true, anim: true });
        const tap = this.manager.tool_dialog?.b_btn;
        if (tap) tap.enabled = false;
        this.battlePause(true);
      },
    );
  }

  private update_1104(): void {
    const info = this.battleFieldStage?.battleField?.gameLevelInfo;
    const ring = this.circle;
    if (info?.rotateEnabled && ring && ringDegrees(ring.curRadian) < RING_STOP_DEG) {
      this.setRing(RING_STOP_DEG);
      info.rotateEnabled = false;
    }
    if (this.battleFieldStage?.hasBigSoldier()) this.go(S.g1105);
  }

  private exit_1104(): void {
    const info = this.battleFieldStage?.battleField?.gameLevelInfo;
    if (info) info.rotateEnabled = true;
    this.clearManagerTouch();
  }

  private enter_1105(): void {
    this.nextFrame(async () => {
      this.battlePause(true);
      this.hole(HOLE_1105);
      await this.dialog(1105, { anim: true, close: true, wait: true });
      this.manager.hideBlackHole();
      this.go(S.g1106);
    });
  }

  private enter_1106(): void {
    this.battlePause(false);
    const stage = this.battleFieldStage;
    if (!stage) return;
    const met = async () => {
      if (!this.alive) return;
      this.battlePause(true);
      this.hole(HOLE_1106);
      await this.dialog(1106, { anim: true, close: true, wait: true });
      this.go(S.g1107);
    };
    stage.onFirstHeroEnter = () => void met();
    // A hero that landed before this step is met at once, so the walk-through does not wait for another.
    if (stage.firstHeroHasEntered) void met();
  }

  private async enter_1107(): Promise<void> {
    this.battlePause(true);
    await this.dialog(1107, { anim: true, close: true, wait: true });
    this.manager.hideBlackHole();
    this.battlePause(false);
    this.go(S.g1108);
  }

  private enter_1108(): void {
    this.scheduleOnce(async () => {
      if (!this.alive) return;
      this.battlePause(true);
      await this.dialog(1108, { black: true, anim: true, close: true, wait: true });
      this.battlePause(false);
      this.go(S.g1109);
    }, REINFORCE_WAIT);
  }

  private async enter_1109(): Promise<void> {
    const stage = this.battleFieldStage;
    stage?.changeStatePauseForSelectHero();
    await this.dialog(1109, { black: true, anim: true, close: true, wait: true });
    const view = BattleFieldView.instance;
    if (view)
      view.onBeforeWin = (next) => {
        this.onWin = next;
        this.go(S.g1110);
      };
    this.loadGuideHeroFram(() => {
      if (!this.alive || !stage?.isValid) return;
      const field = stage.battleField;
      if (field) {
        field.teams[BattleFieldConfig.TEAM_ME]?.setHeroes(null, [stage.getFirstHero()]);
        field.allowCheckResultFrameIndex = 0;
      }
      stage.changeStateResume();
    });
  }

  /** Loads the lent hero's animations under the busy overlay, then `then`. */
  loadGuideHeroFram(then: () => void): void {
    const modes = ModeManager.instance;
    modes?.startMode(LOAD_MODE, true, LanguageManager.get(LOAD_TIP));
    const done = () => {
      modes?.endMode(LOAD_MODE);
      then();
    };
    FrameAnimationManager.instance.loadHeroes([guideHeroId()], done, done);
  }

  private async enter_1110(): Promise<void> {
    await this.dialog(1110, { black: true, anim: true, close: true, wait: true });
    this.go(S.end);
  }

  // ---- the end ----

  protected override enter_end(): void {
    const node = this.manager.node;
    node.off("touchstart", this.listenStart, this);
    node.off("touchend", this.listenEnd, this);
    node.off("touchcancel", this.listenCancel, this);
    node.swallowTouches = true;
    this.clearManagerTouch();
    const stage = this.battleFieldStage;
    if (PlatformManager.isTaobaoLY && stage?.isValid) {
      if (stage.node_touch?.active) stage.onTouch_cancel();
      stage.touchEventInit();
    }
    this.n_p_1101_1?.destroy();
    this.n_p_1101_1 = null;
    this.sendLentHero();
  }

  /** Makes the lent hero the role's default hero; the held win goes on once the server has it. */
  private sendLentHero(): void {
    NetManager.instance.requestCmdMode(
      RoleSelectDefaultHero(guideHeroId()),
      () => {
        ExGDRole.checkHeroForm(() => {
          if (this.winDone) return;
          this.winDone = true;
          const win = this.onWin;
          this.onWin = null;
          win?.();
          this.manager.hide();
          this.finish();
        });
      },
      (_id, env) => {
        // The battle cannot go on without the hero: the error is shown with a button that asks again.
        AnalyticsManager.instance.requestError("RoleSelectDefaultHero", env.errorMessage);
        MessageBox.showOk(
          LanguageManager.get("提示"),
          String(env.errorMessage ?? ""),
          () => this.sendLentHero(),
          LanguageManager.get("重试"),
        );
      },
    );
  }
}

registerClass("Guide1101", Guide1101);
