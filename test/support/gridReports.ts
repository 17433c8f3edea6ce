// Grid attack reports the local server takes, for tests that need an attack of a given outcome rather than the
// one a client's screens happen to bring: the battle of an attacker's attack layout against a defender's
// snapshot, computed as the server computes a report again, for the first seed whose outcome the test wants.

import type { LocalServer } from "../../server/LocalServer";
import { judgeGridBattle } from "../../server/local/gridJudge";
import type { Obj } from "../../server/local/LocalFeature";
import { Config } from "../../src/lib/Config";

/** A grid attack's result record as a client uploads it. */
export interface GridReport {
  fromRoleId: number;
  tgtRoleId: number;
  lostStars: number;
  showPoint: number;
  replay: string;
}

/**
 * The result of an attack of `attacker` (its snapshot with the attack layout) on `defender` (the snapshot it was
 * given), an occupation's battle or a plunder's, for the first seed from `from` (at most `seeds` of them) whose
 * result `wanted` picks; throws when none does.
 */
export function takenGridReport(
  server: LocalServer,
  attacker: Obj,
  defender: Obj,
  isZhanLing: boolean,
  wanted: (r: GridReport) => boolean = () => true,
  from = 1,
  seeds = 50,
): GridReport {
  for (let seed = from; seed < from + seeds; seed++) {
    const run = judgeGridBattle(server.tables, attacker, defender, isZhanLing, seed, Number.MAX_SAFE_INTEGER);
    while (!run.step(Number.POSITIVE_INFINITY));
    const o = run.outcome;
    if (!o) continue;
    const r: GridReport = {
      fromRoleId: Number(attacker["id"]),
      tgtRoleId: Number(defender["id"]),
      lostStars: o.lostStars,
      showPoint: o.showPoint,
      replay: `${Config.familyBattleVersion},${seed},${o.frames}`,
    };
    if (wanted(r)) return r;
  }
  throw new Error(`no seed of ${from}..${from + seeds - 1} gives the grid battle wanted`);
}
