import { clockSeedMs } from "../../../../lib/Rand";
import type { BattleField } from "../../../battleField/BattleField";
import { BattleFieldHeadlessRunner } from "../../../battleField/BattleFieldHeadlessRunner";
import { BattleFieldStateEnum } from "../../../battleField/BattleFieldStateEnum";
import { gridBattleField } from "../../../battleField/gridBattle";
import type { BattleFieldTeamSetting } from "../../../battleField/team/BattleFieldTeamSetting";
import { muteViewCallbacks } from "./headlessCallbacks";

/** The legion's result record of one grid battle, filled from the field when the battle ends. */
export interface GridBattleResultLike {
  fromBattleField(fromRoleId: number, tgtRoleId: number, field: BattleField): void;
}

/**
 * Runs a legion grid battle to its end inside one call (no gate soldiers, not a circle) and fills the
 * result record, win or loss alike (the outcome lies in the record's stars and destruction rate). It
 * gives the seed it used: the clock in milliseconds when none was given.
 */
export class BattleFieldCalculaterGrid {
  /** The grid battle's field as every run of it is built (`gridBattleField`). */
  static newBattleField(isZhanLing: boolean, seed: number, teamSettings: BattleFieldTeamSetting[]): BattleField {
    return gridBattleField(isZhanLing, seed, teamSettings);
  }

  static calculate(
    isZhanLing: boolean,
    fromRoleId: number,
    tgtRoleId: number,
    seed: number | null | undefined,
    teamSettings: BattleFieldTeamSetting[],
    result: GridBattleResultLike,
  ): number {
    const s = seed == null ? clockSeedMs() : seed;
    const field = BattleFieldCalculaterGrid.newBattleField(isZhanLing, s, teamSettings);
    muteViewCallbacks(field);
    const done = () => result.fromBattleField(fromRoleId, tgtRoleId, field);
    field.onWin = done;
    field.onLose = done;
    // The run ends at the field's result; a battle that never ends stops at the runner's limit with a logged error.
    const run = BattleFieldHeadlessRunner.run(field);
    if (run.state === BattleFieldStateEnum.None) console.error(`网格战: 战斗 ${s} 没有结果，战报未填写`);
    field.release();
    return s;
  }
}

export { gridBattleRecord, gridTeamSettings } from "../../../battleField/gridBattle";
