// The two team settings of a secret-realm wave. My side fights with the realm formation, every hero at full
// health at every wave; the enemy is the wave the server keeps in the realm record: its heroes at the wave's
// level with the wave's artifact grade and gems, and soldiers of my own kinds at the wave's soldier level.

import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { GDHero } from "../../../net/data/GDHero";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { FORMATION_DUNGEON, GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { mySoldierMaps } from "./campaignWaveSettings";

type Obj = Record<string, any>;
type NumMap = Record<number, number>;

/** The sides face each other: mine up the field, the enemy's down it (degrees). */
const MY_HEADING = 270;
const ENEMY_HEADING = 90;
/** Every soldier of a kind goes out; no formation count. */
const NO_FORMATION_COUNT = -1;

/** A wave as the realm record holds it. */
export interface DungeonWaveLike {
  heroes?: number[];
  heroFightLevel?: unknown;
  soldierFightLevel?: unknown;
  heroArtifact?: unknown;
  heroGems?: unknown[];
}

/** The enemy's hero records of a wave: its level, no rarity or star, the artifact when its grade is 0 or more. */
export function dungeonEnemyHeroes(wave: DungeonWaveLike): GDHero[] {
  const level = readValue(wave.heroFightLevel);
  const grade = readValue(wave.heroArtifact);
  return (Array.isArray(wave.heroes) ? wave.heroes : []).map((id) => {
    const h = new GDHero();
    h.seedId = id;
    h.level.value = level;
    h.rare.value = 0;
    h.star.value = 0;
    h.artifactActive = grade >= 0;
    h.artifactGrade.value = Math.max(0, grade);
    h.curHP = 1;
    return h;
  });
}

/** Both settings of the wave (the enemy's only when the wave exists), and my heroes as fielded. */
export function buildDungeonWave(
  role: GDRole,
  wave: DungeonWaveLike | null | undefined,
): { me: BattleFieldTeamSetting; enemy: BattleFieldTeamSetting | null; myHeroes: Obj[] } {
  const mine = mySoldierMaps(role);
  const levels = wave ? mine.levels : {};
  const myHeroes = role.getHeroesInForm(FORMATION_DUNGEON);
  for (const h of myHeroes) h["curHP"] = 1;
  const bonds = GDHeroBond.activeLevels(role.heroBonds) as unknown as NumMap;
  const me = BattleFieldTeamSetting.newOne(
    true,
    role.passStage <= 0,
    false,
    false,
    MY_HEADING,
    null,
    NO_FORMATION_COUNT,
    GDRole.getSoldierSkillGroups(role),
    GDRole.getSoldierAttGroups(role),
    levels,
    wave ? mine.rares : {},
    wave ? mine.stars : {},
    wave ? mine.grades : {},
    wave ? mine.techs : {},
    null,
    readValue(role.familySignInBuff),
    role.dungeonHeroForm,
    myHeroes as never,
    role.getKingdomHeroAtts({}),
    null,
    GDGrowthPlan.getHeroBookActiveId(role as never),
    bonds,
    Object.values(role.myEquips ?? {}) as never,
    Object.values(role.myGems ?? {}) as never,
    Object.values(role.myRunes ?? {}) as never,
    role.myHeroGeniusPages as never,
    role.familySci,
    role.myTreasures as never,
    (role as unknown as Obj)["treasureActiveSkills"] ?? null,
  );
  if (!wave) return { me, enemy: null, myHeroes };
  // the enemy mirrors my soldier kinds at the wave's soldier level
  const soldierLevel = readValue(wave.soldierFightLevel);
  const enemyLevels: NumMap = {};
  for (const key of Object.keys(mine.levels)) enemyLevels[Number(key)] = soldierLevel;
  const enemy = BattleFieldTeamSetting.newOne(
    false,
    false,
    false,
    true,
    ENEMY_HEADING,
    null,
    NO_FORMATION_COUNT,
    null,
    null,
    enemyLevels,
    mine.rares,
    mine.stars,
    mine.grades,
    mine.techs,
    null,
    0,
    null,
    dungeonEnemyHeroes(wave) as never,
    null,
    null,
    0,
    null,
    null,
    null,
    null,
    null,
    null,
  );
  enemy.addEnemyGems(Array.isArray(wave.heroGems) ? (wave.heroGems as never) : null);
  return { me, enemy, myHeroes };
}
