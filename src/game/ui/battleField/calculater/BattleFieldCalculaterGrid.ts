import { clockSeedMs } from "../../../../lib/Rand";
import { GDFamilyBattleOneResult, type GridBattleFieldLike } from "../../../../net/data/GDFamilyBattleOneResult";
import type { GGDRole } from "../../../../net/data/GGDRole";
import { BattleField } from "../../../battleField/BattleField";
import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import { BattleFieldHeadlessRunner } from "../../../battleField/BattleFieldHeadlessRunner";
import { BattleFieldStateEnum } from "../../../battleField/BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "../../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../../battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "../../../battleField/team/BattleFieldTeamSetting";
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
  /** The grid battle's field as every run of it is built: not a campaign battle, no gate soldiers, not a circle. */
  static newBattleField(isZhanLing: boolean, seed: number, teamSettings: BattleFieldTeamSetting[]): BattleField {
    return BattleField.newOne(
      false,
      seed,
      GameLevelTypeEnum.None,
      -1,
      teamSettings,
      true,
      false,
      isZhanLing ? BattleFieldTypeEnum.网格战占领 : BattleFieldTypeEnum.网格战,
    );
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

/**
 * A grid battle's record, the pre-run's and the shown battle's alike: an occupation the attacker lost keeps
 * no replay text.
 */
export function gridBattleRecord(
  isZhanLing: boolean,
  win: boolean,
  attackerId: number,
  defenderId: number,
  field: GridBattleFieldLike,
): GDFamilyBattleOneResult {
  return new GDFamilyBattleOneResult().fromBattleField(attackerId, defenderId, field, !(isZhanLing && !win));
}

/** The attacker storms up the field, the defender faces down it (degrees). */
const ATTACKER_HEADING = 270;
const DEFENDER_HEADING = 90;

/** Both sides of a grid battle: each side's snapshot with its base's facilities and layout. */
export function gridTeamSettings(attacker: GGDRole, defender: GGDRole): BattleFieldTeamSetting[] {
  const side = (role: GGDRole, heading: number) =>
    BattleFieldTeamSetting.newOneBy(role, false, false, false, true, heading).setGridFormationView(
      (role.myBase as { baseFacilities?: never } | null)?.baseFacilities ?? null,
      role.baseFormation ?? null,
    );
  const out: BattleFieldTeamSetting[] = [];
  out[BattleFieldConfig.TEAM_ME] = side(attacker, ATTACKER_HEADING);
  out[BattleFieldConfig.TEAM_Enemy] = side(defender, DEFENDER_HEADING);
  return out;
}
