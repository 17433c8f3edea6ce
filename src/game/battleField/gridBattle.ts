// A legion grid battle as every run of it builds it (the pre-run, the shown battle, a replay, the local server's
// computation of a reported attack): both sides from their snapshots with their bases, the field, and the record
// the battle's end fills.

import { GDFamilyBattleOneResult, type GridBattleFieldLike } from "../../net/data/GDFamilyBattleOneResult";
import type { GGDRole } from "../../net/data/GGDRole";
import { BattleField } from "./BattleField";
import { BattleFieldConfig } from "./BattleFieldConfig";
import { BattleFieldTypeEnum } from "./BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "./gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "./team/BattleFieldTeamSetting";

/** The grid battle's field: not a campaign battle, no gate soldiers, not a circle; an occupation's or a plunder's. */
export function gridBattleField(
  isZhanLing: boolean,
  seed: number,
  teamSettings: BattleFieldTeamSetting[],
): BattleField {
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
