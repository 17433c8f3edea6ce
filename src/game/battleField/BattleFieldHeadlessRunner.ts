import type { BattleField } from "./BattleField";
import { BattleFieldConstants } from "./BattleFieldConstants";
import { BattleFieldStateEnum } from "./BattleFieldStateEnum";

/** How a headless run ended. */
export interface HeadlessRunResult {
  /** Win or Lose from the result callback; None when the step limit came first. */
  state: BattleFieldStateEnum;
  /** The field's `frameIndex` at the result callback (or at the limit). */
  frameCount: number;
  /** Field updates made, skip steps included. */
  steps: number;
}

/**
 * Runs a battle without visuals: the display callbacks stay no-ops, `startPlay`, then `update` with the
 * skip flag alternating from false until the result callback (or a generous step limit, which is logged
 * unless the caller asked for a run of fixed length).
 */
export class BattleFieldHeadlessRunner {
  static run(
    field: BattleField,
    stepLimit = BattleFieldConstants.HeadlessStepLimit,
    fixedLength = false,
  ): HeadlessRunResult {
    let state = BattleFieldStateEnum.None;
    let frameCount = 0;
    const onWin = field.onWin;
    const onLose = field.onLose;
    field.onWin = () => {
      state = BattleFieldStateEnum.Win;
      frameCount = field.frameIndex;
      onWin();
    };
    field.onLose = () => {
      state = BattleFieldStateEnum.Lose;
      frameCount = field.frameIndex;
      onLose();
    };
    field.startPlay();
    let steps = 0;
    let skip = false;
    while (state === BattleFieldStateEnum.None && steps < stepLimit) {
      field.update(skip);
      skip = !skip;
      steps++;
    }
    if (state === BattleFieldStateEnum.None) {
      if (!fixedLength) console.error(`战斗: ${stepLimit} 步后仍没有结果`);
      frameCount = field.frameIndex;
    }
    field.onWin = onWin;
    field.onLose = onLose;
    return { state, frameCount, steps };
  }
}
