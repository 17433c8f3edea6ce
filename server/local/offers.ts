// The local server's limited offers and the programmes that hang on them: it keeps each offer's saved text
// (sent back at the next login in `myLimitPack`), sells the offers through the shop's purchase road (an
// order checked by `checkOfferOrder`, the goods handed over by `deliverOffer`), and serves the claims of the
// first recharge (three days, one a server day), the cumulative-recharge event, the stage pass, the gem
// offers' sets and the gift chests. Every refusal is a code and a text and changes nothing.

import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import {
  addCurrency,
  addGem,
  addHero,
  addHeroFrags,
  CUR,
  type Grant,
  type GrantContext,
  grantEntries,
  NO_LIMIT,
  newGrant,
  notGranted,
  parseReward,
  type Room,
  roomOf,
} from "./shopGrant";

const DAY = 86400;
/** The cumulative-recharge event runs this long from the account's start on the local server. */
export const RECHARGE_EVENT_SECONDS = 7 * DAY;
/** The longest saved text an offer keeps. */
export const EXTRA_MAX = 4096;
/** The first-recharge days. */
const FIRST_STORE_DAYS = 3;

/** Offer ids of the named rows the server treats specially. */
export const OFFER = { firstStore: 101, gem1: 102, gem3: 103, gem6: 104, stagePass: 105 } as const;
/** The sets each gem offer gives. */
const GEM_SHARES: Readonly<Record<number, number>> = { [OFFER.gem1]: 1, [OFFER.gem3]: 3, [OFFER.gem6]: 6 };
/** The gem sets are rows 1 to 6. */
const GEM_SETS = 6;

/** Refusal codes (the texts say what is wrong). */
const E = { param: 2, missing: 3, limit: 4, cost: 5, time: 6, closed: 8, state: 9 } as const;

function num(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function map(o: Obj, key: string): Obj {
  const m = o[key];
  if (m && typeof m === "object" && !Array.isArray(m)) return m;
  o[key] = {};
  return o[key];
}

function sortedRows(game: Pick<LocalGame, "tables">, table: string): Obj[] {
  return [...game.tables.rows(table)].sort((a, b) => num(a["id"]) - num(b["id"]));
}

function hidden(row: Obj): boolean {
  const h = row["hide"];
  return h === true || h === 1 || (typeof h === "string" && /^(1|true)$/i.test(h.trim()));
}

function offerRow(game: LocalGame, id: number): Obj {
  return game.tables.row("storePack", id) ?? refuse(E.missing, "礼包不存在");
}

/** A saved text: at most `EXTRA_MAX` characters. */
function checkExtra(text: string): string {
  if (text.length > EXTRA_MAX) refuse(E.param, `参数错误: extra 超过${EXTRA_MAX}个字符`);
  return text;
}

/** Keeps an offer's saved text; the changed record for the answer. */
function keepExtra(role: Obj, id: number, extra: string): Obj {
  const rec = (map(role, "myLimitPack")[id] ??= { id, boughtTimes: 0, extra: "" });
  rec["extra"] = extra;
  return rec;
}

/** The heroes of the hero table. */
function heroIds(game: Pick<LocalGame, "tables">): number[] {
  return game.tables.heroes().map((h) => num(h["id"]));
}

// ---- the goods ----

/** Words of a reward entry. */
function wordsOf(entry: string): string[] {
  return entry.split(":").map((w) => w.trim());
}

/** The choice list of a chooser entry ("自选限定英雄:103|104:..."), or null for another entry. */
function choiceList(entry: string): { kind: string; ids: number[] } | null {
  const [kind = "", list = ""] = wordsOf(entry);
  if (kind !== "自选限定英雄" && kind !== "自选限定神武") return null;
  return { kind, ids: list.split("|").map(num) };
}

/**
 * Grants a reward string with the local server's extra names: the chooser entries (the chosen hero at the
 * rarity, or its fragments when owned; the chosen artifact's treasure map, or star stones when held), a named
 * hero ("英雄:id:rarity + 1:fragments when owned"), fragments of a named hero ("固定英雄碎片:id:count", id 0
 * for the offer's target hero, the choice), equipment of a rarity ("装备:rarity + 1:count", and the dungeon
 * group's "分组装备:group:rarity + 1:count", a random piece of the rarity), a random gem by rarity weights and
 * a gem by its id; the rest through the shop's grant step. `choice` is the chosen hero or artifact.
 */
export function grantRewardText(role: Obj, text: string, choice: number, ctx: GrantContext, g: Grant): Grant {
  const rest: string[] = [];
  for (const entry of String(text ?? "").split(",")) {
    const w = wordsOf(entry);
    const name = w[0] ?? "";
    if (name === "") continue;
    if (name === "自选限定英雄") addHero(role, g, choice, num(w[2]) - 1, num(w[3]), ctx);
    else if (name === "自选英雄") addHero(role, g, choice, num(w[1]) - 1, num(w[2]), ctx);
    else if (name === "自选限定神武") {
      const maps = map(role, "myTreasureMaps");
      if (num(maps[choice]) > 0) addCurrency(role, g, CUR.artifactStone, num(w[2]));
      else {
        maps[choice] = 1;
        g.role["myTreasureMaps"] = { ...(g.role["myTreasureMaps"] ?? {}), [choice]: 1 };
        g.rwd["rwdTreasureMap"] = { ...(g.rwd["rwdTreasureMap"] ?? {}), [choice]: 1 };
      }
    } else if (name === "英雄") addHero(role, g, num(w[1]), num(w[2]) - 1, num(w[3]), ctx);
    else if (name === "固定英雄碎片") addHeroFrags(role, g, num(w[1]) || choice, num(w[2]), ctx.log);
    else if (name === "装备") grantEquips(role, num(w[1]) - 1, num(w[2]), ctx, g);
    else if (name === "分组装备") grantEquips(role, num(w[2]) - 1, num(w[3]), ctx, g);
    else if (name === "随机神石") {
      const pairs: [number, number][] = [];
      for (let i = 2; i + 1 < w.length; i += 2) pairs.push([num(w[i]), num(w[i + 1])]);
      for (let k = 0; k < num(w[1]) && pairs.length > 0; k++) {
        const rare = pairs[ctx.rng.weighted(pairs.map((p) => p[1]))]![0];
        const gems = ctx.tables.rows("gem").filter((r) => num(r["rare"]) === rare);
        if (gems.length > 0) addGem(role, g, num(ctx.rng.pick(gems)["id"]));
        else
          notGranted(g.strict, ctx.log, `没有${rare}品质的神石`, `offers: no gem of rarity ${rare} in the gem table`);
      }
    } else if (name === "神石") {
      if (ctx.tables.row("gem", num(w[1]))) addGem(role, g, num(w[1]));
      else notGranted(g.strict, ctx.log, `没有神石${w[1]}`, `offers: gem ${w[1]} is not in the gem table`);
    } else rest.push(entry);
  }
  grantEntries(role, parseReward(rest.join(",")), { ...ctx, heroChoice: choice }, g);
  return g;
}

/** Pieces of equipment of a rarity, each a random row of the equipment table. */
function grantEquips(role: Obj, rare: number, count: number, ctx: GrantContext, g: Grant): void {
  const rows = ctx.tables.rows("equip");
  if (rows.length === 0) {
    notGranted(g.strict, ctx.log, "没有可发放的装备", "offers: the equipment table is empty: equipment");
    return;
  }
  const equips = map(role, "myEquips");
  const granted: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = Math.max(5000, ...Object.keys(equips).map(Number)) + 1;
    const seedId = num(ctx.rng.pick(rows)["id"]);
    equips[id] = { id, seedId, rare: Math.max(0, rare), level: 1, exp: 0, enhance: 0, effs: [], equipHero: 0 };
    g.role["myEquips"] = { ...(g.role["myEquips"] ?? {}), [id]: equips[id] };
    granted.push(id);
  }
  const prev = g.rwd["rwdEquip"]?.[0] ?? [];
  g.rwd["rwdEquip"] = { 0: [...prev, ...granted] };
}

/** The answer body of a grant and further changed fields. */
function answer(g: Grant, more: Obj = {}): Obj {
  return { role: { ...g.role, ...g.rwd, ...more } };
}

// ---- the purchase road ----

/** Refuses an order of an offer that may not be bought now (its limit apart: see `offerRoom`). */
export function checkOfferOrder(_c: RoleCall, row: Obj, val: number, game: LocalGame): void {
  if (hidden(row)) refuse(E.closed, "该礼包尚未开放");
  const chest = String(row["chest"] ?? "");
  if (/(^|,)自选英雄/.test(chest) && val > 0 && !heroIds(game).includes(val))
    refuse(E.param, "参数错误: val 不是可选的武将");
}

/** How many more of an offer the role may buy: its purchase count, and the first recharge and stage pass once. */
export function offerRoom(role: Obj, row: Obj): Room {
  const id = num(row["id"]);
  const max = num(row["buyCountMax"]);
  if (max > 0 && num(role["myLimitPack"]?.[id]?.["boughtTimes"]) >= max) return roomOf(0, "该礼包已达购买上限");
  if (id === OFFER.firstStore) return roomOf(num(role["firstStore"]?.["nextRwdId"]) > 0 ? 0 : 1, "已购买首充礼包");
  if (id === OFFER.stagePass) return roomOf(num(role["stageRewardId"]) > 0 ? 0 : 1, "已购买闯关礼包");
  return max > 0 ? roomOf(max - num(role["myLimitPack"]?.[id]?.["boughtTimes"]), "该礼包已达购买上限") : NO_LIMIT;
}

/**
 * Hands over a bought offer: its chest (with the chosen hero of `val`), the purchase counted, and the
 * programme it opens. Answers the price.
 */
export function deliverOffer(role: Obj, id: number, val: number, ctx: GrantContext, g: Grant, game: LocalGame): number {
  const row = game.tables.row("storePack", id);
  if (!row) {
    notGranted(g.strict, ctx.log, "礼包不存在", `offers: offer ${id} of a finished purchase is not in the table`);
    return 0;
  }
  grantRewardText(role, String(row["chest"] ?? ""), val, ctx, g);
  const rec = (map(role, "myLimitPack")[id] ??= { id, boughtTimes: 0, extra: "" });
  rec["boughtTimes"] = num(rec["boughtTimes"]) + 1;
  g.role["myLimitPack"] = { ...(g.role["myLimitPack"] ?? {}), [id]: { boughtTimes: rec["boughtTimes"] } };
  if (id === OFFER.firstStore) {
    role["firstStore"] = { ...(role["firstStore"] ?? {}), nextRwdId: 1, todayTaken: false };
    g.role["firstStore"] = { nextRwdId: 1, todayTaken: false };
  }
  if (id === OFFER.stagePass) {
    role["stageRewardId"] = num(sortedRows(game, "stageReward")[0]?.["id"]);
    g.role["stageRewardId"] = role["stageRewardId"];
  }
  const share = GEM_SHARES[id];
  if (share) {
    role["gemPackageTimes"] = num(role["gemPackageTimes"]) + share;
    g.role["gemPackageTimes"] = role["gemPackageTimes"];
  }
  return num(row["price"]);
}

/** The day change of the offers: the first-recharge day may be taken again; the changed fields. */
export function rollOverOffers(role: Obj): Obj {
  const fs = role["firstStore"];
  if (!fs?.["todayTaken"]) return {};
  fs["todayTaken"] = false;
  return { firstStore: { todayTaken: false } };
}

/** The pending gem offers of a count, largest first, as their shares (6, 3, 1). */
export function pendingGemShares(times: number): number[] {
  const out: number[] = [];
  let t = times;
  for (const share of [6, 3, 1]) {
    if (t >= share) {
      out.push(share);
      t -= share;
    }
  }
  return out;
}

// ---- the feature ----

export const offers: LocalFeature = {
  name: "offers",
  shape(kind, role, _tables, now) {
    role["firstStore"] = { nextRwdId: 0, todayTaken: false };
    role["rechargeReward"] = { expireAt: Math.floor(now) + RECHARGE_EVENT_SECONDS, rwdTaken: {} };
    role["gemPackageTimes"] = 0;
    role["stageRewardId"] = 0;
    role["myLimitPack"] = {};
    role["giftChests"] = [];
    if (kind === "returning")
      role["giftChests"] = [
        { name: "回归礼箱", content: "宝石:100,元宝:5000" },
        { name: "老友礼箱", content: "招募令金:2,宝石:50" },
      ];
  },
  install(game) {
    installOffers(game);
  },
};

function installOffers(game: LocalGame): void {
  const ctx = (): GrantContext => ({ tables: game.tables, rng: game.rng, log: (l) => game.log(l) });
  const now = () => Math.floor(game.clock());

  // ---- saved texts ----

  const keepOne = (c: RoleCall) => {
    const id = num(offerRow(game, c.int("id"))["id"]);
    const rec = keepExtra(c.role, id, checkExtra(c.str("extra")));
    return { role: { myLimitPack: { [id]: { extra: rec["extra"] } } } };
  };
  game.serve("RoleActiveLimitPack", (c) => {
    c.int("expireIn", { fallback: 0 });
    return keepOne(c);
  });
  game.serve("RoleExtraLimitPack", keepOne);
  game.serve("RoleDeactivateLimitPack", keepOne);
  game.serve("RoleExtraLimitPacks", (c) => {
    const ids = c.ints("ids");
    const extras = c.strs("extras");
    if (ids.length !== extras.length) refuse(E.param, "参数错误: ids 与 extras 长度不一致");
    for (const id of ids) offerRow(game, id);
    for (const text of extras) checkExtra(text);
    ids.forEach((id, i) => {
      keepExtra(c.role, id, extras[i]!);
    });
    return { role: {} };
  });

  // ---- first recharge ----

  game.serve("RoleTakeFirstStoreRwd", (c) => {
    const fs = c.role["firstStore"] ?? {};
    const day = num(fs["nextRwdId"]);
    if (day < 1) refuse(E.state, "请先购买首充礼包");
    if (day > FIRST_STORE_DAYS) refuse(E.state, "首充奖励已全部领取");
    if (fs["todayTaken"]) refuse(E.time, "今日奖励已领取，明天再来");
    const row = game.tables.row("firstStorePack", day) ?? refuse(E.missing, "奖励不存在");
    const chest = String(row["chest"] ?? "");
    const otherType = c.str("otherType", "");
    const otherVal = c.int("otherVal", { fallback: 0 });
    const choice = choiceList(chest.split(",")[0] ?? "");
    if (choice && (otherType !== choice.kind || !choice.ids.includes(otherVal)))
      refuse(E.param, choice.kind === "自选限定英雄" ? "请选择可选的武将" : "请选择可选的神武");
    const g = grantRewardText(c.role, chest, choice ? otherVal : 0, ctx(), newGrant());
    c.role["firstStore"] = { ...fs, nextRwdId: day + 1, todayTaken: true };
    return answer(g, { firstStore: { nextRwdId: day + 1, todayTaken: true } });
  });

  // ---- cumulative recharge ----

  game.serve("RoleTakeRechargeRwd", (c) => {
    const rr = c.role["rechargeReward"] ?? {};
    if (!(now() < num(rr["expireAt"]))) refuse(E.time, "活动已结束");
    const id = c.int("id");
    const row = game.tables.row("rechargeReward", id) ?? refuse(E.missing, "奖励不存在");
    if (num(c.role["totalAna"]?.["totalPurchaseRMB"]) < num(row["payments"])) refuse(E.cost, "累计充值金额不足");
    if (rr["rwdTaken"]?.[id]) refuse(E.state, "奖励已领取");
    const reward = String(row["reward"] ?? "");
    const otherVal = c.int("otherVal", { fallback: 0 });
    const heroRow = parseReward(reward).some((e) => e.name === "自选英雄");
    if (heroRow && (c.str("otherType", "") !== "自选英雄" || !heroIds(game).includes(otherVal)))
      refuse(E.param, "请选择武将");
    const g = grantRewardText(c.role, reward, heroRow ? otherVal : 0, ctx(), newGrant());
    map(rr, "rwdTaken")[id] = true;
    c.role["rechargeReward"] = rr;
    return answer(g, { rechargeReward: { rwdTaken: { [id]: true } } });
  });

  // ---- the stage pass ----

  game.serve("RoleTakeStageRwd", (c) => {
    const next = num(c.role["stageRewardId"]);
    if (next <= 0) refuse(E.state, "请先购买闯关礼包");
    const id = c.int("id");
    if (id !== next) refuse(E.state, "请按顺序领取");
    const row = game.tables.row("stageReward", id) ?? refuse(E.missing, "奖励已全部领取");
    if (num(c.role["passStage"]) < num(row["stage"])) refuse(E.state, `通过第${num(row["stage"])}关后可领取`);
    const g = grantRewardText(c.role, String(row["reward"] ?? ""), 0, ctx(), newGrant());
    const rows = sortedRows(game, "stageReward");
    const after = rows.find((r) => num(r["id"]) > id);
    c.role["stageRewardId"] = after ? num(after["id"]) : num(rows[rows.length - 1]?.["id"]) + 1;
    return answer(g, { stageRewardId: c.role["stageRewardId"] });
  });

  // ---- gem offers ----

  game.serve("RoleTakeGemPackageRwd", (c) => {
    const ids = c.ints("ids");
    const share = ids.length;
    if (![1, 3, 6].includes(share)) refuse(E.param, "参数错误: 须选择1套、3套或6套神石");
    if (new Set(ids).size !== share || ids.some((i) => i < 1 || i > GEM_SETS))
      refuse(E.param, "参数错误: 神石套装须为1到6中互不相同的编号");
    const times = num(c.role["gemPackageTimes"]);
    if (!pendingGemShares(times).includes(share)) refuse(E.state, "没有可领取的神石礼包");
    const g = newGrant();
    for (const setId of ids) {
      const set = game.tables.row("gemPackage", setId) ?? refuse(E.missing, "神石套装不存在");
      grantRewardText(c.role, String(set["reward"] ?? ""), 0, ctx(), g);
    }
    c.role["gemPackageTimes"] = times - share;
    return answer(g, { gemPackageTimes: c.role["gemPackageTimes"] });
  });

  // ---- gift chests ----

  game.serve("RoleTakeGiftPack", (c) => {
    const chests: Obj[] = Array.isArray(c.role["giftChests"]) ? c.role["giftChests"] : [];
    const first = chests[0] ?? refuse(E.missing, "没有可领取的礼箱");
    const g = grantRewardText(c.role, String(first["content"] ?? ""), 0, ctx(), newGrant());
    c.role["giftChests"] = chests.slice(1);
    return answer(g, { giftChests: c.role["giftChests"] });
  });
}
