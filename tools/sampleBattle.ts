// A headless battle between two sample team settings, on the sample data set: used by `npm start`, the
// battle benchmark and the cross-module battle tests.

import { BattleField } from "../src/game/battleField/BattleField";
import { BattleFieldHeadlessRunner } from "../src/game/battleField/BattleFieldHeadlessRunner";
import { BattleFieldResult } from "../src/game/battleField/BattleFieldResult";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "../src/game/battleField/BattleFieldTypeEnum";
import { BattleFieldFighterBoss } from "../src/game/battleField/fighter/boss/BattleFieldFighterBoss";
import { BossMoveStateEnum } from "../src/game/battleField/fighter/boss/BossMoveStateEnum";
import type { BattleFieldSoldier } from "../src/game/battleField/fighter/soldier/BattleFieldSoldier";
import { GameLevelTypeEnum } from "../src/game/battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "../src/game/battleField/team/BattleFieldTeamSetting";
import { SeedManagerBoss } from "../src/seed/SeedManagerBoss";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { loadSampleTables } from "./sampleData";

/** One soldier type of a sample side: type id, level, rarity, star. */
export interface SampleSoldier {
  type: number;
  level: number;
  rare: number;
  star: number;
}

/** The default sides: three melee and ranged types each, at level 10. */
export const SampleMe = "11:10,13:10,21:10";
export const SampleEnemy = "12:10,14:10,22:10";

let tablesLoaded = false;

/** Loads the sample tables once per process. */
export function ensureSampleTables(): void {
  if (tablesLoaded) return;
  loadSampleTables();
  tablesLoaded = true;
}

/** Reads "type:level[:rare[:star]]" entries separated by commas; a type the soldier table lacks is an error. */
export function parseSoldiers(text: string): SampleSoldier[] {
  const out: SampleSoldier[] = [];
  for (const piece of text.split(",")) {
    const t = piece.trim();
    if (!t) continue;
    const [type, level, rare, star] = t.split(":").map((x) => Number(x));
    if (!Number.isInteger(type) || !SeedManagerSoldier.instance.get(type)) {
      throw new Error(`no soldier type "${t}" in the sample soldier table`);
    }
    const lv = level ?? 1;
    if (!Number.isFinite(lv) || lv < 1) throw new Error(`bad level in "${t}"`);
    out.push({ type, level: lv, rare: rare ?? 0, star: star ?? 0 });
  }
  if (out.length === 0) throw new Error("a side needs at least one soldier type");
  return out;
}

/** A boss on a side instead of its soldiers: a stage boss, or the world boss when `world` is given. */
export interface SampleBoss {
  /** Boss id (1 to 5 in the sample boss table). */
  type: number;
  /** Level of a stage boss (the world boss takes its hp from `world`). */
  level: number;
  /** Share of its hp a stage boss enters with. */
  hpRate: number;
  world: { hpMax: number; hurtRate0: number; hurtRate1: number; hurtSoldierRate: number } | null;
}

/** The lines `--help` shows for the boss options of `parseBossOptions`. */
export const SampleBossUsage: readonly string[] = [
  "  --enemy-boss ID[:LEVEL[:HPRATE]]   a stage boss (ID 1 to 5, level 10, full hp) instead of the enemy soldiers",
  "  --enemy-world-boss ID:HPMAX[:RATE0[:RATE1[:SOLDIERRATE]]]",
  "                                     the world boss instead of the enemy soldiers (rates 0.05, 0.08, 1)",
];

function option(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

function bossNumbers(text: string, name: string): number[] {
  const parts = text.split(":").map((x) => Number(x));
  if (parts.some((x) => !Number.isFinite(x))) throw new Error(`${name} wants numbers separated by ":", not "${text}"`);
  const id = parts[0];
  if (!Number.isInteger(id) || !SeedManagerBoss.instance?.get(id)) {
    throw new Error(`no boss ${text.split(":")[0]} in the sample boss table`);
  }
  return parts;
}

/** The enemy boss of `--enemy-boss` or `--enemy-world-boss`, or null when neither is given. */
export function parseBossOptions(args: readonly string[]): SampleBoss | null {
  const stage = option(args, "--enemy-boss");
  const world = option(args, "--enemy-world-boss");
  if (stage !== undefined && world !== undefined)
    throw new Error("--enemy-boss and --enemy-world-boss exclude each other");
  if (stage !== undefined) {
    const [type, level = 10, hpRate = 1] = bossNumbers(stage, "--enemy-boss");
    if (!(level >= 1)) throw new Error(`a boss needs a level of 1 or more, not ${level}`);
    if (!(hpRate > 0 && hpRate <= 1)) throw new Error(`a boss's hp rate lies above 0 and at most 1, not ${hpRate}`);
    return { type, level, hpRate, world: null };
  }
  if (world !== undefined) {
    const [type, hpMax, hurtRate0 = 0.05, hurtRate1 = 0.08, hurtSoldierRate = 1] = bossNumbers(
      world,
      "--enemy-world-boss",
    );
    if (!(hpMax > 0)) throw new Error(`the world boss needs a max hp above 0 (ID:HPMAX), not "${world}"`);
    return { type, level: 1, hpRate: 1, world: { hpMax, hurtRate0, hurtRate1, hurtSoldierRate } };
  }
  return null;
}

/**
 * A soldiers-only team setting that sends its soldiers by itself, facing `directAngle`; with `boss`, a side
 * of nothing but that boss (a boss side sends no soldiers).
 */
export function sampleSetting(
  soldiers: SampleSoldier[],
  directAngle: number,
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
  // A boss's level is the level entry of its boss id.
  if (boss) levels[boss.type] = boss.level;
  const w = boss?.world ?? null;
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
    [],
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
    boss?.type ?? 0,
    boss?.hpRate ?? 1,
    0,
    1,
    0,
    w !== null,
    w?.hpMax ?? null,
    w?.hurtRate0 ?? null,
    w?.hurtRate1 ?? null,
    w?.hurtSoldierRate ?? null,
  );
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
  result: BattleFieldResult;
}

/** Sizes of a sample battle beyond its sides. */
export interface SampleBattleOptions {
  /** Soldiers each side sends by itself at most (none: as many as the door lets out). */
  soldierCountMax?: number | null;
  /** Data frames the door stays open (none: the battle settings' time). */
  doorOpenFrames?: number | null;
  /** A boss in place of the enemy soldiers. */
  enemyBoss?: SampleBoss | null;
}

/** Makes, runs and releases one battle on the square field; the caller releases `result`. */
export function runSampleBattle(
  seed: number,
  me: SampleSoldier[],
  enemy: SampleSoldier[],
  options: SampleBattleOptions = {},
): SampleBattleSummary {
  ensureSampleTables();
  const a = sampleSetting(me, 270);
  const b = sampleSetting(options.enemyBoss ? [] : enemy, 90, options.enemyBoss ?? null);
  if (options.soldierCountMax != null) {
    a.soldierCountMax = options.soldierCountMax;
    b.soldierCountMax = options.soldierCountMax;
  }
  const field = BattleField.newOne(
    true,
    seed,
    GameLevelTypeEnum.None,
    -1,
    [a, b],
    false,
    true,
    BattleFieldTypeEnum.正方形战场,
  );
  if (options.doorOpenFrames != null) {
    field.closeDoorFrameCount = options.doorOpenFrames;
    field.allowCheckResultFrameIndex = options.doorOpenFrames + 90;
  }
  let soldiersOut = 0;
  field.onGoOutFighter = () => soldiersOut++;
  const run = BattleFieldHeadlessRunner.run(field);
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
    result,
  };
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
      typeof enemy === "string" ? sampleSetting(parseSoldiers(enemy), 90) : sampleSetting([], 90, enemy),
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
