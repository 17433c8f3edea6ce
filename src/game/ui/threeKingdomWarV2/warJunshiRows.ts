// What the strategist's three tabs list, read from the live war record: the rallies that concern the player's
// kingdom (its own gathering ones and the enemies' against its cities; his own first, then by end and target),
// the kingdom's intelligence newest first, and its cities split into front line and rear.

import { EMWarBuildUpStatus } from "../../../net/data/EMWarBuildUpStatus";
import type { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import type { GDWarBuildUp } from "../../../net/data/GDWarBuildUp";
import type { GDWarInvestigation } from "../../../net/data/GDWarInvestigation";
import { readValue } from "../../../net/data/readValue";
import type { BigMapData } from "../../../seed/BigMapData";

/** The made-up city ids of the headers "前线" and "后方". */
export const FRONT_HEADER = -1;
export const REAR_HEADER = -2;

/** Tab 0: the gathering rallies of the kingdom and those against its cities, ordered. */
export function junshiRallies(war: GDThreeKingdomWarV2, kingdom: number, me: number): GDWarBuildUp[] {
  const out: GDWarBuildUp[] = [];
  for (const key of Object.keys(war.kingdoms ?? {})) {
    const k = war.kingdoms[key]!;
    for (const rkey of Object.keys(k.buildUpInfos ?? {})) {
      const r = k.buildUpInfos[rkey]!;
      if (readValue(r.status) !== EMWarBuildUpStatus.buildUp) continue;
      const held = readValue(war.warCities?.[readValue(r.targetCity)]?.obtainKingdom) === kingdom;
      if (readValue(k.kingdom) === kingdom || held) out.push(r);
    }
  }
  const mine = (r: GDWarBuildUp) => (r.checkRoleInBuildUp(me) ? 0 : 1);
  return out.sort(
    (a, b) =>
      mine(a) - mine(b) ||
      readValue(a.endTime) - readValue(b.endTime) ||
      readValue(a.targetCity) - readValue(b.targetCity),
  );
}

/** Tab 1: the kingdom's city and rally reports, newest first. */
export function junshiReports(war: GDThreeKingdomWarV2, kingdom: number): GDWarInvestigation[] {
  const k = war.kingdoms?.[kingdom];
  if (!k) return [];
  const all = [...Object.values(k.investCity ?? {}), ...Object.values(k.investBuildUp ?? {})];
  return all.sort((a, b) => readValue(b.at) - readValue(a.at));
}

/** Tab 2: header −1, the front-line cities, and (when there are any) header −2 and the rear cities, by id. */
export function junshiCities(war: GDThreeKingdomWarV2, kingdom: number, map: BigMapData): number[] {
  const front: number[] = [];
  const rear: number[] = [];
  for (let id = 1; id <= map.names.length; id++) {
    const city = war.warCities?.[id];
    if (!city || readValue(city.obtainKingdom) !== kingdom) continue;
    const border = (map.connects[id - 1] ?? []).some((i) => {
      const n = war.warCities?.[i + 1];
      return !n || readValue(n.obtainKingdom) !== kingdom;
    });
    (border ? front : rear).push(id);
  }
  return [FRONT_HEADER, ...front, ...(rear.length > 0 ? [REAR_HEADER, ...rear] : [])];
}
