// A headless battle between two sample team settings, on the sample data set: used by `npm start`, the
// battle benchmark and the cross-module battle tests.

import { BattleField } from "../src/game/battleField/BattleField";
import { BattleFieldHeadlessRunner } from "../src/game/battleField/BattleFieldHeadlessRunner";
import { BattleFieldResult } from "../src/game/battleField/BattleFieldResult";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "../src/game/battleField/BattleFieldTypeEnum";
import type { BattleFieldSoldier } from "../src/game/battleField/fighter/soldier/BattleFieldSoldier";
import { GameLevelTypeEnum } from "../src/game/battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "../src/game/battleField/team/BattleFieldTeamSetting";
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

/** A soldiers-only team setting that sends its soldiers by itself, facing `directAngle`. */
export function sampleSetting(soldiers: SampleSoldier[], directAngle: number): BattleFieldTeamSetting {
  const levels: Record<number, number> = {};
  const rares: Record<number, number> = {};
  const stars: Record<number, number> = {};
  for (const s of soldiers) {
    levels[s.type] = s.level;
    rares[s.type] = s.rare;
    stars[s.type] = s.star;
  }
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
  const b = sampleSetting(enemy, 90);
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

/** A square field of the sample data set between two sides, not started; for tests that place fighters. */
export function newSampleField(seed = 1, me = "11:1", enemy = "12:1", noGoOutSoldier = true): BattleField {
  ensureSampleTables();
  return BattleField.newOne(
    true,
    seed,
    GameLevelTypeEnum.None,
    -1,
    [sampleSetting(parseSoldiers(me), 270), sampleSetting(parseSoldiers(enemy), 90)],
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
