// After guide 1201: to the fight tab and its start button, the hero form's talk (the enemy's heroes, the
// player's heroes, the fight button), the battle view's formation and fight button, and a closing word
// that holds the won battle until it has been read. A lost battle ends the guide with the layer hidden.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { SubscreenMain_bottom } from "../../subscreen/main/SubscreenMain_bottom";
import { BattleFieldHeroFormView } from "../battleField/BattleFieldHeroFormView";
import { battleView, fightTabButton, HeldBattle, pressFightTab, startBattle, startButton } from "./battleGuideParts";
import { GuideBase } from "./GuideBase";
import { battleGuideViewsMissing } from "./guideViews";

/**
 * Walks the player from the fight tab through one battle as a chain of steps, each naming its
 * successor through `go`, `goNextFrame` or `pointing`. Entry functions speak the lines and install
 * taps, while per-frame functions keep the spotlight on views that may not be open yet. The two
 * sides meet in the `state_` fields, which say what to point at, and in `tempTick`, which is
 * zeroed when the target changes. Step g1309 runs between g1305 and g1306, as its value 5 shows.
 */
export enum Guide1301Step {
  g1301 = 0,
  g1302 = 1,
  g1303 = 2,
  g1304 = 3,
  g1305 = 4,
  g1309 = 5,
  g1306 = 6,
  g1307 = 7,
  g1308 = 8,
  end = 9,
}
const S = Guide1301Step;

/** A counter that no longer lets the spotlight be placed again. */
const NO_MORE_AIM = 99999;

export class Guide1301 extends GuideBase {
  static override readonly guideId = 1301;
  protected override firstStep = S.g1301;
  protected override endStep = S.end;

  static missing(): string | null {
    return battleGuideViewsMissing();
  }

  /**
   * Stays 0 when the fight tab is already open, so nothing is aimed at; 2 means the tab button is
   * being pointed at.
   */
  state_1301 = 0;
  /**
   * 0 while the hero form is awaited, then 1, 2 or 3 for the page of row 1309 being spoken.
   */
  state_1309 = 0;
  private readonly held = new HeldBattle();
  /**
   * Set once a win is being held, so that the per-frame check of g1308 cannot end the guide before
   * the closing word is read.
   */
  private winning = false;

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g1301,
      () => void this.enter_1301(),
      null,
      () => {
        if (this.state_1301 === 2) {
          const button = fightTabButton();
          if (button) this.aim(button);
        }
      },
    );
    for (const [step, row, next] of [
      [S.g1302, 1302, S.g1303],
      [S.g1303, 1303, S.g1304],
    ] as const)
      sm.register(step, async () => {
        await this.plain(row);
        this.go(next);
      });
    sm.register(S.g1304, async () => {
      await this.dialog(1304, { black: true, anim: true, wait: true });
      this.go(S.g1305);
    });
    this.pointing(sm, S.g1305, startButton, startBattle, S.g1309, () => {
      this.moveTo(-100);
      void this.dialog(1305);
    });
    sm.register(
      S.g1309,
      () => {
        // Back to 0 so that the talk starts afresh; until the form opens, the dialog is hidden and
        // the screen stays dimmed.
        this.state_1309 = 0;
        if (this.manager.tool_dialog) this.manager.tool_dialog.node.active = false;
        if (this.manager.n_black) this.manager.n_black.active = true;
      },
      null,
      () => this.update_1309(),
    );
    sm.register(
      S.g1306,
      async () => {
        this.tempTick = 0;
        this.moveTo(-250);
        await this.dialog(1306, { close: true, wait: true });
        this.go(S.g1307);
      },
      null,
      () => {
        // Looked up on each frame, because the battle view may appear only after the step was
        // entered.
        const view = battleView();
        if (view) this.show(view.guide_content);
      },
    );
    this.pointing(
      sm,
      S.g1307,
      () => battleView()?.guide_btnFight,
      () => {
        this.manager.tool_dialog?.hideAnim();
        battleView()?.btn_fight();
        this.tempTick = NO_MORE_AIM;
      },
      S.g1308,
      () => {
        this.moveTo(100);
        void this.dialog(1307, { anim: true });
      },
    );
    sm.register(
      S.g1308,
      () => this.enter_1308(),
      null,
      () => {
        // Covers a battle that goes away without a win; a won one leaves through the `onBeforeWin`
        // callback instead.
        if (!this.winning && this.held.gone) this.go(S.end);
      },
    );
  }

  private async enter_1301(): Promise<void> {
    if (SubscreenMain_bottom.instance?.isFightView()) {
      await this.plain(1301);
      this.go(S.g1302);
      return;
    }
    this.state_1301 = 2;
    void this.dialog(1301, { black: true, anim: true });
    this.tempTick = 0;
    this.tapOnce(() => {
      pressFightTab();
      this.goNextFrame(S.g1302);
    });
  }

  /** The hero form's talk: it starts on the first frame the form is open, then follows its pages. */
  private update_1309(): void {
    const form = BattleFieldHeroFormView.instance;
    if (!form?.isValid) return;
    if (this.state_1309 === 0) {
      // The talk sets `state_1309` to 1 before its first await, so the next frame cannot start it
      // a second time.
      void this.talk_1309();
      return;
    }
    if (this.state_1309 === 1) this.show(form.node_enemysRoot);
    else if (this.state_1309 === 2) this.show(form.node_myHeroesRoot);
    else if (this.state_1309 === 3) this.aim(form.node_btn_fight);
  }

  private async talk_1309(): Promise<void> {
    this.moveTo(100);
    const { npc, text } = GuideBase.rowText(1309);
    this.state_1309 = 1;
    this.tempTick = 0;
    await this.say(npc, GuideBase.page(text, 1), { anim: true, wait: true });
    this.state_1309 = 2;
    this.tempTick = 0;
    await this.say(npc, GuideBase.page(text, 2), { wait: true });
    // Not awaited: the last page stays up while the fight button is pointed at, and the tap moves
    // the guide on.
    void this.say(npc, GuideBase.page(text, 3));
    this.state_1309 = 3;
    this.tempTick = 0;
    this.tapOnce(() => {
      this.tempTick = 999;
      BattleFieldHeroFormView.instance?.btn_fight();
      this.goNextFrame(S.g1306);
    });
  }

  private enter_1308(): void {
    const view = battleView();
    this.held.hold(view);
    if (!view) return;
    // The battle hands over `next` and its win waits; calling `next` only after row 1308 has been
    // read lets the win proceed, and then the guide ends.
    view.onBeforeWin = (next) => {
      this.winning = true;
      void this.plain(1308).then(() => {
        next();
        this.go(S.end);
      });
    };
  }
}

registerClass("Guide1301", Guide1301);
