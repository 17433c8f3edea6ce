// A maze fight without any view: the fight seed of a room, the enemy team drawn for it, both sides' team
// settings with the run's bonuses, the battle field that decides the fight headless (and that the battle view
// replays with the same seed), and what a won fight reports of the party's health.
//
// The field is a square field of the ferry level kind with no layout (level -1) and no soldiers made; both
// sides' heroes enter at once. Everything here is replayed: the same room, run and party give the same fight.

import { BattleField } from "../game/battleField/BattleField";
import { BattleFieldConfig } from "../game/battleField/BattleFieldConfig";
import { tryValue } from "../game/battleField/BattleFieldSeams";
import { BattleFieldTypeEnum } from "../game/battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../game/battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "../game/battleField/team/BattleFieldTeamSetting";
import { Rand } from "../lib/Rand";
import type { GGDRole } from "../net/data/GGDRole";
import { readValue } from "../net/data/readValue";
import { AttEffect } from "../seed/AttEffect";
import { AttEffectTypeEnum as K } from "../seed/SeedManagerAttEffect";
import { SeedManagerBattleSetting } from "../seed/SeedManagerBattleSetting";
import { MazeDirectionEnum as D } from "./MazeDirectionEnum";
import type { MazeFloor } from "./MazeFloor";
import { newHero, newSnapshot } from "./mazeRecords";

type Obj = Record<string, any>;
type NumMap = Record<number, number>;

/** A maze fight's team settings callback: the settings by team index. */
export type MazeTeamSettingsHook = (settings: BattleFieldTeamSetting[]) => void;

/** The boss's health is scaled by this in a boss fight. */
export const MAZE_BOSS_POWER = 1.5;
/** Seats of a formation, as `RoleMazeKillEnemy` reports them. */
export const MAZE_FORM_SEATS = 9;
/** The playground of a maze fight: none. */
const NO_PLAYGROUND = -1;

/** What the run records of the party's health: hero seed id to its remaining share; absent means full. */
export type MazeHpRates = Record<number, number>;

/** The seed of a room's enemy team: 10000 × item number + 10 × maze level + floor id. */
export function mazeFightSeed(itemId: number, mazeId: number, floorId: number): number {
  return 10000 * itemId + 10 * mazeId + floorId;
}

/** The enemy team of a room and the index of its hero that fights as the boss in a boss fight. */
export function mazeEnemyOf(
  floor: MazeFloor,
  itemId: number,
  maze: Obj,
  floorId: number,
): { enemy: GGDRole; bossIndex: number; seed: number } {
  const seed = mazeFightSeed(itemId, readValue(maze["curMazeId"]), floorId);
  const rand = Rand.newOne(seed, true);
  const enemy = floor.copyTo(rand, newSnapshot(), maze, floorId);
  const bossIndex = rand.getInt(enemy.heroes.length);
  rand.release();
  return { enemy, bossIndex, seed };
}

/**
 * My side of a fight: the player's snapshot with the maze formation, heroes copied with their remaining share
 * of health; a hero with none left stays out. Also answers the hero types to load, last seat first.
 */
export function mazeMySide(role: Obj, rates: MazeHpRates, formationType: number): { me: GGDRole; heroIds: number[] } {
  const me = newSnapshot().copyFrom(role, false, formationType);
  const heroIds: number[] = [];
  for (let i = me.heroes.length - 1; i >= 0; i--) {
    const h = me.heroes[i]!;
    const seedId = readValue(h["seedId"]);
    heroIds.push(seedId);
    const rate = rates[seedId] ?? 1;
    if (rate <= 0) me.heroes.splice(i, 1);
    else me.heroes[i] = newHero().copyFrom(h, rate);
  }
  return { me, heroIds };
}

/** The player's side's entry angle for the direction the party walked into the room (the enemy's is 180 less). */
export function mazeEntryAngle(direction: number): number {
  switch (direction) {
    case D.上:
      return 270;
    case D.下:
      return 450;
    case D.左:
      return 360;
    case D.右:
      return 540;
    default:
      return 0;
  }
}

/**
 * Both team settings of a maze fight, by team index: heroes keep their health shares, heroes enter by
 * themselves from the sides of the entry angle; the player's side starts with the kingdom's hero bonuses
 * (which the maze's own bonuses then replace).
 */
export function mazeTeamSettings(
  meRole: GGDRole,
  otherRole: GGDRole,
  direction: number,
  kingdom: NumMap | null,
): BattleFieldTeamSetting[] {
  const angle = mazeEntryAngle(direction);
  const settings: BattleFieldTeamSetting[] = [];
  settings[BattleFieldConfig.TEAM_ME] = BattleFieldTeamSetting.newOneBy(
    meRole,
    false,
    false,
    false,
    true,
    angle,
    null,
    {},
    kingdom ? { ...kingdom } : {},
    null,
    null,
    null,
    true,
  );
  settings[BattleFieldConfig.TEAM_Enemy] = BattleFieldTeamSetting.newOneBy(
    otherRole,
    false,
    false,
    false,
    true,
    angle - 180,
    null,
    {},
    null,
    null,
    null,
    null,
    true,
  );
  return settings;
}

/** The field of a maze fight, ready to start (a missing seed seeds it from the clock). */
export function mazeBattleField(
  meRole: GGDRole,
  otherRole: GGDRole,
  seed: number | null,
  direction: number,
  onCreateTeamSettings: MazeTeamSettingsHook,
  kingdom: NumMap | null = null,
): BattleField {
  const settings = mazeTeamSettings(meRole, otherRole, direction, kingdom);
  onCreateTeamSettings(settings);
  const field = BattleField.newOne(
    true,
    seed,
    GameLevelTypeEnum.轮渡,
    NO_PLAYGROUND,
    settings,
    true,
    false,
    BattleFieldTypeEnum.正方形战场,
  );
  mazeFieldStart(field);
  return field;
}

/** What a maze field changes before its first step: no pick-ups, heroes at once. */
export function mazeFieldStart(field: BattleField): void {
  field.makePropEnabled = false;
  for (const team of field.teams) team.heroGoOutDelayFrameCount = 0;
}

/** One bonus entry "attribute:value" (hundredths) as its kind and rate; null, logged, for one not understood. */
function bonusOf(entry: string): { kind: K; rate: number } | null {
  const cut = entry.indexOf(":");
  const kind = AttEffect.getAttEffectType(cut >= 0 ? entry.slice(0, cut) : entry);
  const value = cut >= 0 ? Number(entry.slice(cut + 1)) : Number.NaN;
  if (kind === K.Unknown || !Number.isFinite(value)) {
    console.error(`地下城: 加成 "${entry}" 无法识别，已跳过`);
    return null;
  }
  return { kind, rate: value / 100 };
}

/** Bonus entries assigned from the last to the first, so that the earliest of one kind wins; soldiers take a share. */
function assignBonuses(entries: readonly string[], heroes: NumMap, soldiers: NumMap): void {
  const soldierRate = SeedManagerBattleSetting.soldierSpecialRate;
  for (let i = entries.length - 1; i >= 0; i--) {
    const b = bonusOf(entries[i]!);
    if (!b) continue;
    heroes[b.kind] = b.rate;
    soldiers[b.kind] = b.rate * soldierRate;
  }
}

function addTo(map: NumMap, kind: number, v: number): void {
  map[kind] = (map[kind] ?? 0) + v;
}

/** Entries of an "attribute:value" list joined by ","; none for an empty text. */
function entriesOf(text: unknown): string[] {
  const t = typeof text === "string" ? text.trim() : "";
  return t === "" ? [] : t.split(",");
}

/** What the run adds to a fight's sides. */
export interface MazeFightBonuses {
  /** The options of every buff picked in the run, in the run's order (`GDMazeSaveData.getAllBuffs`). */
  buffs: readonly string[];
  /** The kingdom's bonus rate on the player's heroes' health, attack and defence. */
  kingdomBuff: number;
  /** The run's maze record: `enemyExtraAtt`, `addFightLevelPerFloor`, `bossExtraAtt`. */
  maze: Obj;
  floorId: number;
}

/**
 * The run's bonuses on both sides of a maze fight: the picked buffs on the player's heroes (and a share on
 * soldiers), the kingdom's rate; the enemy's extra bonuses and its depth bonus per floor below the first; in a
 * boss fight the boss hero (the enemy's hero at `bossIndex`) fights as a hero boss with its own bonuses on
 * top and its health scaled by 1.5.
 */
export function applyMazeBonuses(
  settings: BattleFieldTeamSetting[],
  isBoss: boolean,
  enemyRole: GGDRole,
  bossIndex: number,
  bonuses: MazeFightBonuses,
): void {
  const me = settings[BattleFieldConfig.TEAM_ME]!;
  const enemy = settings[BattleFieldConfig.TEAM_Enemy]!;
  const myHeroes: NumMap = {};
  const mySoldiers: NumMap = {};
  assignBonuses(bonuses.buffs, myHeroes, mySoldiers);
  if (bonuses.kingdomBuff > 0) for (const k of [K.生命, K.攻击, K.防御]) addTo(myHeroes, k, bonuses.kingdomBuff);
  me.heroAtts = myHeroes;
  me.soldierAtts = mySoldiers;

  const enemyHeroes: NumMap = {};
  const enemySoldiers: NumMap = {};
  assignBonuses(entriesOf(bonuses.maze["enemyExtraAtt"]), enemyHeroes, enemySoldiers);
  if (bonuses.floorId > 1) {
    const v = readValue(bonuses.maze["addFightLevelPerFloor"]) * (bonuses.floorId - 1);
    const soldierRate = SeedManagerBattleSetting.soldierSpecialRate;
    for (const k of [K.生命, K.攻击, K.防御]) {
      addTo(enemyHeroes, k, v);
      addTo(enemySoldiers, k, v * soldierRate);
    }
  }
  enemy.heroAtts = enemyHeroes;
  enemy.soldierAtts = enemySoldiers;
  if (isBoss) {
    const boss: NumMap = { ...enemyHeroes };
    for (const entry of entriesOf(bonuses.maze["bossExtraAtt"])) {
      const b = bonusOf(entry);
      if (b) addTo(boss, b.kind, b.rate);
    }
    enemy.heroBossAtts = boss;
    const bossHero = enemyRole.heroes[bossIndex];
    enemy.heroBossType = -readValue(bossHero?.["seedId"]);
    enemy.heroBossPower = MAZE_BOSS_POWER;
  }
}

/**
 * What a won fight reports: per seat of the maze formation, -1 for an empty seat, else the hero's health
 * over its base maximum at the end (0 when it is no longer on the field; summons and split-off copies are not
 * counted). The run's health shares are brought up to date: full health drops the entry.
 */
export function mazeWinHeroHps(field: BattleField, heroForm: readonly number[], rates: MazeHpRates): number[] {
  const left: NumMap = {};
  for (const h of field.teams[BattleFieldConfig.TEAM_ME]!.heroes) {
    if (h.isCalled || h.isSeparater) continue;
    left[h.seedId] = h.hpMaxBase > 0 ? h.hp.value / h.hpMaxBase : 0;
  }
  const hps: number[] = [];
  for (let i = 0; i < MAZE_FORM_SEATS; i++) {
    const seedId = tryValue(heroForm[i] ?? 0);
    if (!(seedId > 0)) {
      hps.push(-1);
      continue;
    }
    const r = left[seedId] ?? 0;
    hps.push(r);
    if (r >= 1) delete rates[seedId];
    else rates[seedId] = r;
  }
  return hps;
}

/** At least one hero of the player's side (summons included) has health left. */
export function mazeSideAlive(field: BattleField): boolean {
  return field.teams[BattleFieldConfig.TEAM_ME]!.heroes.some((h) => h.hp.value > 0);
}
