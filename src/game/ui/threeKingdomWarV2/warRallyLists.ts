// The lists of the rally bans and the call-up dialog, read from the live war record: the players a general
// may bar (his kingdom's players without its generals), his bar limit, and the players he may call up.

import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import type { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";

/** The states a player may be called up from: not marching to or gathering in a rally, not fighting. */
const RECRUITABLE: ReadonlySet<number> = new Set([
  EMWarPlayerStatus.dead,
  EMWarPlayerStatus.stationMove,
  EMWarPlayerStatus.station,
  EMWarPlayerStatus.produceMove,
  EMWarPlayerStatus.produce,
]);

function generalsOf(war: GDThreeKingdomWarV2, kingdom: number): number[] {
  const list = (war.generals as Record<string, unknown>)?.[kingdom];
  return Array.isArray(list) ? list.map((id) => readValue(id)) : [];
}

/** The player's kingdom's players in ascending id, without its generals. */
export function banListIds(war: GDThreeKingdomWarV2): number[] {
  const k = war.getMyKingdom();
  if (!k) return [];
  const generals = new Set(generalsOf(war, readValue(k.kingdom)));
  return Object.keys(k.players ?? {})
    .map(Number)
    .filter((id) => !generals.has(id))
    .sort((a, b) => a - b);
}

/**
 * The bar limit of a general: the entry of `BanBuildUp` at his place in his kingdom's generals list; 0 for a
 * key man without a place there (he may not bar).
 */
export function banLimitOf(war: GDThreeKingdomWarV2, roleId: number): number {
  const k = war.getMyKingdom();
  if (!k) return 0;
  const at = generalsOf(war, readValue(k.kingdom)).indexOf(roleId);
  return at < 0 ? 0 : SeedManagerWarSetting.banLimitOf(at);
}

/**
 * The players a general may call up: his kingdom's players by power, highest first (equal powers by the lower
 * id), without the viewer and without anyone marching to or gathering in a rally, fighting, or without status.
 */
export function recruitListIds(war: GDThreeKingdomWarV2, viewer: number): number[] {
  const k = war.getMyKingdom();
  if (!k) return [];
  const players = (k.players ?? {}) as Record<string, unknown>;
  const powers = (k.playerPowers ?? {}) as Record<string, unknown>;
  return Object.keys(players)
    .map((key) => ({ id: Number(key), status: readValue(players[key]), power: readValue(powers[key]) }))
    .sort((a, b) => b.power - a.power || a.id - b.id)
    .filter((p) => p.id !== viewer && RECRUITABLE.has(p.status))
    .map((p) => p.id);
}
