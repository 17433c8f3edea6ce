// The local server's side of the team-maze event lobby that exists so far: the event's ticket (currency 132)
// sold through the purchase road ("hex:<row id>"), a few a day by the row's `buyTimes` while the event's window
// is open, the day's count kept in `hexesKeyBoughtTimes` and zeroed at the day change (the shop's roll-over);
// and the sample tickets (the veteran holds two, the returning player none).

import { Time } from "../../src/lib/Time";
import { type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { sellGoods } from "./shop";
import { addCurrency, roomOf } from "./shopGrant";

/** The event's ticket. */
export const TICKET_CURRENCY = 132;
/** Refusal codes: the event is not open; the day's purchases are used up. */
const E = { closed: 8, limit: 4 } as const;
const DAY = 86400;
/** The veteran's sample tickets. */
const VETERAN_TICKETS = 2;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Whether an event row's window, repeated every `cycle` days from its first opening, holds `now` (seconds). */
export function eventRowOpen(row: Obj, now: number): boolean {
  const open = Time.getTimeByDateString(String(row["openTime"] ?? ""));
  const end = Time.getTimeByDateString(String(row["endTime"] ?? ""));
  const period = DAY * num(row["cycle"]);
  if (!(period > 0) || !Number.isFinite(open) || !Number.isFinite(end) || now < open) return false;
  const shift = Math.floor((now - open) / period) * period;
  return now >= open + shift && now < end + shift;
}

/** Tickets of a row bought today. */
function bought(role: Obj, id: number): number {
  return num((role["hexesKeyBoughtTimes"] as Obj | undefined)?.[id]);
}

sellGoods("RoleBuyHexKey", {
  key: "hex",
  table: "hexEventSetting",
  check(_c, row, _val, game) {
    if (!eventRowOpen(row, game.clock())) refuse(E.closed, "活动已结束");
  },
  room: (role, row) => roomOf(num(row["buyTimes"]) - bought(role, num(row["id"])), "今日购买已达上限", E.limit),
  deliver(role, id, _val, g, game) {
    const row = game.tables.row("hexEventSetting", id) ?? {};
    addCurrency(role, g, TICKET_CURRENCY, 1);
    const counts = (role["hexesKeyBoughtTimes"] ??= {}) as Obj;
    counts[id] = bought(role, id) + 1;
    g.role["hexesKeyBoughtTimes"] = { ...(g.role["hexesKeyBoughtTimes"] ?? {}), [id]: counts[id] };
    return num(row["price"]);
  },
});

export const teamMazeLobby: LocalFeature = {
  name: "teamMazeLobby",
  shape(kind, role) {
    role["hexesKeyBoughtTimes"] ??= {};
    const wallet = (role["myCurrency"] ??= {}) as Obj;
    if (kind === "veteran") wallet[TICKET_CURRENCY] = VETERAN_TICKETS;
    else if (kind === "returning") wallet[TICKET_CURRENCY] = 0;
  },
};
