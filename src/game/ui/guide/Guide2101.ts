// After the sixth stage, on the captured-hero dialog: the recruit button is spotlighted and pressed for the
// player, the guide waits until the dialog has no captured hero left (and the stage chest's box, which opens
// then, has been taken), then explains in six words.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { StaticRoot } from "../../run/StaticRoot";
import { GuideBase } from "./GuideBase";
import { caughtHeroDialog, missingView, viewOf } from "./guideViews";

export enum Guide2101Step {
  g2101 = 0,
  g2101_1 = 1,
  g2102 = 2,
  end = 3,
}

/**
 * The captured-hero guides' machine: the first row, the recruit press on the frame after the tap, the wait
 * for the dialog's report that nothing is left, then the closing rows.
 */
export class CaughtHeroGuide extends GuideBase {
  /** The first row, the closing rows. */
  protected firstRow = 0;
  protected closingRows: readonly number[] = [];
  /** 1 once the first step may spotlight the recruit button. */
  protected state = 0;
  /** The closing rows have begun. */
  private rowsStarted = false;

  static missing(): string | null {
    return missingView("CaughtHeroView_caught");
  }

  protected override firstStep = Guide2101Step.g2101;
  protected override endStep = Guide2101Step.end;

  protected override registerSteps(sm: StateMachine<number>): void {
    const S = Guide2101Step;
    sm.register(
      S.g2101,
      () => void this.enter_first(),
      null,
      () => {
        const button = caughtHeroDialog()?.tool?.sp_btnCaught?.node;
        if (this.state === 1 && button) this.aim(button);
      },
    );
    sm.register(S.g2101_1, () => {
      if (this.manager.tool_holeClick) this.manager.tool_holeClick.node.active = false;
      const dialog = caughtHeroDialog();
      // A dialog that has already closed has nothing left to report: the guide goes on at once.
      if (!dialog) {
        this.go(S.g2102);
        return;
      }
      dialog.onGuideAction = () => this.go(S.g2102);
    });
    // the won stage's new hero card and chest box follow the dialog: the closing rows wait until the battle's
    // screens have gone, so that they never lie over a reward
    sm.register(
      S.g2102,
      () => {
        this.rowsStarted = false;
      },
      null,
      () => {
        if (this.rowsStarted || battleScreensShown()) return;
        this.rowsStarted = true;
        void this.closingRowsThenEnd();
      },
    );
  }

  private async enter_first(): Promise<void> {
    await this.plain(this.firstRow);
    this.state = 1;
    this.tempTick = 0;
    this.tapOnce(() =>
      this.nextFrame(() => {
        caughtHeroDialog()?.btn_obey();
        this.go(Guide2101Step.g2101_1);
      }),
    );
  }

  private async closingRowsThenEnd(): Promise<void> {
    for (const row of this.closingRows) await this.plain(row);
    this.closing();
    this.go(Guide2101Step.end);
  }

  /** What the guide does after its closing rows. */
  protected closing(): void {}
}

/**
 * The battle's screens are still on: its view, or a view over the main screen (the new hero's card, the stage
 * chest's box, which follow one another with frames of nothing between them).
 */
function battleScreensShown(): boolean {
  const main = viewOf<{ node: Node }>("SubscreenMain");
  if (viewOf("BattleFieldView") || !main?.node.activeInHierarchy) return true;
  const ui = StaticRoot.instance?.ui;
  return !!ui?.children.some((n) => n.activeInHierarchy && n !== main.node);
}

export class Guide2101 extends CaughtHeroGuide {
  static override readonly guideId = 2101;
  protected override firstRow = 2101;
  protected override closingRows = [2102, 2103, 2104, 2105, 2106, 2107];
}

registerClass("Guide2101", Guide2101);
