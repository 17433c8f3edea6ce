// The two sides of a battle built from the player record, as the campaign, the secret realm and the boss
// challenge build them: my side takes my soldiers, gear, gems, runes, genius pages, family science and
// treasures from the record the same way in every mode, and each mode sets only what differs (perfect entry,
// the super hero, automatic march, the formation count, buffs, heroes and their bonds); the enemy side marches
// by itself and carries only soldiers, heroes, buffs and its boss values.

import { XorInt } from "../../../lib/XorInt";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";

type Obj = Record<string, any>;
type NumMap = Record<number, number>;

/** The sides face each other: mine up the field, the enemy's down it (degrees). */
export const MY_HEADING = 270;
export const ENEMY_HEADING = 90;
/** Every soldier of a kind goes out; no formation count. */
export const NO_FORMATION_COUNT = -1;

/** A side's soldiers: level, rarity, stars, technology grade and level by soldier kind. */
export interface SoldierMaps {
  levels: NumMap;
  rares: NumMap;
  stars: NumMap;
  grades: NumMap;
  techs: NumMap;
}

/** Empty soldier maps. */
export function noSoldiers(): SoldierMaps {
  return { levels: {}, rares: {}, stars: {}, grades: {}, techs: {} };
}

/** My soldier maps: every active soldier of a kind the soldier table knows. */
export function mySoldierMaps(role: GDRole): SoldierMaps {
  const out = noSoldiers();
  for (const s of Object.values<Obj>(role.mySoldiers ?? {})) {
    const id = readValue(s?.["seedId"]);
    if (!s?.["active"] || !SeedManagerSoldier.instance?.get(id)) continue;
    out.levels[id] = readValue(s["level"]);
    out.rares[id] = XorInt.tryGetValue(s["rare"]);
    out.stars[id] = XorInt.tryGetValue(s["star"]);
    out.grades[id] = readValue(s["tech"]?.["grade"]);
    out.techs[id] = readValue(s["tech"]?.["level"]);
  }
  return out;
}

/** What a mode sets of my side. */
export interface MySide {
  allowPerfect: boolean;
  superHero: boolean;
  superHeroAtk: boolean;
  auto: boolean;
  inForm: number;
  soldiers: SoldierMaps;
  buffs: NumMap | null;
  heroForm: number[] | null | undefined;
  heroes: Obj[];
  heroAtts: NumMap | null;
  bonds: NumMap | null;
  /** The soldier attribute groups when the mode has read them already (else read from the record). */
  attGroups?: ReturnType<typeof GDRole.getSoldierAttGroups>;
  bigForm?: number | null;
}

/** My side: what the mode sets, the rest from the record. */
export function mySideSetting(role: GDRole, side: MySide): BattleFieldTeamSetting {
  const s = side.soldiers;
  return BattleFieldTeamSetting.newOne(
    side.allowPerfect,
    side.superHero,
    side.superHeroAtk,
    side.auto,
    MY_HEADING,
    null,
    side.inForm,
    GDRole.getSoldierSkillGroups(role),
    side.attGroups ?? GDRole.getSoldierAttGroups(role),
    s.levels,
    s.rares,
    s.stars,
    s.grades,
    s.techs,
    side.buffs,
    readValue(role.familySignInBuff),
    side.heroForm,
    side.heroes as never,
    side.heroAtts,
    null,
    GDGrowthPlan.getHeroBookActiveId(role as never),
    side.bonds,
    Object.values(role.myEquips ?? {}) as never,
    Object.values(role.myGems ?? {}) as never,
    Object.values(role.myRunes ?? {}) as never,
    role.myHeroGeniusPages as never,
    role.familySci,
    role.myTreasures as never,
    (role as unknown as Obj)["treasureActiveSkills"] ?? null,
    null,
    side.bigForm ?? null,
  );
}

/** What a mode sets of the enemy side. */
export interface EnemySide {
  inForm: number;
  soldiers: SoldierMaps;
  buffs: NumMap | null;
  heroes: Obj[] | null;
  heroBookActiveId: number;
  bossType?: number;
  bossHpRate?: number;
  heroBossType?: number;
  heroBossPower?: number;
  heroBossHpVal?: number;
  /** A world boss's full HP and hurt rates (the side is then a world boss). */
  worldBoss?: { hpMax: number; hurtRate0: number; hurtRate1: number; soldierHurtRate: number };
}

/** The enemy side: it marches by itself, with no gear, sign-in buff or hero bonds of its own. */
export function enemySideSetting(side: EnemySide): BattleFieldTeamSetting {
  const s = side.soldiers;
  return BattleFieldTeamSetting.newOne(
    false,
    false,
    false,
    true,
    ENEMY_HEADING,
    null,
    side.inForm,
    null,
    null,
    s.levels,
    s.rares,
    s.stars,
    s.grades,
    s.techs,
    side.buffs,
    0,
    null,
    side.heroes as never,
    null,
    null,
    side.heroBookActiveId,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    side.bossType,
    side.bossHpRate,
    side.heroBossType,
    side.heroBossPower,
    side.heroBossHpVal,
    side.worldBoss ? true : undefined,
    side.worldBoss?.hpMax,
    side.worldBoss?.hurtRate0,
    side.worldBoss?.hurtRate1,
    side.worldBoss?.soldierHurtRate,
  );
}
