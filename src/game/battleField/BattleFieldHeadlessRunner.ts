import type { BattleField } from "./BattleField";
import { BattleFieldConstants } from "./BattleFieldConstants";
import { BattleFieldStateEnum } from "./BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "./BattleFieldTypeEnum";

/** Why a headless run ended: its result, the step limit, or a battle that can have none. */
export type HeadlessRunEnd =
  | "result"
  | "limit"
  /** Attacks are off (the rectangular field waits for its battle view to start the fight). */
  | "noAttacks"
  /** A side has nobody left, but its unreached soldier cap keeps it from counting as beaten. */
  | "stalled";

/** How a headless run ended. */
export interface HeadlessRunResult {
  /** Win or Lose from the result callback; None when the run ended without one. */
  state: BattleFieldStateEnum;
  /** The field's `frameIndex` at the result callback (or where the run stopped). */
  frameCount: number;
  /** Field updates made, skip steps included. */
  steps: number;
  end: HeadlessRunEnd;
  /** The side that stalled the battle, for `stalled`; else -1. */
  stalledTeam: number;
}

/** Steps between two looks for a stalled battle. */
const STALL_CHECK_STEPS = 60;
/** Steps a stall must last before the run stops (10 s of battle), so that objects still under way play out. */
const STALL_STEPS = 600;

/**
 * Runs a battle without visuals: the display callbacks stay no-ops, `startPlay`, then `update` with the
 * skip flag alternating from false until the result callback, or a generous step limit. A battle that
 * cannot have a result stops early, saying why: attacks that are off (the rectangular field, whose battle
 * view turns them on), or a side with nobody left that never counts as beaten because it did not reach
 * its soldier cap (a side with a cap and no way to send soldiers; the grid war's time limit ends such a
 * battle by itself). A run without a result is logged unless the caller asked for a run of fixed length.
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
    let end: HeadlessRunEnd = "limit";
    let stalledTeam = -1;
    let stalledSteps = 0;
    if (!field.attackEnable && field.type === BattleFieldTypeEnum.长方形战场) end = "noAttacks";
    else {
      while (state === BattleFieldStateEnum.None && steps < stepLimit) {
        field.update(skip);
        skip = !skip;
        steps++;
        if (steps % STALL_CHECK_STEPS !== 0 || field.type === BattleFieldTypeEnum.网格战) continue;
        const t = field.teams.findIndex((team) => team.beatenButForCap());
        stalledSteps = t >= 0 && t === stalledTeam ? stalledSteps + STALL_CHECK_STEPS : 0;
        stalledTeam = t;
        if (stalledSteps >= STALL_STEPS) {
          end = "stalled";
          break;
        }
      }
    }
    if (state !== BattleFieldStateEnum.None) end = "result";
    if (end !== "stalled") stalledTeam = -1;
    if (state === BattleFieldStateEnum.None) {
      if (!fixedLength) console.error(`战斗: ${BattleFieldHeadlessRunner.why(end, steps, stalledTeam, field)}`);
      frameCount = field.frameIndex;
    }
    field.onWin = onWin;
    field.onLose = onLose;
    return { state, frameCount, steps, end, stalledTeam };
  }

  /** The logged line of a run without a result. */
  private static why(end: HeadlessRunEnd, steps: number, team: number, field: BattleField): string {
    if (end === "noAttacks") return "长方形战场的攻击尚未开启（由战斗界面开启），没有结果";
    if (end === "stalled") {
      const cap = field.teams[team]?.goOutSoldierCountMax ?? 0;
      return `第${team}方已无人可战，但出兵上限 ${cap} 未达到，按规则不算失败，没有结果`;
    }
    return `${steps} 步后仍没有结果`;
  }
}
