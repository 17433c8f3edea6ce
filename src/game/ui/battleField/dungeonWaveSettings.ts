// The two team settings of a secret-realm wave. My side fights with the realm formation, every hero at full
// health at every wave; the enemy is the wave the server keeps in the realm record: its heroes at the wave's
// level with the wave's artifact grade and gems, and soldiers of my own kinds at the wave's soldier level.

import { GDHero } from "../../../net/data/GDHero";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { FORMATION_DUNGEON, type GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { enemySideSetting, mySideSetting, mySoldierMaps, NO_FORMATION_COUNT, noSoldiers } from "./teamSides";

type Obj = Record<string, any>;
type NumMap = Record<number, number>;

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
  const myHeroes = role.getHeroesInForm(FORMATION_DUNGEON);
  for (const h of myHeroes) h["curHP"] = 1;
  const me = mySideSetting(role, {
    allowPerfect: true,
    superHero: role.passStage <= 0,
    superHeroAtk: false,
    auto: false,
    inForm: NO_FORMATION_COUNT,
    soldiers: wave ? mine : noSoldiers(),
    buffs: null,
    heroForm: role.dungeonHeroForm,
    heroes: myHeroes,
    heroAtts: role.getKingdomHeroAtts({}),
    bonds: GDHeroBond.activeLevels(role.heroBonds) as unknown as NumMap,
  });
  if (!wave) return { me, enemy: null, myHeroes };
  // the enemy mirrors my soldier kinds at the wave's soldier level
  const soldierLevel = readValue(wave.soldierFightLevel);
  const enemyLevels: NumMap = {};
  for (const key of Object.keys(mine.levels)) enemyLevels[Number(key)] = soldierLevel;
  const enemy = enemySideSetting({
    inForm: NO_FORMATION_COUNT,
    soldiers: { ...mine, levels: enemyLevels },
    buffs: null,
    heroes: dungeonEnemyHeroes(wave),
    heroBookActiveId: 0,
  });
  enemy.addEnemyGems(Array.isArray(wave.heroGems) ? (wave.heroGems as never) : null);
  return { me, enemy, myHeroes };
}
