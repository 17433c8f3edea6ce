// The drill ground's reading tab: into the tab (straight on when the drill ground is open), a book picked,
// its skills looked at, three readings, the result taken, and the skill gained named. The reading tab keeps
// its panels hidden while it runs.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { SeedManagerSolSkill } from "../../../seed/SeedManagerSolSkill";
import { GameSkipManager } from "../../run/GameSkipManager";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { bottomBar, FeatureGuide, HOLD_WHILE_LOADING_LONG, tabShown } from "./featureGuide";
import { drillGroundEntrance, openDrillGround } from "./Guide3101";
import { GuideBase, REAIM_TICKS } from "./GuideBase";
import { ArrowDir } from "./GuideTool_hole";
import { missingView, viewOf } from "./guideViews";

/**
 * Drives the player through the reading tab, watching the tab's own state machine to learn when a
 * reading starts and stops. Enter callbacks speak rows and arm taps; repeated callbacks place
 * markers and decide when to move on. They share tempTick, the countdown that paces the markers,
 * and the state_ fields, which tell how far a step has come. Step g4711 enters itself again until
 * enough readings are made. The static instance marks the guide as running from start until the
 * end step or destruction.
 */
export enum Guide4701Step {
  g4701 = 0,
  g4701_1 = 1,
  g4701_2 = 2,
  g4704 = 3,
  g4705 = 4,
  g4706 = 5,
  g4707 = 6,
  g4707_1 = 7,
  g4708 = 8,
  g4711 = 9,
  g4712 = 10,
  g4715 = 11,
  end = 12,
}
const S = Guide4701Step;

/** The drill ground's reading tab, and the numbers of two of its states. */
export const DRILL_GROUND_BOOK_TAB = 2;
const WAIT_PLAY = 2;
const PLAYING = 3;
/** The readings the guide has the player make after the first. */
const MORE_READINGS = 2;
/** The first aim at a book's skill list: 0.3 s after it exists. */
const skillListDelay = () => (GameSkipManager.skipEnable ? 9 : 18);

/**
 * The parts of SoldierExerciseView_mode3 used here: nodes to mark, button handlers to call on a
 * tap, and the state of its machine. curState is typed unknown, hence the Number() around its
 * reads.
 */
interface ReadingTab {
  n_guides: (Node | null)[];
  n_tips: Node | null;
  n_btnPlay: Node | null;
  n_btnPlay2: Node | null;
  n_btnGet: Node | null;
  l_rate: { node: Node } | null;
  sm: { curState: unknown } | null;
  lastState: number;
  tempSkillId: number;
  btn_tip(): void;
  btn_play(): void;
  btn_get(): void;
}

export class Guide4701 extends FeatureGuide {
  static override readonly guideId = 4701;
  static override readonly tab = VIEW_CITY;
  static instance: Guide4701 | null = null;
  protected override firstStep = S.g4701;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city_main") ??
      missingView("ExGameModulManager") ??
      missingView("SoldierExerciseView_mode3") ??
      missingView("SoldierExerciseView_skillInfo") ??
      missingView("SoldierExerciseView_getSkill")
    );
  }

  state_4701 = 0;
  state_4705 = 0;
  state_4706 = 0;
  /**
   * Also picks the marker: n_guides[state_4708 + 1], so 0, 1 and 2 give entries 1, 2 and 3. Entry
   * 0 belongs to step g4705.
   */
  state_4708 = 0;
  state_4711 = 0;
  /**
   * 1 marks the rate, 2 the get button, 3 stops marking and waits for the getSkill view; at 0,
   * during row 4712, nothing is marked.
   */
  state_4712 = 0;
  /**
   * Taps on play in step g4711; the first reading, made in g4707, isn't counted.
   */
  playCount = 0;

  get soldierExerciseView(): object | null {
    return viewOf("SoldierExerciseView");
  }
  get mode3(): ReadingTab | null {
    return viewOf<ReadingTab>("SoldierExerciseView_mode3");
  }
  get mode3Item(): { node: Node; btn_click(): void } | null {
    return viewOf("SoldierExerciseView_mode3_bookItem");
  }
  get mode3SkillInfo(): { n_guide: Node | null; btn_close(): void } | null {
    return viewOf("SoldierExerciseView_skillInfo");
  }
  get getSkill(): { n_guide: Node | null } | null {
    return viewOf("SoldierExerciseView_getSkill");
  }

  /** The reading tab has just gone back to waiting after a reading. */
  private readingEnded(): boolean {
    const tab = this.mode3;
    // WAIT_PLAY alone wouldn't show that a reading came before; lastState does. With no tab or no
    // machine the result is false, as Number(undefined) is NaN.
    return !!tab && Number(tab.sm?.curState) === WAIT_PLAY && tab.lastState === PLAYING;
  }

  override start(): void {
    Guide4701.instance = this;
    super.start();
  }

  protected override enter_end(): void {
    super.enter_end();
    // The comparison leaves the entry alone when a guide started later has already replaced this
    // one.
    if (Guide4701.instance === this) Guide4701.instance = null;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (Guide4701.instance === this) Guide4701.instance = null;
  }

  /** The re-aim rule's pace for any periodic work: the first frame, then every 31st. */
  private periodic(work: () => void): void {
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    // Set before work() runs, so that work can overrule it: step g4711 puts tempTick back to 0 to
    // be called again on the next tick.
    this.tempTick = REAIM_TICKS;
    work();
  }

  /** The spotlight on `node`: with the hand, or with the arrow on top and no tap. */
  private showHole(node: Node | null | undefined, hand: boolean): void {
    this.manager.tool_holeClick?.showHole(node, hand, hand ? ArrowDir.none : ArrowDir.top);
  }

  private hideDialog(): void {
    this.manager.tool_dialog?.hideAnim();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g4701,
      async () => {
        await this.rows([4701, 4702, 4703]);
        this.state_4701 = 1;
      },
      null,
      () => {
        // Without this guard the step would move on while the opening rows are still being read.
        // Afterwards it chooses: an open drill ground skips to the book, a shown city tab to the
        // building, otherwise the tab button comes first; with no bottom bar it keeps waiting.
        if (this.state_4701 !== 1) return;
        if (this.soldierExerciseView) return this.go(S.g4704);
        if (bottomBar()) this.go(tabShown(VIEW_CITY) ? S.g4701_2 : S.g4701_1);
      },
    );
    // The next step is worked out by a callback: the entrance step if the city tab is shown by
    // then, otherwise the guide ends.
    this.pointing(
      sm,
      S.g4701_1,
      () => bottomBar()?.node_btns[0],
      () => bottomBar()?.btn_click(null, VIEW_CITY),
      () => (tabShown(VIEW_CITY) ? S.g4701_2 : S.end),
    );
    sm.register(
      S.g4701_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          openDrillGround(DRILL_GROUND_BOOK_TAB);
          this.tempTick = HOLD_WHILE_LOADING_LONG;
          this.hideHole();
        });
      },
      null,
      () => {
        if (this.mode3) return this.go(S.g4704);
        const entrance = drillGroundEntrance();
        if (entrance) this.aim(entrance);
      },
    );
    sm.register(
      S.g4704,
      () => {
        this.moveTo(0);
        // Not awaited: the tap on the book has to be armed while the row is up, and that tap ends
        // the step.
        void this.dialog(4704);
        this.tempTick = 0;
        this.tapThen(() => this.mode3Item?.btn_click(), S.g4705);
      },
      null,
      () => {
        const item = this.mode3Item;
        if (item) this.aim(item.node);
      },
    );
    sm.register(
      S.g4705,
      async () => {
        this.tempTick = 0;
        this.moveTo(-250);
        await this.dialog(4705, { close: true, wait: true });
        this.tempTick = 0;
        this.state_4705 = 1;
        this.tapThen(() => this.mode3?.btn_tip(), S.g4706);
      },
      null,
      () => {
        const tab = this.mode3;
        if (this.state_4705 === 0) this.show(tab?.n_guides[0]);
        else this.aim(tab?.n_tips);
      },
    );
    sm.register(
      S.g4706,
      async () => {
        // skillListDelay() gives 9 or 18 ticks. They are counted only once the skill list exists,
        // because the repeated callback returns before periodic() until then.
        this.tempTick = skillListDelay();
        this.moveTo(-250);
        this.hideHole();
        await this.dialog(4706, { wait: true });
        // Without the reset, closing the list could wait for the rest of the marker's pause, up to
        // REAIM_TICKS ticks.
        this.tempTick = 0;
        this.state_4706 = 1;
      },
      null,
      () => {
        const list = this.mode3SkillInfo;
        if (!list) return;
        this.periodic(() => {
          if (this.state_4706 === 0) return this.showHole(list.n_guide, false);
          list.btn_close();
          this.go(S.g4707);
        });
      },
    );
    sm.register(
      S.g4707,
      () => {
        this.tempTick = 0;
        this.hideHole();
        this.moveTo(100);
        void this.dialog(4707);
        this.tapThen(() => this.mode3?.btn_play(), S.g4707_1);
      },
      null,
      () => this.aim(this.mode3?.n_btnPlay),
    );
    sm.register(
      S.g4707_1,
      () => {
        this.hideHole();
        this.hideDialog();
      },
      null,
      () => {
        if (this.readingEnded()) this.go(S.g4708);
      },
    );
    sm.register(
      S.g4708,
      async () => {
        this.tempTick = 0;
        await this.dialog(4708, { anim: true, wait: true });
        this.tempTick = 0;
        this.state_4708 = 1;
        this.moveTo(-50);
        await this.dialog(4709, { wait: true });
        this.tempTick = 0;
        this.state_4708 = 2;
        await this.dialog(4710, { wait: true });
        await this.dialog(4711, { close: true, wait: true });
        this.go(S.g4711);
      },
      null,
      () => this.show(this.mode3?.n_guides[this.state_4708 + 1]),
    );
    sm.register(
      S.g4711,
      () => {
        this.tempTick = 0;
        // The step can be entered again for another reading, so its state has to start over.
        this.state_4711 = 0;
        this.tapOnce(() => {
          this.mode3?.btn_play();
          this.state_4711 = 1;
          this.tempTick = 0;
          this.playCount++;
        });
      },
      null,
      () =>
        this.periodic(() => {
          if (this.state_4711 === 0) return this.showHole(this.mode3?.n_btnPlay2, true);
          // Right after the tap the tab may still show the end of the previous reading, which
          // readingEnded() would accept. So PLAYING must be seen once before an end counts.
          if (this.state_4711 === 1) {
            if (Number(this.mode3?.sm?.curState) === PLAYING) {
              this.state_4711 = 2;
              this.tempTick = 0;
            }
            return;
          }
          // With MORE_READINGS at 2, the first tap makes playCount 1, and 1 < 2 enters the step
          // again; the second makes it 2 and leads to g4712.
          if (this.readingEnded()) this.go(this.playCount < MORE_READINGS ? S.g4711 : S.g4712);
        }),
    );
    sm.register(
      S.g4712,
      async () => {
        await this.plain(4712);
        this.moveTo(100);
        this.tempTick = 0;
        this.state_4712 = 1;
        await this.dialog(4713, { anim: true, wait: true });
        this.tempTick = 0;
        this.state_4712 = 2;
        void this.dialog(4714);
        this.tapOnce(() => {
          this.hideDialog();
          this.mode3?.btn_get();
          this.state_4712 = 3;
        });
      },
      null,
      () => {
        if (this.state_4712 === 3) {
          if (this.getSkill) this.go(S.g4715);
          return;
        }
        if (this.state_4712 === 1) this.show(this.mode3?.l_rate?.node);
        else if (this.state_4712 === 2) this.aim(this.mode3?.n_btnGet);
      },
    );
    sm.register(
      S.g4715,
      async () => {
        const { npc, text } = GuideBase.rowText(4715);
        // 0 stands for no skill. Without a skill name the row is spoken just as it is stored.
        const skillId = this.mode3?.tempSkillId ?? 0;
        const name = skillId !== 0 ? (SeedManagerSolSkill.instance?.get(skillId)?.name ?? null) : null;
        this.moveTo(-150);
        // The replacement is a function because a plain string would have patterns such as $& in
        // the name expanded.
        await this.say(npc, name === null ? text : text.replace("{$skill}", () => name), {
          black: true,
          anim: true,
          close: true,
          wait: true,
        });
        this.go(S.end);
      },
      null,
      () => this.show(this.getSkill?.n_guide),
    );
  }
}

registerClass("Guide4701", Guide4701);
