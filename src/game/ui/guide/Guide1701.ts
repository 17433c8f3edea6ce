// After guide 1501: to the fight tab and its start button, the hero form's fight button after a wait, a
// word while the battle stands still, and a closing word that holds the won battle. A lost battle ends the
// guide with the layer hidden.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { type BattleFieldStage, BattleFieldStageStateEnum } from "../battleField/BattleFieldStage";
import {
  battleView,
  fightTabButton,
  formFightButton,
  HeldBattle,
  pressFightTab,
  pressFormFight,
  startButton,
  startGuidedBattle,
  toFightTab,
} from "./battleGuideParts";
import { fightButtonDelay, GuideBase } from "./GuideBase";
import { battleGuideViewsMissing } from "./guideViews";

/**
 * Leads the player into a battle and steps in twice while it runs. The first states reach the
 * fight tab, the start button and the hero form; `g1702` then pauses the stage for a word, and
 * `g1703` waits for either a win or the end of the held battle. A win arrives as a callback that
 * is kept in `onWin` and called only after the closing word. Fields on the guide carry what one
 * step must tell another or its own update.
 */
export enum Guide1701Step {
  g1701_1 = 0,
  g1701_2 = 1,
  g1701_3 = 2,
  g1701_4 = 3,
  g1702 = 4,
  g1703 = 5,
  g1704 = 6,
  end = 7,
}
const S = Guide1701Step;

export class Guide1701 extends GuideBase {
  static override readonly guideId = 1701;
  protected override firstStep = S.g1701_1;
  protected override endStep = S.end;

  static missing(): string | null {
    return battleGuideViewsMissing();
  }

  /**
   * Set when `g1701_2` shows part 1 of row 1701, so that `g1701_3` does not show it a second time.
   */
  deal1701_2 = false;
  /**
   * Stays 0 until the start step's opening word is over; at 1 the update may aim at the start
   * button.
   */
  state_1701_3 = 0;
  battleFieldStage: BattleFieldStage | null = null;
  onWin: (() => void) | null = null;
  /** The battle was held by row 1702 (only that hold is let go when the step ends). */
  private paused1702 = false;
  private readonly held = new HeldBattle();

  protected override registerSteps(sm: StateMachine<number>): void {
    const tab = toFightTab(this, S.g1701_3, S.g1701_2);
    sm.register(S.g1701_1, tab.enter, null, tab.update);
    this.pointing(sm, S.g1701_2, fightTabButton, pressFightTab, S.g1701_3, () => {
      this.deal1701_2 = true;
      void this.dialog(1701, { anim: true }, 1);
    });
    sm.register(
      S.g1701_3,
      () => void this.enter_1701_3(),
      null,
      () => {
        const button = startButton();
        if (this.state_1701_3 === 1 && button) this.aim(button);
      },
    );
    this.pointing(sm, S.g1701_4, formFightButton, pressFormFight, S.g1702, null, fightButtonDelay);
    sm.register(
      S.g1702,
      async () => {
        this.battleFieldStage = battleView()?.battleFieldStage ?? null;
        this.moveTo(100);
        await this.plain(1702);
        this.go(S.g1703);
      },
      () => {
        // Resumes only a pause made by this step, so a stage that stands still for another reason
        // is left alone.
        if (this.paused1702) this.battleFieldStage?.changeStateResume();
        this.paused1702 = false;
      },
      () => {
        const stage = this.battleFieldStage;
        // Tested in the update, not once on entry, because the stage may reach `Play` only later.
        if (stage?.isValid && stage.sm?.curState === BattleFieldStageStateEnum.Play) {
          stage.changeStatePause();
          this.paused1702 = true;
        }
      },
    );
    sm.register(
      S.g1703,
      () => {
        const view = battleView();
        this.held.hold(view);
        if (view)
          view.onBeforeWin = (next) => {
            // The win's continuation is stored, not called, so the battle's end waits until
            // `g1704` has spoken.
            this.onWin = next;
            this.go(S.g1704);
          };
      },
      null,
      () => {
        // A battle that ends without a win never calls `onBeforeWin`, so this check is the way out
        // of the step.
        if (this.held.gone) this.go(S.end);
      },
    );
    sm.register(S.g1704, async () => {
      await this.plain(1704);
      const win = this.onWin;
      // Cleared before the call so that the continuation cannot be run twice.
      this.onWin = null;
      win?.();
      this.go(S.end);
    });
  }

  private async enter_1701_3(): Promise<void> {
    // Skipped when `g1701_2` came first; otherwise part 1 is awaited here, and neither the aiming
    // nor the tap below starts before it is done.
    if (!this.deal1701_2) await this.dialog(1701, { black: true, anim: true, wait: true }, 1);
    this.state_1701_3 = 1;
    void this.dialog(1701, {}, 2);
    this.tempTick = 0;
    this.tapOnce(() => {
      startGuidedBattle(this);
      this.goNextFrame(S.g1701_4);
    });
  }
}

registerClass("Guide1701", Guide1701);
