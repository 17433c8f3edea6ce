// A headless battle between two sample team settings (soldier types and heroes), on the sample data set:
// used by `npm run battle`, the battle benchmark and the cross-module battle tests.

import { BattleField } from "../src/game/battleField/BattleField";
import { BattleFieldHeadlessRunner, type HeadlessRunEnd } from "../src/game/battleField/BattleFieldHeadlessRunner";
import { BattleFieldResult } from "../src/game/battleField/BattleFieldResult";
import { BattleFieldSeams, HeroBossSkillControllerPrefix } from "../src/game/battleField/BattleFieldSeams";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "../src/game/battleField/BattleFieldTypeEnum";
import type { BattleFieldFighter } from "../src/game/battleField/fighter/BattleFieldFighter";
import { BattleFieldFighterBoss } from "../src/game/battleField/fighter/boss/BattleFieldFighterBoss";
import { BossMoveStateEnum } from "../src/game/battleField/fighter/boss/BossMoveStateEnum";
import { BattleFieldFighterHeroBoss } from "../src/game/battleField/fighter/heroBoss/BattleFieldFighterHeroBoss";
import { HeroBossMoveStateEnum } from "../src/game/battleField/fighter/heroBoss/HeroBossMoveStateEnum";
import type { BattleFieldSoldier } from "../src/game/battleField/fighter/soldier/BattleFieldSoldier";
import { GameLevelTypeEnum } from "../src/game/battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "../src/game/battleField/team/BattleFieldTeamSetting";
import { BattleFieldFighterTypeEnum } from "../src/lib/BattleFieldFighterType";
// The hero formulas reach the item records' class-level operations by name.
import "../src/net/data/allItemRecords";
import { hasClass, registeredClassNames } from "../src/engine/classRegistry";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SeedManagerBoss } from "../src/seed/SeedManagerBoss";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { digitsNumber, entryNumber, listEntries } from "./cliNumbers";
import { ensureSampleTables } from "./sampleData";
import {
  handOutSpecialSkills,
  type SampleSpecialSkill,
  type SampleTrainerSkill,
  sampleGrids,
  setGrid,
  setTrainerSkills,
} from "./sampleTeamSkills";

export { ensureSampleTables };

/** One soldier type of a sample side: type id, level, rarity, star. */
export interface SampleSoldier {
  type: number;
  level: number;
  rare: number;
  star: number;
}

/** One hero of a sample side: hero table id, level, rarity, star. */
export interface SampleHero {
  seedId: number;
  level: number;
  rare: number;
  star: number;
}

/** The default sides: three melee and ranged types each, at level 10. */
export const SampleMe = "11:10,13:10,21:10";
export const SampleEnemy = "12:10,14:10,22:10";

/** The highest level a soldier type, a hero or a boss of a sample side takes. */
const LEVEL_MAX = 999;

/** Reads "type:level[:rare[:star]]" entries separated by commas; a type the soldier table lacks is an error. */
export function parseSoldiers(text: string): SampleSoldier[] {
  const out: SampleSoldier[] = [];
  for (const t of listEntries(text)) {
    const [type, level, rare, star, more] = t.split(":");
    const id = digitsNumber(type!);
    if (id === null || !SeedManagerSoldier.instance.get(id)) {
      throw new Error(`no soldier type "${t}" in the sample soldier table`);
    }
    if (more !== undefined) throw new Error(`too many fields in "${t}" (type:level[:rare[:star]])`);
    out.push({
      type: id,
      level: level === undefined ? 1 : entryNumber(level, t, "level", 1, LEVEL_MAX),
      rare: rare === undefined ? 0 : entryNumber(rare, t, "rarity", 0, 6),
      star: star === undefined ? 0 : entryNumber(star, t, "star", 0, 1),
    });
  }
  if (out.length === 0) throw new Error("a side needs at least one soldier type");
  return out;
}

/** Reads "id:level[:rare[:star]]" hero entries separated by commas; a hero the hero table lacks is an error. */
export function parseHeroes(text: string): SampleHero[] {
  const out: SampleHero[] = [];
  for (const t of listEntries(text)) {
    const [id, level, rare, star, more] = t.split(":");
    const seedId = digitsNumber(id!);
    if (seedId === null || !SeedManagerHero.get(seedId)) {
      throw new Error(`no hero "${t}" in the sample hero table`);
    }
    if (more !== undefined) throw new Error(`too many fields in "${t}" (id:level[:rare[:star]])`);
    if (out.some((h) => h.seedId === seedId)) throw new Error(`hero ${seedId} twice on one side`);
    out.push({
      seedId,
      level: level === undefined ? 1 : entryNumber(level, t, "level", 1, LEVEL_MAX),
      rare: rare === undefined ? 0 : entryNumber(rare, t, "rarity", 0, 6),
      star: star === undefined ? 0 : entryNumber(star, t, "star", 0, 1),
    });
  }
  return out;
}

/**
 * A boss on a side instead of its soldiers: a stage boss, the world boss when `world` is given, or a hero
 * boss when `hero` is given.
 */
export interface SampleBoss {
  /** Boss id (1 to 5 in the sample boss table); a hero boss's hero id. */
  type: number;
  /** Level of a stage boss or a hero boss (the world boss takes its hp from `world`). */
  level: number;
  /** Share of its hp a stage boss enters with. */
  hpRate: number;
  world: { hpMax: number; hurtRate0: number; hurtRate1: number; hurtSoldierRate: number } | null;
  /** A hero boss: the factor on its template hp, or a fixed max hp when `hpVal` is above 0. */
  hero?: { power: number; hpVal: number } | null;
}

/** The fields of a boss entry, at most `most` of them, each a number. */
function bossFields(text: string, most: number, shape: string): string[] {
  const fields = text.split(":");
  if (fields.length > most) throw new Error(`too many fields in "${text}" (${shape})`);
  if (fields.some((x) => x.trim() === "" || !Number.isFinite(Number(x))))
    throw new Error(`numbers separated by ":" wanted, not "${text}"`);
  return fields;
}

/** The boss of the sample boss table that an entry's id field names. */
function bossId(field: string): number {
  const id = digitsNumber(field);
  if (id === null || !SeedManagerBoss.instance?.get(id)) throw new Error(`no boss ${field} in the sample boss table`);
  return id;
}

/** A rate or a power of a boss entry (a number with a fraction), or the fallback when it is left out. */
function fraction(field: string | undefined, fallback: number): number {
  return field === undefined ? fallback : Number(field);
}

/** Reads a stage boss "id[:level[:hprate]]" (level 10 and full hp unless said). */
export function parseStageBoss(text: string): SampleBoss {
  const [id, level, rate] = bossFields(text, 3, "id[:level[:hprate]]");
  const type = bossId(id!);
  const hpRate = fraction(rate, 1);
  if (!(hpRate > 0 && hpRate <= 1)) throw new Error(`a boss's hp rate lies above 0 and at most 1, not ${hpRate}`);
  return {
    type,
    level: level === undefined ? 10 : entryNumber(level, text, "level", 1, LEVEL_MAX),
    hpRate,
    world: null,
  };
}

/** Reads the world boss "id:hpmax[:rate0[:rate1[:soldierrate]]]" (rates 0.05, 0.08 and 1 unless said). */
export function parseWorldBoss(text: string): SampleBoss {
  const [id, hp, rate0, rate1, soldierRate] = bossFields(text, 5, "id:hpmax[:rate0[:rate1[:soldierrate]]]");
  const type = bossId(id!);
  const world = {
    hpMax: entryNumber(hp, text, "max hp", 1),
    hurtRate0: fraction(rate0, 0.05),
    hurtRate1: fraction(rate1, 0.08),
    hurtSoldierRate: fraction(soldierRate, 1),
  };
  return { type, level: 1, hpRate: 1, world };
}

/**
 * Reads a hero boss "id[:level[:power[:hpval]]]": a hero of the sample hero table, level 10, power 1 and
 * its hp computed unless said.
 */
export function parseHeroBoss(text: string): SampleBoss {
  const [id, level, powerField, hpVal] = bossFields(text, 4, "id[:level[:power[:hpval]]]");
  const type = digitsNumber(id!);
  if (type === null || !SeedManagerHero.get(type)) throw new Error(`no hero ${id} in the sample hero table`);
  if (!hasClass(BattleFieldSeams.heroBossSkillControllerName(type))) {
    const model = SeedManagerHero.getModleId(type);
    throw new Error(
      `hero ${type}'s model ${model} cannot be a hero boss: it has no hero-boss skill controller (see --help for the models that can)`,
    );
  }
  const power = fraction(powerField, 1);
  if (!(power > 0)) throw new Error(`a hero boss's power lies above 0, not ${power}`);
  return {
    type,
    level: level === undefined ? 10 : entryNumber(level, text, "level", 1, LEVEL_MAX),
    hpRate: 1,
    world: null,
    hero: { power, hpVal: hpVal === undefined ? 0 : entryNumber(hpVal, text, "fixed hp", 0) },
  };
}

/** The hero models that have a hero-boss skill controller (the only ones that can fight as a hero boss). */
export function heroBossModels(): number[] {
  return registeredClassNames()
    .filter((n) => n.startsWith(HeroBossSkillControllerPrefix))
    .map((n) => Number(n.slice(HeroBossSkillControllerPrefix.length)))
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b);
}

/**
 * A team setting that sends its soldiers by itself, facing `directAngle`, its heroes at full hp; with
 * `boss`, a side of nothing but that boss (a boss side sends neither soldiers nor heroes; a hero boss's
 * hero record gives it its level).
 */
export function sampleSetting(
  soldiers: SampleSoldier[],
  directAngle: number,
  heroes: readonly SampleHero[] = [],
  boss: SampleBoss | null = null,
): BattleFieldTeamSetting {
  const levels: Record<number, number> = {};
  const rares: Record<number, number> = {};
  const stars: Record<number, number> = {};
  for (const s of soldiers) {
    levels[s.type] = s.level;
    rares[s.type] = s.rare;
    stars[s.type] = s.star;
  }
  const heroBoss = boss?.hero ?? null;
  // A stage boss's level is the level entry of its boss id.
  if (boss && !heroBoss) levels[boss.type] = boss.level;
  const w = boss?.world ?? null;
  const records = heroBoss ? [{ seedId: boss!.type, level: boss!.level, rare: 0, star: 0 }] : heroes;
  return BattleFieldTeamSetting.newOne(
    false,
    false,
    false,
    true,
    directAngle,
    null,
    -1,
    null,
    null,
    levels,
    rares,
    stars,
    {},
    {},
    {},
    0,
    null,
    records.map((h) => ({ seedId: h.seedId, level: h.level, rare: h.rare, star: h.star, curHP: 1 })),
    null,
    null,
    0,
    null,
    [],
    [],
    [],
    {},
    null,
    {},
    [],
    0,
    null,
    heroBoss ? 0 : (boss?.type ?? 0),
    boss?.hpRate ?? 1,
    heroBoss ? boss!.type : 0,
    heroBoss?.power ?? 1,
    heroBoss?.hpVal ?? 0,
    w !== null,
    w?.hpMax ?? null,
    w?.hurtRate0 ?? null,
    w?.hurtRate1 ?? null,
    w?.hurtSoldierRate ?? null,
  );
}

/** One line of a side's damage table: a hero, or the soldiers of one type summed. */
export interface SampleStatisticsRow {
  /** "hero 101 关羽", "soldiers 11" or "boss 4 董卓". */
  label: string;
  dealt: number;
  taken: number;
  healed: number;
}

/** The outcome of one sample battle. */
export interface SampleBattleSummary {
  state: BattleFieldStateEnum;
  winner: "me" | "enemy" | "none";
  frames: number;
  seed: number;
  seedEnd: number;
  /** Per team, the hp of every fighter still on the field. */
  survivors: number[][];
  /** Soldiers that went out of the gates, both sides together. */
  soldiersOut: number;
  /**
   * Per team, its heroes (in the order they were registered) and then its soldier types (ascending); a boss
   * side, its boss.
   */
  statistics: SampleStatisticsRow[][];
  result: BattleFieldResult;
  /** Per team, the uses of its trainer skills and of its special skills by skill id. */
  trainerSkillUses: Record<number, number>[];
  specialSkillUses: Record<number, number>[];
  /** Per team, its war towers (mines not counted) standing at the end and placed at the start. */
  towers: { standing: number; placed: number }[];
  /** Why the run ended (a result, the step limit, or a battle that can have none) and the side that stalled it. */
  end: HeadlessRunEnd;
  stalledTeam: number;
  /** Per team, the data frame its special skills were handed out at (-1: not handed out). */
  specialSkillsFrame: number[];
  /** The world boss of the enemy side: its max hp, damage taken, and the frame it fell to 0 hp (-1: it did not). */
  worldBoss: { hpMax: number; taken: number; fellAt: number } | null;
}

/** Sizes of a sample battle beyond its sides. */
export interface SampleBattleOptions {
  /** Soldiers each side sends by itself at most (none: as many as the door lets out). */
  soldierCountMax?: number | null;
  /** Data frames the door stays open (none: the battle settings' time). */
  doorOpenFrames?: number | null;
  /** The heroes of each side (none by default). */
  meHeroes?: readonly SampleHero[];
  enemyHeroes?: readonly SampleHero[];
  /** Data frames to play at most (none: until the result). */
  frameLimit?: number | null;
  /** Team skills of each side: trainer skills, special skills, tower variations (none by default). */
  meTrainerSkills?: readonly SampleTrainerSkill[];
  enemyTrainerSkills?: readonly SampleTrainerSkill[];
  meSpecialSkills?: readonly SampleSpecialSkill[];
  enemySpecialSkills?: readonly SampleSpecialSkill[];
  meTowerVariations?: readonly number[];
  enemyTowerVariations?: readonly number[];
  /** A grid war (or its occupation variant) between bases made from the sides, instead of the square field. */
  gridWar?: "war" | "occupation" | null;
  /** A boss in place of the enemy side (which then has neither soldiers nor heroes). */
  enemyBoss?: SampleBoss | null;
}

/** The two sides of a sample battle, facing each other across the square field. */
export function sampleSettings(
  me: SampleSoldier[],
  enemy: SampleSoldier[],
  options: SampleBattleOptions = {},
): [BattleFieldTeamSetting, BattleFieldTeamSetting] {
  ensureSampleTables();
  const boss = options.enemyBoss ?? null;
  if (boss && options.enemyHeroes?.length) throw new Error("a boss side has no heroes");
  if (boss && (options.enemyTrainerSkills?.length || options.enemySpecialSkills?.length)) {
    throw new Error("a boss side has no team skills");
  }
  if (boss && options.enemyTowerVariations?.length) throw new Error("a boss side has no tower variations");
  if (boss && options.gridWar) throw new Error("a grid war has no boss");
  const a = sampleSetting(me, 270, options.meHeroes);
  const b = boss ? sampleSetting([], 90, [], boss) : sampleSetting(enemy, 90, options.enemyHeroes);
  if (options.soldierCountMax != null) {
    a.soldierCountMax = options.soldierCountMax;
    b.soldierCountMax = options.soldierCountMax;
  }
  setTrainerSkills(a, options.meTrainerSkills ?? []);
  setTrainerSkills(b, options.enemyTrainerSkills ?? []);
  if (options.meTowerVariations?.length) a.towerVariationTypes = [...options.meTowerVariations];
  if (options.enemyTowerVariations?.length) b.towerVariationTypes = [...options.enemyTowerVariations];
  if (options.gridWar) {
    const side = (soldiers: SampleSoldier[], heroes: readonly SampleHero[] = []) => ({
      soldiers: soldiers.map((x) => x.type),
      heroes: heroes.map((h) => h.seedId),
    });
    const [mine, theirs] = sampleGrids(side(me, options.meHeroes), side(enemy, options.enemyHeroes));
    setGrid(a, mine);
    setGrid(b, theirs);
  }
  return [a, b];
}

/** A sample battle on the square field, not started (the door as the options say). */
export function newSampleBattle(
  seed: number,
  me: SampleSoldier[],
  enemy: SampleSoldier[],
  options: SampleBattleOptions = {},
): BattleField {
  // A grid war runs as the grid calculator runs it: no gates, on the rectangle of the layouts.
  const grid = options.gridWar ?? null;
  const field = BattleField.newOne(
    !grid,
    seed,
    GameLevelTypeEnum.None,
    -1,
    sampleSettings(me, enemy, options),
    grid !== null,
    grid === null,
    grid === "war"
      ? BattleFieldTypeEnum.网格战
      : grid === "occupation"
        ? BattleFieldTypeEnum.网格战占领
        : BattleFieldTypeEnum.正方形战场,
  );
  // The field comes from a pool: what an earlier battle on it was handed is not this battle's.
  handedOut.delete(field);
  handOutSpecialSkills(
    field,
    [{ skills: options.meSpecialSkills ?? [] }, { skills: options.enemySpecialSkills ?? [] }],
    (team) => (handedOut.get(field) ?? handedOut.set(field, []).get(field)!).push([team, field.frameIndex]),
  );
  if (options.doorOpenFrames != null) {
    field.closeDoorFrameCount = options.doorOpenFrames;
    field.allowCheckResultFrameIndex = options.doorOpenFrames + 90;
  }
  return field;
}

/** When each side of a field got its special skills: [team, data frame] pairs. */
const handedOut = new WeakMap<BattleField, [number, number][]>();

/** The damage table of each side from the field's statistics. */
export function sampleStatistics(field: BattleField): SampleStatisticsRow[][] {
  const get = (m: Map<number, number>, k: number) => m.get(k) ?? 0;
  const keyOf = BattleField.soldierStatisticsKey;
  return field.teams.map((team, t) => {
    const rows: SampleStatisticsRow[] = [];
    for (const [id, seedId] of field.statisticsTeams[t] ?? []) {
      rows.push({
        label: `hero ${seedId} ${SeedManagerHero.get(seedId)?.showName ?? ""}`.trim(),
        dealt: get(field.shijiaRealHurts, id),
        taken: get(field.chengshouOriginalHurts, id),
        healed: get(field.realHeals, id),
      });
    }
    // A boss side is its boss alone, counted under its boss id (a hero boss under its hero id).
    const bossId = team.bossType > 0 ? team.bossType : Math.max(team.heroBossType, 0);
    const types = bossId > 0 ? [bossId] : team.allowTypes.slice().sort((x, y) => x - y);
    for (const type of types) {
      const k = keyOf(t, type);
      rows.push({
        label:
          team.bossType > 0
            ? `boss ${type} ${SeedManagerBoss.instance?.get(type)?.name ?? ""}`.trim()
            : bossId > 0
              ? `hero boss ${type} ${SeedManagerHero.get(type)?.showName ?? ""}`.trim()
              : `soldiers ${type}`,
        dealt: get(field.soldierRealHurts, k),
        taken: get(field.soldierOriginalHurts, k),
        healed: get(field.soldierRealHeals, k),
      });
    }
    return rows;
  });
}

/** Makes, runs and releases one battle on the square field; the caller releases `result`. */
export function runSampleBattle(
  seed: number,
  me: SampleSoldier[],
  enemy: SampleSoldier[],
  options: SampleBattleOptions = {},
): SampleBattleSummary {
  const field = newSampleBattle(seed, me, enemy, options);
  let soldiersOut = 0;
  field.onGoOutFighter = (f: BattleFieldFighter) => {
    if (f.type === BattleFieldFighterTypeEnum.士兵) soldiersOut++;
  };
  const trainerSkillUses: Record<number, number>[] = field.teams.map(() => ({}));
  const specialSkillUses: Record<number, number>[] = field.teams.map(() => ({}));
  const count = (uses: Record<number, number>[], team: number, id: number) => {
    uses[team]![id] = (uses[team]![id] ?? 0) + 1;
  };
  field.onUseTrainerSkill = (team: number, id: number) => count(trainerSkillUses, team, id);
  field.onUseRoleSpecialSkill = (team: number, id: number) => count(specialSkillUses, team, id);
  let fellAt = -1;
  field.onWorldBossDead = () => {
    if (fellAt < 0) fellAt = field.frameIndex;
  };
  // A world boss never dies: once it has fallen, a battle whose side keeps standing runs to the step limit.
  const world = options.enemyBoss?.world ?? null;
  const run =
    options.frameLimit != null
      ? BattleFieldHeadlessRunner.run(field, 2 * options.frameLimit, true)
      : BattleFieldHeadlessRunner.run(field, undefined, world !== null);
  const result = BattleFieldResult.newOne(0, 0, field);
  const survivors = field.teams.map((t) => t.fighters.map((f) => f.hp.value));
  const summary: SampleBattleSummary = {
    state: run.state,
    winner: run.state === BattleFieldStateEnum.Win ? "me" : run.state === BattleFieldStateEnum.Lose ? "enemy" : "none",
    frames: run.frameCount,
    seed: field.rand.seed,
    seedEnd: field.rand.seeds3,
    survivors,
    soldiersOut,
    statistics: sampleStatistics(field),
    result,
    trainerSkillUses,
    specialSkillUses,
    towers: field.teams.map((t) => ({ standing: t.getTowerCountWithOutBomb(), placed: t.warTowerCountMax })),
    end: run.end,
    stalledTeam: run.stalledTeam,
    specialSkillsFrame: field.teams.map((_, t) => handedOut.get(field)?.find(([team]) => team === t)?.[1] ?? -1),
    worldBoss: null,
  };
  if (world) {
    const row = summary.statistics[1]?.at(-1);
    summary.worldBoss = { hpMax: world.hpMax, taken: row?.taken ?? 0, fellAt };
  }
  field.release();
  return summary;
}

/**
 * A square field of the sample data set between two sides, not started; for tests that place fighters. The
 * enemy is a soldier list or a boss.
 */
export function newSampleField(
  seed = 1,
  me = "11:1",
  enemy: string | SampleBoss = "12:1",
  noGoOutSoldier = true,
): BattleField {
  ensureSampleTables();
  return BattleField.newOne(
    true,
    seed,
    GameLevelTypeEnum.None,
    -1,
    [
      sampleSetting(parseSoldiers(me), 270),
      typeof enemy === "string" ? sampleSetting(parseSoldiers(enemy), 90) : sampleSetting([], 90, [], enemy),
    ],
    noGoOutSoldier,
    true,
    BattleFieldTypeEnum.正方形战场,
  );
}

/** Puts a soldier of `type` on team `teamIndex` at (x, y), entered and ready to fight. */
export function placeSoldier(
  field: BattleField,
  teamIndex: number,
  type: number,
  x: number,
  y: number,
): BattleFieldSoldier {
  const team = field.teams[teamIndex]!;
  const s = team.summonSoldier(-1, false, x, y, x, y, type)!;
  s.update_enter();
  const i = team.enterSoldiers.indexOf(s);
  if (i >= 0) team.enterSoldiers.splice(i, 1);
  team.fighters.push(s);
  return s;
}

/**
 * Puts a hero boss of hero `seedId` (at `level`, power 1, its hp computed unless `hpVal` is above 0) on team
 * `teamIndex` at (x, y), as its team sends it out, then lets it land at once: visible, vulnerable and
 * touchable, standing.
 */
export function placeHeroBoss(
  field: BattleField,
  teamIndex: number,
  seedId: number,
  x: number,
  y: number,
  level = 10,
  hpVal = 0,
): BattleFieldFighterHeroBoss {
  const team = field.teams[teamIndex]!;
  const boss = BattleFieldFighterHeroBoss.newOne(field, level, team, seedId, 1, hpVal, x, y);
  team.fighters.push(boss);
  team.bosses.push(boss);
  field.goOutFighter(boss);
  boss.invincible = false;
  boss.invisible = false;
  boss.setTouchEnable(true);
  boss.bossMoveController.sm.changeState(HeroBossMoveStateEnum.站立);
  return boss;
}

/**
 * Puts the stage boss `type` (at `level`) on team `teamIndex` at (x, y), as its team sends it out, then lets
 * it land at once: visible, vulnerable and touchable, standing.
 */
export function placeBoss(
  field: BattleField,
  teamIndex: number,
  type: number,
  x: number,
  y: number,
  level = 10,
): BattleFieldFighterBoss {
  const team = field.teams[teamIndex]!;
  const boss = BattleFieldFighterBoss.newOne(field, level, team, type, x, y);
  team.fighters.push(boss);
  team.bosses.push(boss);
  field.goOutFighter(boss);
  boss.invincible = false;
  boss.invisible = false;
  boss.bossMoveController.sm.changeState(BossMoveStateEnum.站立);
  return boss;
}
