// What a full answer of the season-war fetch removes from the record: the record merge keeps map entries
// that an answer leaves out, so a full answer's absences are applied here, after the merge.

import { EMWarBattleStatus } from "../../../net/data/EMWarBattleStatus";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import type { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { readValue } from "../../../net/data/readValue";

type Obj = Record<string, any>;

/** The marches whose arrival state is the next status up. */
const MARCHES: ReadonlySet<number> = new Set([
  EMWarPlayerStatus.stationMove,
  EMWarPlayerStatus.buildUpMove,
  EMWarPlayerStatus.attackMove,
  EMWarPlayerStatus.produceMove,
]);

/** The keys of one kind of entry that an answered kingdom carries (none when the kingdom or the map is absent). */
function answeredKeys(answeredKingdoms: Obj, kingdom: string, field: "playerInfos" | "buildUpInfos"): Set<string> {
  const k = answeredKingdoms[kingdom];
  const map = k && typeof k === "object" ? k[field] : null;
  return new Set(map && typeof map === "object" ? Object.keys(map) : []);
}

function kingdomsOf(war: GDThreeKingdomWarV2): [string, Obj][] {
  const ks = war.kingdoms as Obj;
  if (!ks || typeof ks !== "object") return [];
  return Object.entries(ks).filter((e): e is [string, Obj] => !!e[1] && typeof e[1] === "object");
}

/**
 * Players of the merged record that the answer leaves out of their kingdom: one still on a march (its `endTime`
 * after `now`, server seconds) takes the march's arrival state; every other one is left as he is.
 */
export function settleMissingPlayers(war: GDThreeKingdomWarV2, answeredKingdoms: Obj, now: number): void {
  for (const [kk, kingdom] of kingdomsOf(war)) {
    const answered = answeredKeys(answeredKingdoms, kk, "playerInfos");
    const players = kingdom["playerInfos"];
    if (!players || typeof players !== "object") continue;
    for (const [rid, p] of Object.entries(players as Obj)) {
      if (answered.has(rid) || !p || typeof p !== "object") continue;
      const status = readValue(p["status"]);
      if (MARCHES.has(status) && readValue(p["endTime"]) > now) p["status"] = status + 1;
    }
  }
}

/** Rallies of the merged record that the answer leaves out of their kingdom are deleted. */
export function dropMissingRallies(war: GDThreeKingdomWarV2, answeredKingdoms: Obj): void {
  for (const [kk, kingdom] of kingdomsOf(war)) {
    const answered = answeredKeys(answeredKingdoms, kk, "buildUpInfos");
    const rallies = kingdom["buildUpInfos"];
    if (!rallies || typeof rallies !== "object") continue;
    for (const key of Object.keys(rallies)) if (!answered.has(key)) delete rallies[key];
  }
}

/** With an answer that carries `battles`, every battle of the record it leaves out has ended; without, none. */
export function endMissingBattles(war: GDThreeKingdomWarV2, answeredBattles: unknown): void {
  if (!answeredBattles || typeof answeredBattles !== "object") return;
  const battles = war.battles;
  if (!battles || typeof battles !== "object") return;
  for (const b of Object.values(battles as Obj)) {
    if (!b || typeof b !== "object") continue;
    if (!Object.hasOwn(answeredBattles, String(readValue(b["id"])))) b["status"] = EMWarBattleStatus.end;
  }
}

/** The kingdoms (1 to 4) whose points equal the largest of the four; none while the largest is 0. */
export function crownedKingdoms(points: readonly number[]): number[] {
  const top = Math.max(0, ...points.slice(0, 4).map((p) => readValue(p)));
  if (!(top > 0)) return [];
  const out: number[] = [];
  for (let i = 0; i < 4; i++) if (readValue(points[i]) === top) out.push(i + 1);
  return out;
}
