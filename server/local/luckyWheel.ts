// The local server's lucky wheel: the wheel of the sample content (`server/luckyWheel.json`) on every role
// that has passed the wheel's opening stage, open in its window of the game day (UTC+8 days). A spin is
// free, paid by an ad or one of a batch of 10 or 100 bought with diamonds within the day's limits (the VIP
// row raises the batches of 100); each is drawn by the cells' `per` from the server's seeded generator.
// The gold crown takes the whole pool and starts the pool's sorting time, silver and bronze take their
// share; the pool grows by one diamond every `poolAddDiamondTimes` spins; each spin adds to the lucky box.
// A new game day gives the day's free spins and limits back.

import { chatServiceOf } from "./chat";
import { KindAnswer, type LocalFeature, type LocalGame, type Obj, refuse, rolledDayChanges } from "./LocalFeature";
import { RoleMemory } from "./roleMemory";
import { serverDay } from "./shop";
import { addCurrency, CUR, type Grant, hourlyOutput, newGrant, vipRow } from "./shopGrant";

/** Refusal codes. */
const E = { param: 2, missing: 3, diamonds: 4, closed: 8, state: 9, used: 10 } as const;
const DAY = 86400;
const DAY_OFFSET = 8 * 3600;
const CROWN = { gold: 101, silver: 102, bronze: 103 } as const;
/** The chat notice kind of a crown (`luckyWheelCrown`), with its crown code: 0 gold, 1 silver, 2 bronze. */
const CROWN_NOTICE = 14;
/** Past gold-crown winners kept on the wheel. */
const WINNERS_KEPT = 10;

interface WheelContent {
  wheel: Obj;
  startPool: number;
  pointsPerSpin: number;
  sortingSeconds: number;
  veteran?: Obj;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function contentOf(tables: { server<T>(name: string): T | undefined }): WheelContent | undefined {
  return tables.server<WheelContent>("luckyWheel.json");
}

/** The game day each role's wheel counters belong to, and the spins not yet counted into the pool. */
const countedOn = new RoleMemory<number>("lucky wheel day");

/** A fresh wheel of the day from the sample content. */
function newWheel(c: WheelContent): Obj {
  const w = c.wheel;
  return {
    ...structuredClone(w),
    crownDiamondPool: c.startPool,
    adTimes: 0,
    diamond10Times: 0,
    diamond100Times: 0,
    wheelPoint: 0,
    celebrateTill: 0,
    recentCrownPlayer: [],
    currentFailedTimes: 0,
  };
}

/** Gives the day's spins back: free spins, ad spins and the batches bought. */
function newDay(wheel: Obj, c: WheelContent): void {
  wheel["freeTimes"] = num(c.wheel["freeTimes"]);
  wheel["adTimes"] = 0;
  wheel["diamond10Times"] = 0;
  wheel["diamond100Times"] = 0;
}

function wheelOf(role: Obj, id: number): Obj {
  const w = role["luckyWheels"]?.[id];
  return w && typeof w === "object" ? w : refuse(E.missing, "活动不存在");
}

function inWindow(wheel: Obj, now: number): boolean {
  const dayStart = Math.floor((now + DAY_OFFSET) / DAY) * DAY - DAY_OFFSET;
  const from = dayStart + 3600 * num(wheel["openHour"]);
  return now >= from && now <= from + num(wheel["openDuration"]);
}

/** Draws a cell by the cells' `per` (the last cell takes what rounding leaves). */
function draw(game: LocalGame, items: Obj[]): Obj {
  const i = game.rng.weighted(items.map((it) => Math.max(0, num(it["per"]))));
  return items[i] ?? items[items.length - 1]!;
}

const HOURLY: Readonly<Record<string, { column: string; cur: number }>> = {
  rwdGold: { column: "goldHour", cur: CUR.gold },
  rwdCardExp: { column: "cardExpHour", cur: CUR.cardExp },
  rwdCardHeroExp: { column: "cardHeroExpHour", cur: CUR.cardHeroExp },
  rwdCareerPoint: { column: "careerPointHour", cur: CUR.careerPoint },
};
const PLAIN: Readonly<Record<string, number>> = {
  rwdRecruitTokenGold: CUR.recruitTokenGold,
  rwdRecruitTokenSilver: CUR.recruitTokenSilver,
  rwdDiamond: CUR.diamond,
  rwdHonor: CUR.honor,
};
const FIELDS = [
  "rwdRecruitTokenGold",
  "rwdRecruitTokenSilver",
  "rwdGold",
  "rwdDiamond",
  "rwdCardExp",
  "rwdCardHeroExp",
  "rwdCareerPoint",
  "rwdHonor",
];

/** Grants a non-crown cell's reward; answers the spin's entry (the cell's id and its reward as shown). */
function grantCell(game: LocalGame, role: Obj, item: Obj, g: Grant): Obj {
  const entry: Obj = { id: num(item["id"]) };
  for (const f of FIELDS) {
    const v = num(item[f]);
    if (v <= 0) continue;
    entry[f] = v;
    const hourly = HOURLY[f];
    if (hourly) {
      const ctx = { tables: game.tables, log: (l: string) => game.log(l) };
      addCurrency(role, g, hourly.cur, Math.floor(hourlyOutput(role, hourly.column, ctx) * v), f);
    } else addCurrency(role, g, PLAIN[f]!, v, f);
    return entry;
  }
  for (const [cur, v] of Object.entries(item["rwdCurrency"] ?? {})) {
    if (num(v) <= 0) continue;
    entry["rwdCurrency"] = { [cur]: num(v) };
    addCurrency(role, g, Number(cur), num(v));
    return entry;
  }
  return entry;
}

/** Runs `count` spins; answers the entries in the order they are presented. */
function spin(game: LocalGame, role: Obj, wheel: Obj, count: number, c: WheelContent, g: Grant): Obj[] {
  const items: Obj[] = wheel["items"] ?? [];
  if (items.length === 0) refuse(E.missing, "转盘没有奖励");
  const every = Math.max(1, num(wheel["poolAddDiamondTimes"]));
  const entries: Obj[] = [];
  for (let i = 0; i < count; i++) {
    const item = draw(game, items);
    const id = num(item["id"]);
    const spins = spinsOf(role);
    const key = num(wheel["id"]);
    spins[key] = num(spins[key]) + 1;
    if (spins[key] >= every) {
      wheel["crownDiamondPool"] = num(wheel["crownDiamondPool"]) + 1;
      spins[key] = 0;
    }
    wheel["wheelPoint"] = num(wheel["wheelPoint"]) + c.pointsPerSpin;
    if (id === CROWN.gold || id === CROWN.silver || id === CROWN.bronze) {
      const pool = num(wheel["crownDiamondPool"]);
      const won = id === CROWN.gold ? pool : Math.floor(pool * num(item["rwdDiamond"]));
      addCurrency(role, g, CUR.diamond, won, "rwdDiamond");
      entries.push({ id, rwdDiamond: won });
      if (id === CROWN.gold) {
        wheel["crownDiamondPool"] = c.startPool;
        wheel["celebrateTill"] = Math.floor(game.clock()) + c.sortingSeconds;
        const winners: string[] = [...(wheel["recentCrownPlayer"] ?? []), `${num(role["id"])}:${won}`];
        wheel["recentCrownPlayer"] = winners.slice(-WINNERS_KEPT);
      } else wheel["crownDiamondPool"] = pool - won;
      crownNotice(game, role, id, won);
      continue;
    }
    entries.push(grantCell(game, role, item, g));
  }
  return entries;
}

/** Spins counted since the pool last grew, per role and wheel id. */
const spinsSincePoolGrew = new RoleMemory<Record<number, number>>("lucky wheel spins since the pool grew");

function spinsOf(role: Obj): Record<number, number> {
  let spins = spinsSincePoolGrew.get(role);
  if (!spins) spinsSincePoolGrew.set(role, (spins = {}));
  return spins;
}

/** Tells the server room that the role won a crown (the chat's notice of kind `luckyWheelCrown`). */
function crownNotice(game: LocalGame, role: Obj, id: number, won: number): void {
  const code = id === CROWN.silver ? 1 : id === CROWN.bronze ? 2 : 0;
  try {
    chatServiceOf(game).postNotice(num(role["id"]), CROWN_NOTICE, won, code);
  } catch (e) {
    game.log(`luckyWheel: crown notice not sent: ${(e as Error).message}`);
  }
}

function answer(wheel: Obj, g: Grant, more: Obj = {}): Obj {
  return { role: { ...g.role, ...g.rwd, ...more, luckyWheels: { [num(wheel["id"])]: structuredClone(wheel) } } };
}

export const luckyWheel: LocalFeature = {
  name: "luckyWheel",
  shape(kind, role, tables, now) {
    const c = contentOf(tables);
    countedOn.set(role, serverDay(now));
    if (!c || kind !== "veteran") return;
    const wheel = newWheel(c);
    Object.assign(wheel, structuredClone(c.veteran ?? {}));
    role["luckyWheels"] = { ...(role["luckyWheels"] ?? {}), [num(wheel["id"])]: wheel };
  },
  refresh(role, tables, now) {
    const c = contentOf(tables);
    const day = serverDay(now);
    const last = countedOn.get(role);
    countedOn.set(role, day);
    if (!c || last === undefined || last === day) return;
    for (const w of Object.values(role["luckyWheels"] ?? {})) if (w && typeof w === "object") newDay(w as Obj, c);
  },
  served(cmd, role, body) {
    const changes = rolledDayChanges(cmd, body);
    if (!changes) return;
    const out: Obj = {};
    for (const [id, w] of Object.entries((role["luckyWheels"] ?? {}) as Obj)) {
      if (!w || typeof w !== "object") continue;
      const { freeTimes, adTimes, diamond10Times, diamond100Times } = w as Obj;
      out[id] = { freeTimes, adTimes, diamond10Times, diamond100Times };
    }
    changes["luckyWheels"] = out;
  },
  install(game) {
    const content = () => contentOf(game.tables) ?? refuse(E.closed, "本地服务器没有转盘");
    game.serve("RoleGetWheelInfo", (c) => {
      c.int("sId", { fallback: 0 });
      const wheel = wheelOf(c.role, c.int("id"));
      return new KindAnswer("RespGetWheelInfo", { wheelInfo: structuredClone(wheel) });
    });
    game.serve("RoleLuckyWheel", (c) => {
      const wc = content();
      const wheel = wheelOf(c.role, c.int("id"));
      const is10 = c.bool("is10");
      const is100 = c.bool("is100");
      if (is10 && is100) refuse(E.param, "参数错误");
      const now = Math.floor(game.clock());
      if (now < num(wheel["celebrateTill"])) refuse(E.state, "奖池整理中，请稍后再试！");
      if (!inWindow(wheel, now)) refuse(E.closed, "活动已结束");
      const g = newGrant();
      let count = 1;
      if (is10 || is100) {
        count = is10 ? 10 : 100;
        const [times, limit, cost] = is10
          ? ["diamond10Times", num(wheel["diamond10TimesLimit"]), num(wheel["costDiamond10"])]
          : [
              "diamond100Times",
              num(wheel["diamond100TimesLimit"]) + num(vipRow(c.role, game.tables)["yiTiaoLongCount"]),
              num(wheel["costDiamond100"]),
            ];
        if (num(wheel[times]) >= limit) refuse(E.used, "可用次数已用完");
        if (num(c.role["myCurrency"]?.[CUR.diamond]) < cost) refuse(E.diamonds, "宝石不足");
        addCurrency(c.role, g, CUR.diamond, -cost);
        wheel[times] = num(wheel[times]) + 1;
      } else if (num(wheel["freeTimes"]) > 0) wheel["freeTimes"] = num(wheel["freeTimes"]) - 1;
      else {
        // The local server's players are on the web host, whose ad allowance is `otherAdTimes`.
        const max = num(wheel["otherAdTimes"]);
        if (num(wheel["adTimes"]) >= max) refuse(E.used, "可用次数已用完");
        wheel["adTimes"] = num(wheel["adTimes"]) + 1;
      }
      const entries = spin(game, c.role, wheel, count, wc, g);
      return answer(wheel, g, { rwdLuckyWheel: entries });
    });
    game.serve("RoleTakeWheelReward", (c) => {
      const wheel = wheelOf(c.role, c.int("id"));
      const max = num(wheel["wheelPointMax"]);
      if (max <= 0 || num(wheel["wheelPoint"]) < max) refuse(E.state, "幸运值不足");
      const g = newGrant();
      addCurrency(c.role, g, CUR.recruitTokenGold, num(wheel["wheelPointRewardGold"]), "rwdRecruitTokenGold");
      addCurrency(c.role, g, CUR.recruitTokenSilver, num(wheel["wheelPointRewardSilver"]), "rwdRecruitTokenSilver");
      wheel["wheelPoint"] = num(wheel["wheelPoint"]) - max;
      return answer(wheel, g);
    });
  },
};
