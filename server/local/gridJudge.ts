// Grid battles judged on the server's own word: an attack's report (a legion war's, a territory raid's, the grid
// battle's development entry's) carries its battle's seed and last data frame in its replay text, and the server
// computes the same battle with the client's battle core from the snapshots it holds (the attacker's with its
// attack layout, the defender's as the attacker was given it), taking the report only when its stars, its
// destruction rate and its length are what that battle gives.

import { BattleFieldConfig } from "../../src/game/battleField/BattleFieldConfig";
import { BattleFieldConstants } from "../../src/game/battleField/BattleFieldConstants";
import { BattleFieldSteps } from "../../src/game/battleField/BattleFieldSteps";
import { gridBattleField, gridBattleRecord, gridTeamSettings } from "../../src/game/battleField/gridBattle";
import { GGDRole } from "../../src/net/data/GGDRole";
import { ensureBattleTables } from "./battleTables";
import { BAD_PARAMETER, LaterAnswer, type Obj, type RoleCall, refuse, type Served } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

/** What of a grid battle a report says: the defender's lost stars, the destruction rate, the last data frame. */
export interface GridOutcome {
  lostStars: number;
  showPoint: number;
  frames: number;
}

/** A grid battle being computed: stepped until `step` answers true, its `outcome` read then. */
export interface GridBattleRun {
  step(steps: number): boolean;
  release(): void;
  /** The battle's outcome, or null when it gave no result by a second past the frames the report claims. */
  readonly outcome: GridOutcome | null;
}

/** The seed and the last data frame of a replay text ("version,seed,frames", or with heroes before the frames). */
export function replaySeedAndFrames(replay: string): { seed: number; frames: number } {
  const parts = replay.split(",");
  return { seed: Number(parts[1]), frames: Number(parts.at(-1)) };
}

/**
 * The battle a grid attack's report claims, computed again: the attacker's and the defender's snapshots (as the
 * server holds them), an occupation's or a plunder's field, the report's seed and, as its bound, the frames it
 * claims.
 */
export function judgeGridBattle(
  tables: SampleTables,
  attacker: Obj,
  defender: Obj,
  isZhanLing: boolean,
  seed: number,
  frames: number,
): GridBattleRun {
  ensureBattleTables(tables.sampleDir);
  const me = new GGDRole();
  me.setValue(structuredClone(attacker));
  const other = new GGDRole();
  other.setValue(structuredClone(defender));
  const settings = gridTeamSettings(me, other);
  let outcome: GridOutcome | null = null;
  const run = new BattleFieldSteps(
    () => gridBattleField(isZhanLing, seed, settings),
    (field, win) => {
      const r = gridBattleRecord(isZhanLing, win, me.id, other.id, field);
      outcome = { lostStars: r.lostStars, showPoint: r.showPoint, frames: field.frameIndex };
    },
    Math.min(2 * (frames + BattleFieldConfig.DataFPS), BattleFieldConstants.HeadlessStepLimit),
  );
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    run.release();
    for (const s of settings) s.release();
  };
  return {
    step: (steps) => {
      if (!run.step(steps)) return false;
      release();
      return true;
    },
    release,
    get outcome() {
      return outcome;
    },
  };
}

/** Whether a report says what the computed battle gives. */
export function gridReportSays(report: GridOutcome, judged: GridOutcome): boolean {
  return (
    report.lostStars === judged.lostStars && report.showPoint === judged.showPoint && report.frames === judged.frames
  );
}

/** A grid attack's claim: the battle's sides and kind, and what its report says of it. */
export interface GridClaim {
  attacker: Obj;
  defender: Obj;
  isZhanLing: boolean;
  replay: string;
  lostStars: number;
  showPoint: number;
}

/**
 * Serves a grid attack's report on the server's own word: `check` checks the request as it stands (refusing, or
 * answering the battle the report claims), the battle is computed again a slice at a time between the other
 * requests, and `take` then serves the request on the records as they are by then, once `check` passed again
 * with the same sides (else it is refused with `changedCode`, "目标已改变") and the report says what the battle
 * gives (else it is refused with 2, "战斗结果不符").
 */
export function judgedGridReport(
  tables: SampleTables,
  c: RoleCall,
  check: (c: RoleCall) => GridClaim,
  take: (c: RoleCall) => Served,
  changedCode: number,
): LaterAnswer {
  const claim = check(c);
  const sides = (g: GridClaim) => JSON.stringify([g.attacker, g.defender, g.isZhanLing, g.replay]);
  const { seed, frames } = replaySeedAndFrames(claim.replay);
  const run = judgeGridBattle(tables, claim.attacker, claim.defender, claim.isZhanLing, seed, frames);
  return new LaterAnswer(
    (steps) => run.step(steps),
    (again) => {
      run.release();
      const now = check(again);
      if (sides(now) !== sides(claim)) refuse(changedCode, "目标已改变");
      const judged = run.outcome;
      if (!judged || !gridReportSays({ lostStars: now.lostStars, showPoint: now.showPoint, frames }, judged))
        refuse(BAD_PARAMETER, "战斗结果不符");
      return take(again);
    },
    () => run.release(),
  );
}
