// The team maze's fights judged on the server's own word: a member's report names the band and the seed of the
// battle's generator, and the server computes the same fight with the client's battle core from what it holds
// (the member's formation and maze hero levels, the band its cell and NPC row draw, the life the band's record
// keeps), taking the report only when it says what that fight gives.

import { BattleFieldConfig } from "../../src/game/battleField/BattleFieldConfig";
import { type HiveBandFight, HiveEnemy, type HiveFightReport } from "../../src/hive/data/HiveEnemy";
import { ensureBattleTables } from "./battleTables";
import type { Obj } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** Field steps a second of battle (a data frame is stepped, then its skip step). */
const STEPS_A_SECOND = 2 * BattleFieldConfig.DataFPS;

/** What the server needs of a fight to compute it. */
export interface FightToJudge {
  /** The fighter's record: its standard formation and the heroes it owns. */
  role: Obj;
  /** The fighter's maze heroes in the team record (hero id to its maze level). */
  mazeHeroes: Obj;
  /** The band: its cell's enemy id and its NPC row. */
  enemyId: number;
  npcId: number;
  /** The band's remaining life as its record keeps it (positions beyond the list at full). */
  remainHp: readonly number[];
  seed: number;
  /** The whole seconds the report says the fight took: the computation goes no further than a second past them. */
  seconds: number;
}

/**
 * The fight as the server computes it, stepped until it is over (a slice at a time: a fight costs milliseconds);
 * its report is null when the field gave no result within a second past the seconds the report claims (no report
 * of that length can be true then).
 */
export function judgeTeamMazeFight(tables: SampleTables, f: FightToJudge): HiveBandFight {
  ensureBattleTables(tables.sampleDir);
  const row = tables.row("hexNpc", f.npcId);
  const band = HiveEnemy.drawBand(f.enemyId, f.npcId, row ? num(row["lv"]) : 1, row ? num(row["hp"]) : 1);
  const me = HiveEnemy.mySide(f.role, f.mazeHeroes);
  return HiveEnemy.bandFight(me, band, f.remainHp, f.seed, STEPS_A_SECOND * (f.seconds + 1));
}

/** What of the fighter's and the band's records the computation reads, as one text (to tell whether it changed). */
export function judgedInputs(f: FightToJudge): string {
  const form: unknown[] = Array.isArray(f.role["heroForm"]) ? f.role["heroForm"] : [];
  const owned = form.map((id) => f.role["myHeroes"]?.[id as number]?.["seedId"] ?? null);
  const levels = Object.keys(f.mazeHeroes).map((id) => [id, f.mazeHeroes[id]?.["heroLevel"]]);
  return JSON.stringify([form, owned, levels, f.enemyId, f.npcId, f.remainHp]);
}

/** Whether a report says what the computed fight gives: its verdict, its length and every remaining life rate. */
export function reportSays(report: HiveFightReport, judged: HiveFightReport): boolean {
  return (
    report.win === judged.win &&
    report.duration === judged.duration &&
    report.enemyHp.length === judged.enemyHp.length &&
    report.enemyHp.every((h, i) => h === judged.enemyHp[i])
  );
}
