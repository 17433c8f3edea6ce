// A team-maze fight without any view: both sides' team settings (my snapshot entering at 270°, the enemy's at
// 90°, both keeping their heroes' hit-point fractions), the square field of the wall level kind with no layout
// and no soldiers marching, and what a finished fight reports: the five enemy heroes' remaining fractions and
// the whole seconds it took. The enemy computes the fight with this; the battle view replays it on screen with
// the same settings and seed.
//
// `HiveFight.calculate` runs a field to its end: headless and at once by default (`hiveFightAtOnce`; the local
// server computes a reported fight again with the same steps, a slice at a time); the battle view's module puts
// the frame-paced battle calculator in its place when it loads (the client always loads it). Both hand the
// outcome over at the frame the field gives its result.

import { BattleField } from "../../game/battleField/BattleField";
import { BattleFieldConfig } from "../../game/battleField/BattleFieldConfig";
import { BattleFieldConstants } from "../../game/battleField/BattleFieldConstants";
import { BattleFieldSteps } from "../../game/battleField/BattleFieldSteps";
import { BattleFieldTypeEnum } from "../../game/battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../game/battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "../../game/battleField/team/BattleFieldTeamSetting";
import type { GGDRole } from "../../net/data/GGDRole";
import { readValue } from "../../net/data/readValue";

/** The playground of a team-maze fight: none. */
const NO_PLAYGROUND = -1;
/** Entry angles of my side and of the enemy's. */
const MY_ANGLE = 270;
const ENEMY_ANGLE = 90;
/** A fight reports the remaining life of this many enemy heroes. */
export const HIVE_ENEMY_HEROES = 5;

/** Both team settings of a team-maze fight, by team index. */
export function hiveTeamSettings(me: GGDRole, enemy: GGDRole): BattleFieldTeamSetting[] {
  const side = (role: GGDRole, angle: number) =>
    BattleFieldTeamSetting.newOneBy(role, false, false, false, true, angle, null, {}, null, null, null, null, true);
  const settings: BattleFieldTeamSetting[] = [];
  settings[BattleFieldConfig.TEAM_ME] = side(me, MY_ANGLE);
  settings[BattleFieldConfig.TEAM_Enemy] = side(enemy, ENEMY_ANGLE);
  return settings;
}

/**
 * What a team-maze field changes after it is made: no battlefield props, heroes at once, and a wounded hero
 * entering at the share of life the server keeps for it (of its full life with its bonuses and boss power), so
 * that a fight never starts an enemy above what its last fight left.
 */
export function hiveFieldStart(field: BattleField): void {
  field.makePropEnabled = false;
  for (const team of field.teams) {
    team.heroGoOutDelayFrameCount = 0;
    team.heroesKeepHpShare = true;
  }
}

/** The field of a team-maze fight (no seed: it seeds itself from the clock); `adjust` changes the settings first. */
export function hiveBattleField(
  me: GGDRole,
  enemy: GGDRole,
  seed: number | null,
  adjust: (settings: BattleFieldTeamSetting[]) => void,
): BattleField {
  const settings = hiveTeamSettings(me, enemy);
  adjust(settings);
  return hiveBattleFieldOf(settings, seed);
}

/** The field of a team-maze fight from settings made before (the replay uses the kept ones). */
export function hiveBattleFieldOf(settings: BattleFieldTeamSetting[], seed: number | null): BattleField {
  const field = BattleField.newOne(
    true,
    seed,
    GameLevelTypeEnum.转墙,
    NO_PLAYGROUND,
    settings,
    true,
    true,
    BattleFieldTypeEnum.正方形战场,
  );
  hiveFieldStart(field);
  return field;
}

/**
 * What a finished fight reports: for each enemy hero, by its position in the drawn list, its fighter's hit
 * points over their maximum (0 to 1), 0 for one no longer on the field; and the data frames / 30 rounded up.
 */
export function hiveFightOutcome(
  field: BattleField,
  enemyHeroIds: readonly number[],
  frames: number = field.frameIndex,
): { enemyHp: number[]; duration: number } {
  const team = field.teams[BattleFieldConfig.TEAM_Enemy];
  const enemyHp: number[] = [];
  for (let i = 0; i < HIVE_ENEMY_HEROES; i++) {
    const id = enemyHeroIds[i];
    const f = id === undefined ? null : team?.getHeroByType(id);
    const max = f ? Number(f.hpMax) : 0;
    enemyHp.push(f && max > 0 ? Math.max(0, Math.min(1, readValue(f.hp) / max)) : 0);
  }
  return { enemyHp, duration: Math.ceil(frames / BattleFieldConfig.DataFPS) };
}

/** Runs a field to its end and hands over the field (still alive during the call) and whether my side won. */
export type HiveFightCalculate = (
  create: () => BattleField,
  onResult: (field: BattleField, win: boolean) => void,
) => void;

/**
 * Runs a team-maze field to its end at once, as the battle calculator steps it (`BattleFieldSteps`: the outcome
 * handed over at the frame the field gives its result; a field without one after `stepLimit` steps lost there)
 * and answers whether the field gave its result.
 */
export function hiveFightAtOnce(
  create: () => BattleField,
  onResult: (field: BattleField, win: boolean) => void,
  stepLimit: number = BattleFieldConstants.HeadlessStepLimit,
): boolean {
  const run = new BattleFieldSteps(create, onResult, stepLimit, true);
  run.step(Number.POSITIVE_INFINITY);
  return run.decided;
}

/** The headless calculation: the field run to its end at once. */
export const calculateHiveFightHeadless: HiveFightCalculate = (create, onResult) => {
  hiveFightAtOnce(create, onResult);
};

export const HiveFight: { calculate: HiveFightCalculate } = { calculate: calculateHiveFightHeadless };
