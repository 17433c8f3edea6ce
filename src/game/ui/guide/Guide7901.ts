// The hex trap's teaching: the open board switches into its teaching game, dialogs explain it while the
// runner is pointed at, the player blocks four given cells one after the other through the board's own touch
// handling, and one or two dialogs close it (the second points at the board's guide button, which plays the
// guide again). The skip returns the board to its main panel.

import { registerClass } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { StateMachine } from "../../../lib/StateMachine";
import { MINI_GAME_001_TEACHING_CELLS } from "../../../miniGame001/MiniGame001Stages";
import type { MiniGame001GuideTarget } from "../miniGame001/MiniGame001Board";
import { LADDER_TOP_BAR_H } from "../topBar/ladderTopBar";
import { FeatureGuide } from "./featureGuide";
import { GuideBase } from "./GuideBase";
import { viewOf } from "./guideViews";

export enum Guide7901Step {
  g7901 = 0,
  g7907 = 1,
  g7908 = 2,
  end = 3,
}
const S = Guide7901Step;

/** The first line on the newcomer's trial board, in place of row 7901's text. */
export const TRIAL_FIRST_LINE = "主公，新人试炼开始了！";
/** How far below the board's top bar the skip button stands. */
const SKIP_GAP = 12;
/** Where the dialog box stands while the runner is pointed at. */
const DIALOG_LOW_Y = -200;

export class Guide7901 extends FeatureGuide {
  static override readonly guideId = 7901;
  protected override firstStep = S.g7901;
  protected override endStep = S.end;
  /** The skip also returns the board to its main panel: it is set here, not by the common start. */
  protected override skippable = false;

  /** The guide runs on the newcomer's trial board (no event board open). */
  isTest = false;
  state7901 = 0;
  /** How many of the four teaching cells have been tapped. */
  state7907 = 0;
  /** The tap for the current teaching cell is armed. */
  setClickFunc = false;
  state7908 = 0;

  /**
   * The board the guide teaches on: the event's, else the season mode's (as the event edition), else the
   * newcomer's trial board, which makes the guide the trial's.
   */
  get miniGame001(): MiniGame001GuideTarget | null {
    const board = viewOf<MiniGame001GuideTarget>("MiniGame001Act") ?? viewOf<MiniGame001GuideTarget>("MiniGame001");
    if (board) return board;
    const trial = viewOf<MiniGame001GuideTarget>("MiniGame001Test");
    if (trial) this.isTest = true;
    return trial;
  }

  protected override begin(): void {
    const board = this.miniGame001;
    if (!board) {
      console.warn("引导 7901: 没有打开的捉放曹棋盘, 引导结束");
      this.finish();
      return;
    }
    // on a board with a top bar the skip stands below it: the bar's flag counter lies where it stands elsewhere
    const bar = board.node.getChildByName("topBar");
    this.manager.setSkip(
      () => {
        this.go(S.end);
        this.miniGame001?.changeMain();
      },
      bar ? LADDER_TOP_BAR_H + SKIP_GAP : undefined,
    );
    board.btn_gudide();
    super.begin();
  }

  /** The teaching cell `index` of the board, or null. */
  private cell(index: number) {
    return this.miniGame001?.itemList2.find((c) => c.data?.index === index) ?? null;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g7901,
      async () => {
        const first = GuideBase.rowText(7901);
        const text = this.isTest ? LanguageManager.get(TRIAL_FIRST_LINE) : first.text;
        await this.say(first.npc, text, { black: true, anim: true, wait: true });
        await this.dialog(7902, { black: true, wait: true });
        this.state7901 = 1;
        this.tempTick = 0;
        this.moveTo(DIALOG_LOW_Y);
        for (const row of [7903, 7904, 7906]) await this.dialog(row, { wait: true });
        await this.dialog(7907, { close: true, wait: true });
        this.go(S.g7907);
      },
      null,
      () => {
        // the runner is shown, not tapped: the player pages the dialogs
        if (this.state7901 !== 0) this.show(this.miniGame001?.sp_cat?.node);
      },
    );
    sm.register(
      S.g7907,
      () => this.hideHole(),
      null,
      () => this.teachingTap(),
    );
    sm.register(
      S.g7908,
      async () => {
        this.manager.tool_dialog?.moveDialog();
        await this.dialog(7908, { black: true, anim: true, wait: true });
        if (this.isTest) {
          this.go(S.end);
          return;
        }
        this.state7908 = 1;
        this.tempTick = 0;
        await this.dialog(7909, { black: true, close: true, wait: true });
        this.go(S.end);
      },
      null,
      () => {
        if (this.state7908 !== 0) this.show(this.miniGame001?.n_guideBtn);
      },
    );
  }

  /** One frame of the teaching taps: the current cell armed, then aimed at every frame until it is tapped. */
  private teachingTap(): void {
    if (this.state7907 >= MINI_GAME_001_TEACHING_CELLS.length) return;
    const index = MINI_GAME_001_TEACHING_CELLS[this.state7907]!;
    const board = this.miniGame001;
    if (!this.setClickFunc) {
      // armed once the board takes taps again (the runner's walk after the previous cell is over), so that
      // each tap on the spotlight blocks its cell
      if (!board?.canTouch(index)) return;
      this.tapOnce(() => {
        this.dim();
        this.state7907++;
        this.setClickFunc = false;
        this.cell(index)?.btn_touch();
        if (this.state7907 === MINI_GAME_001_TEACHING_CELLS.length) this.goNextFrame(S.g7908);
      });
      this.setClickFunc = true;
      return;
    }
    const bg = this.cell(index)?.sp_bg?.node;
    if (bg?.isValid) this.manager.tool_holeClick?.showHole(bg, true);
  }
}

registerClass("GuideMiniGame001", Guide7901);
