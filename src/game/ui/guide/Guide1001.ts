// The first battle's opening: the battle is held, the screen dims, and the advisor speaks. The dialog stays
// on screen with its last page; the first-battle walk-through (guide 1101) goes on from it.

import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldStageStateEnum } from "../battleField/BattleFieldStage";
import { BattleFieldView } from "../battleField/BattleFieldView";
import { GuideBase } from "./GuideBase";
import { missingView } from "./guideViews";

/** Seconds of dim before the advisor speaks. */
const OPENING_WAIT = 0.5;

export class Guide1001 extends GuideBase {
  static override readonly guideId = 1001;

  static missing(): string | null {
    return missingView("BattleFieldView");
  }

  protected override begin(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    const manager = this.manager;
    manager.showBlack(false);
    await manager.waitForTime(OPENING_WAIT);
    if (!this.alive) return;
    await this.dialog(1001, { anim: true, wait: true });
    manager.hideBlack(false);
    this.finish();
  }

  /** The battle never runs while the opening is up. */
  override update(): void {
    const stage = BattleFieldView.instance?.battleFieldStage;
    if (stage?.sm?.curState === BattleFieldStageStateEnum.Play) stage.changeStatePause();
  }
}

registerClass("Guide1001", Guide1001);
