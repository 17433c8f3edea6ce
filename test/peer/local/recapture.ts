// The local server's recapture rows: a free row is taken once its stage is passed (its extra items with it);
// a row that asks for a divine weapon needs one of the artifact table. The month-supply row starts the 30-day
// gem card. Paid rows are sold by the purchase road, which does not sell them here yet.

import { type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { grantEntries, newGrant, parseReward } from "./shopGrant";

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
      c.str("payChannel", "");
      const row = game.tables.row("recapture", id) ?? refuse(E.missing, "福利不存在");
      if (num(row["price"]) > 0) refuse(E.closed, "本地服务器不出售收复福利");
      if (num(c.role["passStage"]) < num(row["stage"])) refuse(E.state, `通过第${num(row["stage"])}关后可领取`);
      const taken = flags(c.role, "stageRoundRwdTaken");
      const extra = String(row["reward2"] ?? "");
      const extraTaken = flags(c.role, "stageRoundRwdTakenAddi");
      if (taken[id] && (extra === "" || extraTaken[id])) refuse(E.state, "奖励已领取");
      const [kind = "", amount = "0"] = String(row["reward"] ?? "").split(":");
      if (otherType !== kind) refuse(E.param, "参数错误: otherType 与福利不符");
      const g = newGrant();
      const more: Obj = {};
      if (!taken[id]) {
        if (kind === "mc") {
          const cards = flags(c.role, "myMonthCards");
          const now = Math.floor(game.clock());
          const till = Math.max(num(cards[MONTH_CARD]?.["expireAt"]), now) + MONTH_SECONDS;
          cards[MONTH_CARD] = { id: MONTH_CARD, expireAt: till, takenRewardToday: false };
          more["myMonthCards"] = { [MONTH_CARD]: cards[MONTH_CARD] };
        } else if (kind === "自选神武") {
          if (!game.tables.row("artifact", otherVal)) refuse(E.param, "请先选择神武");
          // The local server keeps no divine weapons: the row gives the stones it gives for an owned one.
          grantEntries(c.role, [{ name: "升星石", count: num(amount), more: [] }], ctxOf(game), g);
        } else grantEntries(c.role, [{ name: "绑定代币", count: num(amount), more: [] }], ctxOf(game), g);
        taken[id] = true;
      }
      if (extra !== "" && !extraTaken[id]) {
        grantEntries(c.role, parseReward(extra), ctxOf(game), g);
        extraTaken[id] = true;
      }
      return {
        role: {
          ...g.role,
          ...g.rwd,
          ...more,
          stageRoundRwdTaken: { [id]: true },
          ...(extra !== "" ? { stageRoundRwdTakenAddi: { [id]: true } } : {}),
        },
      };
    });
  },
};

function ctxOf(game: Parameters<NonNullable<LocalFeature["install"]>>[0]) {
  return { tables: game.tables, rng: game.rng, log: (l: string) => game.log(l) };
}
