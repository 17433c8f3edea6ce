// The two team settings of a campaign wave, made from the player record and the stage design's current wave.
// What they hold decides how strong both sides are, so every field is fixed here: my side from my soldiers,
// heroes, formation, gear and buffs; the enemy from the wave's soldiers at the wave's level (completed with
// my soldier kinds), its heroes or its hero boss, the stage's hero gems, its buffs (with 天谴 on a revive) and
// soldier floors worked out from my own soldiers.

import { GDBuff } from "../../../net/data/GDBuff";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import type { GDLevel } from "../../../net/data/GDLevel";
import { GDRole } from "../../../net/data/GDRole";
import type { GDStage } from "../../../net/data/GDStage";
import { readValue } from "../../../net/data/readValue";
import { SeedBuffType } from "../../../seed/SeedBuff";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { ExSeedManagerSoldier } from "../../battleField/fighter/soldier/ExSeedManagerSoldier";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { enemySideSetting, mySideSetting, mySoldierMaps, NO_FORMATION_COUNT, noSoldiers } from "./teamSides";

export { mySoldierMaps } from "./teamSides";

type Obj = Record<string, any>;
type NumMap = Record<number, number>;

/** The first stage's boosted first hero attacks this much harder on stage 5. */
const SUPER_HERO_STAGE = 5;
/** The hero-boss power without a design value: 18 × (0.1 + 0.18 × the wave's hero count). */
const BOSS_POWER_SCALE = 18;
const BOSS_POWER_BASE = 0.1;
const BOSS_POWER_PER_HERO = 0.18;

/** The soldier attribute entries the floors read. */
const ATT_HP = "生命";
const ATT_ATK = "攻击";
const ATT_DEF = "防御";

/** The hero-boss multiplier of a wave: the design's when set, else the default of its hero count. */
export function heroBossPower(design: Pick<GDStage, "heroBossHP"> | null | undefined, heroCount: number): number {
  const set = readValue(design?.heroBossHP);
  if (set !== 0) return set;
  return BOSS_POWER_SCALE * (BOSS_POWER_BASE + BOSS_POWER_PER_HERO * heroCount);
}

/** What the build needs besides the player record. */
export interface CampaignWaveInput {
  role: GDRole;
  design: GDStage;
  wave: GDLevel;
  /** The stage table row's level type (`mapType`). */
  mapType: number;
  fieldType: BattleFieldTypeEnum;
  /** My heroes, `curHP` holding the rate each starts at. */
  myHeroes: Obj[];
  /** The enemy's hero records made from the wave. */
  enemyHeroes: Obj[];
  /** My side sends soldiers by itself. */
  auto: boolean;
  /** This attempt of the wave is a revive: the enemy holds 天谴 once. */
  isRevive: boolean;
  /** The stage's tutorial hero (fielded on the first stage's second wave). */
  firstHero: () => Obj;
}

/** The two settings and the stage arguments of a campaign wave. */
export interface CampaignWave {
  me: BattleFieldTeamSetting;
  enemy: BattleFieldTeamSetting;
  levelType: GameLevelTypeEnum;
  playground: number;
  isCircle: boolean;
  noGoOutSoldier: boolean;
  heroBossType: number;
  heroBossPower: number;
}

/** Builds the two settings of the wave (Algorithms of the build step, in order). */
export function buildCampaignWave(input: CampaignWaveInput): CampaignWave {
  const { role, design, wave, fieldType } = input;
  const big = fieldType === BattleFieldTypeEnum.大战场;
  const waveHeroes = Array.isArray(wave.heroes) ? wave.heroes : [];
  const H = role.getCurrentStageWaveHeroBossId();
  const isHeroBossWave = waveHeroes.length <= 1 && H > 0;
  const P = heroBossPower(design, waveHeroes.length);
  const inForm = big ? SeedManagerBattleSetting.soldierCountInForm : NO_FORMATION_COUNT;

  // The wave's soldiers at the wave's level.
  const enemy = noSoldiers();
  const fightLevel = readValue(wave.fightLevel);
  for (const id of Array.isArray(wave.soldiers) ? wave.soldiers : []) {
    enemy.levels[id] = fightLevel;
    enemy.rares[id] = 0;
    enemy.stars[id] = 0;
    enemy.grades[id] = 0;
    enemy.techs[id] = 0;
  }
  const enemyBuffs = GDBuff.countsOf(role.t1BuffsV2 as Obj[]);
  if (input.isRevive) enemyBuffs[SeedBuffType.天谴] = 1;

  const mine = mySoldierMaps(role);
  let myHeroes = input.myHeroes;
  if (role.passStage === 0) {
    myHeroes = [];
    const offers = Array.isArray(role.rwdBuffs) ? role.rwdBuffs.length : 0;
    if (role.currentWave === 1 && offers === 0) myHeroes = [input.firstHero()];
  }
  const heroAtts: NumMap = role.getKingdomHeroAtts({});
  const bonds = GDHeroBond.activeLevels(role.heroBonds) as unknown as NumMap;
  const attGroups = GDRole.getSoldierAttGroups(role);

  const me = mySideSetting(role, {
    allowPerfect: true,
    superHero: role.passStage <= 0 || role.passStage === SUPER_HERO_STAGE,
    superHeroAtk: role.passStage === SUPER_HERO_STAGE,
    auto: input.auto,
    inForm,
    soldiers: mine,
    buffs: GDBuff.countsOf(role.buffsV2 as Obj[]),
    heroForm: role.heroForm,
    heroes: myHeroes,
    heroAtts,
    bonds,
    attGroups,
    bigForm: big ? readValue(role.bigForm) : null,
  });

  // Soldier floors from my own soldiers; my kinds the wave lacks fight on its side with my values.
  const minHps: NumMap = {};
  const minAtks: NumMap = {};
  const minDefs: NumMap = {};
  const rate = SeedManagerBattleSetting.enemyMinRate;
  for (const key of Object.keys(me.fighterLevels ?? {})) {
    const id = Number(key);
    const lv = mine.levels[id] ?? 0;
    const inputs = (att: string) =>
      [
        id,
        lv,
        mine.rares[id] ?? 0,
        mine.stars[id] ?? 0,
        mine.grades[id] ?? 0,
        mine.techs[id] ?? 0,
        readValue(attGroups?.[id]?.[att]),
        bonds,
      ] as const;
    minHps[id] = ExSeedManagerSoldier.getHp(...inputs(ATT_HP)) * rate;
    minAtks[id] = ExSeedManagerSoldier.getAtk(...inputs(ATT_ATK)) * rate;
    minDefs[id] = ExSeedManagerSoldier.getDef(...inputs(ATT_DEF)) * rate;
    if (enemy.levels[id] === undefined) {
      enemy.levels[id] = lv;
      enemy.rares[id] = mine.rares[id] ?? 0;
      enemy.stars[id] = mine.stars[id] ?? 0;
      enemy.grades[id] = mine.grades[id] ?? 0;
      enemy.techs[id] = mine.techs[id] ?? 0;
    }
  }

  const enemySetting = enemySideSetting({
    inForm,
    soldiers: enemy,
    buffs: enemyBuffs,
    heroes: input.enemyHeroes,
    heroBookActiveId: isHeroBossWave ? 0 : input.enemyHeroes.length,
    bossType: 0,
    bossHpRate: 1,
    heroBossType: isHeroBossWave ? H : -H,
    heroBossPower: P,
    heroBossHpVal: 0,
  });
  enemySetting.addEnemyGems(Array.isArray(design.heroGems) ? (design.heroGems as never) : null);
  enemySetting.dealSoldierMin = true;
  enemySetting.minHps = minHps;
  enemySetting.minAtks = minAtks;
  enemySetting.minDefs = minDefs;

  const levelType = big ? GameLevelTypeEnum.None : (input.mapType as GameLevelTypeEnum);
  return {
    me,
    enemy: enemySetting,
    levelType,
    playground: big ? -1 : readValue(wave.playground),
    isCircle: !big && levelType !== GameLevelTypeEnum.轮渡,
    noGoOutSoldier: big,
    heroBossType: isHeroBossWave ? H : -H,
    heroBossPower: P,
  };
}
