// The chest level's guide: two words on the main screen, the fight tab's start pointed at (it opens the
// level), the targets panel shown, the countdown held while the target counters, the countdown and the aim
// are explained, then the level frozen once the arrow swings well to one side, until the player's next
// touch, which both ends the guide and fires (the guide layer lets the touch through to the level).
import { registerClass } from "../../../engine/classRegistry";
import { Node } from "../../../engine/Node";
import { PlatformManager } from "../../../lib/PlatformManager";
import type { StateMachine } from "../../../lib/StateMachine";
import { SubscreenMain_fight } from "../../subscreen/main/SubscreenMain_fight";
import { MiniGameFieldView } from "../miniGameField/MiniGameFieldView";
import { MiniGameTargetView } from "../miniGameField/MiniGameTargetView";
import { FeatureGuide } from "./featureGuide";
import { GuideBase } from "./GuideBase";
import { ArrowDir } from "./GuideTool_hole";
import { missingView } from "./guideViews";

export enum Guide1401Step {
  g1401 = 0,
  g1402 = 1,
  g1403 = 2,
  g1404 = 3,
  g1405 = 4,
  g1406 = 5,
  g1407 = 6,
  g1408 = 7,
  end = 8,
}
const S = Guide1401Step;

/** The aim window in degrees: the guide stops the level once the arrow lies outside it. */
export const AIM_WINDOW_MIN = 45;
export const AIM_WINDOW_MAX = 135;
/** The counter that keeps the spotlight off while the pages of row 1402 are read. */
const NO_AIM = 999999;
/** The dialog heights of the steps. */
const DIALOG_Y_TARGETS = -150;
const DIALOG_Y_COUNTERS = 300;
const DIALOG_Y_ARROW = 0;

export class Guide1401 extends FeatureGuide {
  static override readonly guideId = 1401;
  protected override firstStep = S.g1401;
  protected override endStep = S.end;
  state_1405 = 0;
  state_1408 = 0;
  /** Step "g1404" has read its row and waits for the targets panel. */
  private waitPanel = false;
  private touchOn = false;
  /** The guide holds the level's countdown (and, in "g1408", the level): its end lets both go. */
  private heldLevel = false;
  private swallowed = true;
  private readonly onTouchStart = () => this.touchStart();
  private readonly onTouchEnd = () => console.log("guide1401 TOUCH_END");
  private readonly onTouchCancel = () => console.log("guide1401 TOUCH_CANCEL");

  static missing(): string | null {
    return missingView("SubscreenMain_fight") ?? missingView("MiniGameFieldView") ?? missingView("MiniGameTargetView");
  }

  private static stage() {
    return MiniGameFieldView.instance?.stage ?? null;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g1401, async () => {
      await this.dialog(1401, { black: true, anim: true, close: true, wait: true });
      this.go(S.g1402);
    });
    sm.register(
      S.g1402,
      async () => {
        const { npc, text } = GuideBase.rowText(1402);
        const pages = text.split("|");
        this.tempTick = NO_AIM;
        for (let i = 0; i < pages.length - 1; i++) {
          await this.say(npc, pages[i]!, { black: true, anim: true, wait: true });
        }
        this.tempTick = 0;
        void this.say(npc, pages[pages.length - 1] ?? "");
        this.tapOnce(() => {
          SubscreenMain_fight.instance?.startBattle();
          this.goNextFrame(S.g1403);
        });
      },
      null,
      () => {
        const start = SubscreenMain_fight.instance?.button_start;
        if (start?.isValid) this.aim(start, true);
      },
    );
    sm.register(
      S.g1403,
      async () => {
        this.tempTick = 0;
        this.dim();
        this.hideHole();
        this.moveTo(DIALOG_Y_TARGETS);
        await this.dialog(1403, { anim: true, close: true, wait: true });
        this.go(S.g1404);
      },
      null,
      () => {
        const panel = MiniGameTargetView.instance?.n_content;
        if (panel?.isValid) this.aim(panel, false, ArrowDir.none);
      },
    );
    sm.register(
      S.g1404,
      async () => {
        this.hideHole();
        await this.dialog(1404, { black: true, anim: true, close: true, wait: true });
        this.waitPanel = true;
      },
      null,
      () => {
        // the targets panel may still be loading (or the start was refused): the step waits for it; a panel
        // the player has closed already leaves the level running
        const panel = MiniGameTargetView.instance;
        const stage = Guide1401.stage();
        if (!this.waitPanel || !stage || (!panel && stage.paused)) return;
        this.waitPanel = false;
        stage.isGuide = true;
        this.heldLevel = true;
        panel?.btn_close();
        this.manager.markDone(1401);
        this.go(S.g1405);
      },
    );
    sm.register(
      S.g1405,
      async () => {
        this.dim();
        this.hideHole();
        this.moveTo(DIALOG_Y_COUNTERS);
        this.tempTick = 0;
        this.state_1405 = 1;
        await this.dialog(1405, { wait: true }, 1);
        this.state_1405 = 2;
        this.tempTick = 0;
        await this.dialog(1405, { wait: true }, 2);
        this.go(S.g1406);
      },
      null,
      () => {
        const view = MiniGameFieldView.instance;
        if (!view) return;
        if (this.state_1405 === 1) this.aim(view.n_tRoot, false, ArrowDir.left);
        else if (this.state_1405 === 2) this.aim(view.n_guideTime, false, ArrowDir.top);
      },
    );
    sm.register(
      S.g1406,
      async () => {
        this.tempTick = 0;
        this.moveTo(DIALOG_Y_ARROW);
        await this.dialog(1406, { wait: true });
        this.go(S.g1407);
      },
      null,
      () => {
        const view = MiniGameFieldView.instance;
        if (view) this.aim(view.n_guideArrow, false, ArrowDir.none);
      },
    );
    sm.register(S.g1407, async () => {
      this.tempTick = 0;
      await this.dialog(1407, { anim: true, close: true, wait: true });
      this.go(S.g1408);
    });
    sm.register(
      S.g1408,
      () => {
        this.hideHole();
        this.state_1408 = 1;
      },
      () => this.clearManagerTouch(),
      () => {
        if (this.state_1408 !== 1) return;
        const stage = Guide1401.stage();
        const arrow = stage?.arrow?.node;
        if (!stage || !arrow) return;
        const deg = arrow.eulerAngles.y;
        if (deg >= AIM_WINDOW_MIN && deg <= AIM_WINDOW_MAX) return;
        this.state_1408 = 2;
        void this.dialog(1408);
        stage.paused = true;
        this.setManagerTouch();
      },
    );
  }

  /** Listens for the touch that ends the guide, on the guide layer, letting the touch through to the level. */
  setManagerTouch(): void {
    const node = this.manager.node;
    const btn = this.manager.tool_dialog?.b_btn;
    if (btn) btn.enabled = false;
    node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.swallowed = node.swallowTouches;
    node.swallowTouches = false;
    this.touchOn = true;
  }

  clearManagerTouch(): void {
    if (!this.touchOn) return;
    this.touchOn = false;
    const node = this.manager.node;
    node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    node.swallowTouches = this.swallowed;
  }

  private touchStart(): void {
    if (PlatformManager.isTaobaoLY) console.log("guide1401 TOUCH_START");
    const stage = Guide1401.stage();
    if (stage) {
      stage.isGuide = false;
      stage.isFirstGuideStage = true;
      stage.paused = false;
    }
    this.go(S.end);
  }

  /** A guide ended by its skip button lets the level run on: the countdown and the level are released. */
  protected override enter_end(): void {
    this.clearManagerTouch();
    const stage = Guide1401.stage();
    if (this.heldLevel && stage) {
      stage.isGuide = false;
      stage.paused = false;
    }
    this.heldLevel = false;
    super.enter_end();
  }

  override onDestroy(): void {
    this.clearManagerTouch();
    super.onDestroy();
  }
}

registerClass("Guide1401", Guide1401);
