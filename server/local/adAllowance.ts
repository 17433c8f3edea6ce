// The rewarded videos the local server takes on the client's word. It cannot see an ad play, so every grant
// paid by one without a daily count of its own (more automatic runs, a shorter wait of the lent hero, a
// refreshed escort car, a maze pick of all options, a boss cooldown skipped, a chest refreshed, a festival
// chest re-rolled, the post station's missions re-rolled, a drill-ground break-through step, training speed-up or book read, a season-war reward
// doubled or redrawn, a war city's reward doubled) takes one of the role's allowance of a server day: the
// game's own ceiling of counted ads (`gameSetting.adVipMax`). The count is the server's, not the record's.

import { type LocalGame, type Obj, refuse } from "./LocalFeature";
import { RoleMemory } from "./roleMemory";

const DAY = 86400;
/** The server day turns at midnight in UTC+8. */
const DAY_OFFSET = 8 * 3600;
/** The refusal of an ad grant past the day's allowance. */
export const AD_LIMIT = 4;

const taken = new RoleMemory<{ day: number; n: number }>("ad grants of the day");

/** Takes one ad-paid grant of the role's server day; past the day's allowance refuses with nothing changed. */
export function takeAdGrant(role: Obj, game: Pick<LocalGame, "tables" | "clock">): void {
  const day = Math.floor((game.clock() + DAY_OFFSET) / DAY);
  const max = Number(game.tables.settings("gameSetting")["adVipMax"]) || 0;
  const held = taken.get(role);
  const n = held && held.day === day ? held.n : 0;
  if (n >= max) refuse(AD_LIMIT, "今日观看广告次数已用完");
  taken.set(role, { day, n: n + 1 });
}
