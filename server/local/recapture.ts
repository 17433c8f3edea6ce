// The local server's recapture rows: a free row is taken once its stage is passed (its extra items with it);
// a row that asks for a divine weapon needs one of the artifact table. The month-supply row starts the 30-day
// gem card. A paid row opens an order of the shop's purchase road ("srr:<id>"), whose finished purchase hands
// the row over the same way.

import { helpDeskOf } from "./helpDesk";
import { type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { type Grant, grantEntries, newGrant, parseReward } from "./shopGrant";

/** Refusal codes. */
const E = { param: 2, missing: 3, closed: 8, state: 9 } as const;
/** The month card the month-supply row starts, and for how long. */
const MONTH_CARD = 1;
const MONTH_SECONDS = 30 * 86400;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function flags(role: Obj, key: string): Obj {
  const m = role[key];
  if (m && typeof m === "object") return m;
  role[key] = {};
  return role[key];
}

export const recapture: LocalFeature = {
  name: "recapture",
  shape(_kind, role) {
    role["stageRoundRwdTaken"] ??= {};
    role["stageRoundRwdTakenAddi"] ??= {};
  },
  install(game) {
    game.serve("RoleTakeStageRoundRwd", (c) => {
      const id = c.int("id");
      const otherType = c.str("otherType", "");
      const otherVal = c.int("otherVal", { fallback: 0 });
      const channel = c.str("payChannel", "");
      const row = game.tables.row("recapture", id) ?? refuse(E.missing, "福利不存在");
      if (num(c.role["passStage"]) < num(row["stage"])) refuse(E.state, `通过第${num(row["stage"])}关后可领取`);
      const [kind = ""] = String(row["reward"] ?? "").split(":");
      if (otherType !== kind) refuse(E.param, "参数错误: otherType 与福利不符");
      if (kind === "自选神武" && !game.tables.row("artifact", otherVal)) refuse(E.param, "请先选择神武");
      if (num(row["price"]) > 0) {
        // a paid row is an order of the purchase road: its goods come with the finished purchase
        if (channel === "") refuse(E.param, "参数错误: 付费福利需要支付渠道");
        if (flags(c.role, "stageRoundRwdTaken")[id]) refuse(E.state, "奖励已领取");
        const detail = otherVal ? `srr:${id}:${otherVal}` : `srr:${id}`;
        return { role: helpDeskOf(game).openOwnOrder(c, detail, num(row["price"]), channel) };
      }
      const taken = flags(c.role, "stageRoundRwdTaken");
      const extra = String(row["reward2"] ?? "");
      const extraTaken = flags(c.role, "stageRoundRwdTakenAddi");
      if (taken[id] && (extra === "" || extraTaken[id])) refuse(E.state, "奖励已领取");
      const g = newGrant();
      const more = deliverRecapture(c.role, row, game, g);
      return { role: { ...g.role, ...g.rwd, ...more } };
    });
  },
};

/**
 * Hands over a recapture row not taken yet (its extra items too, once): the month supply starts the gem
 * card, a chosen divine weapon gives its stones (the local server keeps no divine weapons), any other kind its
 * bound currency. Answers the changed fields besides the grant's.
 */
export function deliverRecapture(
  role: Obj,
  row: Obj,
  game: Pick<LocalGame, "tables" | "rng" | "log" | "clock">,
  g: Grant,
): Obj {
  const id = num(row["id"]);
  const [kind = "", amount = "0"] = String(row["reward"] ?? "").split(":");
  const taken = flags(role, "stageRoundRwdTaken");
  const extra = String(row["reward2"] ?? "");
  const extraTaken = flags(role, "stageRoundRwdTakenAddi");
  const more: Obj = {};
  if (!taken[id]) {
    if (kind === "mc") {
      const cards = flags(role, "myMonthCards");
      const now = Math.floor(game.clock());
      const till = Math.max(num(cards[MONTH_CARD]?.["expireAt"]), now) + MONTH_SECONDS;
      cards[MONTH_CARD] = { id: MONTH_CARD, expireAt: till, takenRewardToday: false };
      more["myMonthCards"] = { [MONTH_CARD]: cards[MONTH_CARD] };
    } else if (kind === "自选神武") {
      grantEntries(role, [{ name: "升星石", count: num(amount), more: [] }], ctxOf(game), g);
    } else grantEntries(role, [{ name: "绑定代币", count: num(amount), more: [] }], ctxOf(game), g);
    taken[id] = true;
  }
  if (extra !== "" && !extraTaken[id]) {
    grantEntries(role, parseReward(extra), ctxOf(game), g);
    extraTaken[id] = true;
  }
  more["stageRoundRwdTaken"] = { [id]: true };
  if (extra !== "") more["stageRoundRwdTakenAddi"] = { [id]: true };
  return more;
}

function ctxOf(game: Pick<LocalGame, "tables" | "rng" | "log">) {
  return { tables: game.tables, rng: game.rng, log: (l: string) => game.log(l) };
}
