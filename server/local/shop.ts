// The local server's shop: it sells the store goods of the sample tables (orders for real money, settled by
// the host channels' settle commands or by the development payment "dev/pay", claimed as finished
// purchases), the gem-priced daily buys and the free packs, and it serves the cards, the VIP salary and
// hero, the battle pass, the resource bank, the ad counter, the host balances and the day change of the
// daily goods. Every refusal is a code and a text, and changes nothing.

import { randomBytes } from "node:crypto";
import type { PeerSession } from "../PeerSession";
import { installHelpDesk } from "./helpDesk";
import { checkInviteOrder, inviteGoods, inviteRoom } from "./invites";
import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { checkOfferOrder, deliverOffer, offerRoom, rollOverOffers } from "./offers";
import { deliverRecapture } from "./recapture";
import { recordCopy } from "./recordCopy";
import { putRoleMemories, RoleMemory, roleMemoriesOf } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import {
  addBattlePassExp,
  addCurrency,
  addHeroFrags,
  CUR,
  type Grant,
  type GrantContext,
  grantEntries,
  NO_LIMIT,
  newGrant,
  notGranted,
  parseReward,
  type RewardEntry,
  type Room,
  roomOf,
  vipRow,
  wholeAmount,
} from "./shopGrant";
import { SocialWorld } from "./socialWorld";

const DAY = 86400;
/** The server day turns at midnight in UTC+8. */
const DAY_OFFSET = 8 * 3600;
/** A free pack can be taken again this long after it was taken (the sample period). */
export const FREE_PACK_PERIOD = 4 * 3600;
/** Pass exp that comes with every won stage (sample value; the campaign's stage win adds it). */
export const PASS_EXP_PER_STAGE = 20;
/** VIP points per yuan paid. */
const VIP_POINTS_PER_YUAN = 10;
/** How long the VIP pack of doubled dungeon exp lasts (sample value). */
const EXP_DOUBLE_SECONDS = DAY;
/** The first free packs and hero-fragment packs in id order are the ones offered. */
const OFFERED_FIRST = 3;
/** The daily packs dealt each day. */
const DAILY_PACKS_DEALT = 4;
/** The VIP pack whose purchase doubles dungeon exp instead of giving items. */
const EXP_DOUBLE_PACK = 18;

/** Refusal codes of the shop (the texts say what is wrong). */
// `settled` is what the client reads as "the order is already settled" (it then claims the goods).
const E = { missing: 3, limit: 4, cost: 5, time: 6, level: 7, closed: 8, state: 9, amount: 10, noOrder: 11 } as const;
const SETTLED = E.missing;
/** Orders a role may hold open at once (a player pays one at a time; a client that opens more is stuck). */
const MAX_OPEN_ORDERS = 20;
/** Ended orders and given claims kept for a late settle or a resent claim (the oldest go first). */
const KEEP_ENDED = 256;

/** The order commands: their detail key word and their goods table. */
const ORDER_COMMANDS: Readonly<Record<string, { key: string; table: string }>> = {
  RoleBuyCash: { key: "cash", table: "storeCash" },
  RoleBuyDiamondPack: { key: "dia", table: "storeDiamond" },
  RoleBuyAdCouponPack: { key: "ac", table: "storeAdCoupon" },
  RoleBuyDailyPack: { key: "dp", table: "storeDailyPack" },
  RoleBuyDailyHeroFrags: { key: "dhf", table: "storeDailyHeroFrag" },
  RoleBuyMonthCard: { key: "mc", table: "storeMonthCard" },
  RoleBuyLifeTimeCard: { key: "ltc", table: "storeLifeTimeCard" },
  RoleBuyVipPack: { key: "vp", table: "storeVipPack" },
  RoleBuyBattlePass: { key: "bp", table: "storeBattlePass" },
  RoleBuyGamePassport: { key: "gp", table: "gamePass" },
  RoleBuyInviteReward: { key: "inv", table: "invite" },
  RoleBuyLimitPack: { key: "lp", table: "storePack" },
};

/**
 * Goods that another feature sells through this purchase road (festival packs, weekly-event goods): the
 * order command's detail key word and table, the feature's own check of an order, and its delivery of a
 * settled purchase, which answers the price paid in yuan.
 */
export interface SoldGoods {
  key: string;
  table: string;
  /** The order carries a `val` (a chosen hero or artifact) that the delivery reads. */
  withVal?: boolean;
  /** The order's parameter that names the row (`id` when not given). */
  rowParam?: string;
  /** The order's parameter that carries the `val` (`val` when not given). */
  valParam?: string;
  /** A row of price 0 is settled at its order, with no host payment (the client asks none). */
  settlesFree?: boolean;
  /** The feature's checks of an order besides its limit (a running entry, the week's goods). */
  check?(c: RoleCall, row: Obj, val: number, game: LocalGame): void;
  /** How many more the role may take by the goods' limit (no limit when missing). */
  room?(role: Obj, row: Obj, game: LocalGame): Room;
  /**
   * Hands the goods over into the grant `g` (a purchase's: what cannot be given refuses the claim) and answers
   * the price paid in yuan.
   */
  deliver(role: Obj, id: number, val: number, g: Grant, game: LocalGame): number;
  /**
   * The delivery reaches beyond the buyer's record (gifts to the other members of a legion): it is not tried
   * out at the order, and its `check` alone must refuse what it could not deliver.
   */
  reachesOthers?: boolean;
}

const SOLD_GOODS: Record<string, SoldGoods> = {};

/** Sells a feature's goods through the purchase road (call it when the feature's module loads). */
export function sellGoods(cmd: string, goods: SoldGoods): void {
  SOLD_GOODS[cmd] = goods;
}

function soldGoods(key: string): SoldGoods | undefined {
  return Object.values(SOLD_GOODS).find((g) => g.key === key);
}

/** The host channels that settle from the client, with their settle and cancel commands. */
const CHANNELS = ["WX", "TTMINI", "ZFB", "KS"] as const;

/** One order the server opened and has not finished. */
interface OpenOrder {
  billNo: string;
  purchaseId: string;
  detail: string;
  price: number;
  role: Obj;
  /** The connection that opened the order (null for a rival's). */
  session: PeerSession | null;
  /** For an order paying a friend's help order: the asker and the help order. */
  help?: { asker: Obj; helpId: number };
}

/** A help order lives this long in the sample (seconds). */
export const HELP_ORDER_SECONDS = 1800;

/** What the server keeps of a role besides its record: its server day and its host balances. */
interface RoleState {
  day: number;
  balances: Record<string, number>;
}

const states = new RoleMemory<RoleState>("shop");

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The server day of a time in seconds. */
export function serverDay(seconds: number): number {
  return Math.floor((seconds + DAY_OFFSET) / DAY);
}

function stateOf(role: Obj, now: number): RoleState {
  let s = states.get(role);
  if (!s) {
    s = { day: serverDay(now), balances: {} };
    states.set(role, s);
  }
  return s;
}

/** Sets the host balance (in host coins) that a test payment left unsettled on a channel ("WX", "KS", ...). */
export function setHostBalance(role: Obj, channel: string, coins: number, now = Date.now() / 1000): void {
  stateOf(role, now).balances[channel] = coins;
}

function map(role: Obj, field: string): Obj {
  const m = role[field];
  if (m && typeof m === "object" && !Array.isArray(m)) return m;
  role[field] = {};
  return role[field];
}

/** The rows of a table sorted by id. */
function rowsOf(game: LocalGame, table: string): Obj[] {
  return [...game.tables.rows(table)].sort((a, b) => num(a["id"]) - num(b["id"]));
}

function rowOf(game: LocalGame, table: string, id: number): Obj {
  return game.tables.row(table, id) ?? refuse(E.missing, "商品不存在");
}

function hidden(row: Obj): boolean {
  const h = row["hide"];
  return h === true || h === 1 || (typeof h === "string" && /^(1|true)$/i.test(h.trim()));
}

function vipPoints(role: Obj): number {
  return num(role["myCurrency"]?.[CUR.vipExp]);
}

function totalPaid(role: Obj): number {
  const t = role["totalAna"] ?? {};
  return num(t["totalPurchaseRMB"]) + num(t["totalPurchaseRMBOld"]);
}

/** The daily limit of a VIP pack at the role's level: the level's entry for the pack, else the pack's own. */
function vipPackLimit(role: Obj, pack: Obj, game: LocalGame): number {
  for (const entry of String(vipRow(role, game.tables)["storeVipBuyTimes"] ?? "").split(",")) {
    const [id, limit] = entry.split(":").map(Number);
    if (id === num(pack["id"]) && num(limit) > 0) return num(limit);
  }
  return num(pack["times"]);
}

/** The kind a daily pack row gives whose pack names one of the role's heroes. */
const FRAGMENT_PACK = "英雄碎片";

/**
 * The daily packs of a day: rows chosen in turn by the day, each with its contents for the day. A fragment
 * pack names one of the role's heroes ("英雄碎片:hero:count"); while the role owns none it is held back (not
 * offered, naming no hero), since it could give nothing, until `redealFragmentPacks` deals it on a hero.
 */
export function dealDailyPacks(role: Obj, game: Pick<LocalGame, "tables">, day: number): Obj {
  const rows = [...game.tables.rows("storeDailyPack")].sort((a, b) => num(a["id"]) - num(b["id"]));
  const owned = Object.keys(role["myHeroes"] ?? {}).map(Number);
  const out: Obj = {};
  rows.forEach((row, i) => {
    const id = num(row["id"]);
    let offered = (((i - day) % rows.length) + rows.length) % rows.length < DAILY_PACKS_DEALT;
    let chest = String(row["chest"] ?? "");
    const [kind, amount] = chest.split(":");
    if (kind === FRAGMENT_PACK) {
      const hero = owned.length > 0 ? owned[day % owned.length]! : 0;
      chest = hero > 0 ? `${FRAGMENT_PACK}:${hero}:${num(Number(amount))}` : "";
      offered &&= hero > 0;
    }
    out[id] = { id, boughtTimes: 0, invalid: !offered, chest };
  });
  return out;
}

/** The hero a daily pack's contents name (0 for a pack of another kind, or one that names none). */
function packHero(pack: Obj | undefined): number {
  const [kind, hero] = String(pack?.["chest"] ?? "").split(":");
  return kind === FRAGMENT_PACK ? num(Number(hero)) : 0;
}

/**
 * Deals the fragment packs of the role's day again where they name no hero the role owns (held back while it
 * owned none): each then names an owned hero, offered when today's turn offers it, its purchases kept. Answers
 * the changed packs, or null when none changed (or the role owns no hero yet).
 */
export function redealFragmentPacks(role: Obj, tables: SampleTables): Obj | null {
  const held = role["myDailyPack"];
  const day = states.get(role)?.day;
  const owned: Obj = role["myHeroes"] ?? {};
  if (!held || typeof held !== "object" || day === undefined || Object.keys(owned).length === 0) return null;
  const fragmentRows = tables.rows("storeDailyPack").filter((r) => String(r["chest"] ?? "").startsWith(FRAGMENT_PACK));
  let fresh: Obj | null = null;
  const changed: Obj = {};
  for (const row of fragmentRows) {
    const id = num(row["id"]);
    const pack = held[id];
    if (!pack || owned[packHero(pack)]) continue;
    fresh ??= dealDailyPacks(role, { tables }, day);
    pack["chest"] = fresh[id]["chest"];
    pack["invalid"] = fresh[id]["invalid"];
    changed[id] = { chest: pack["chest"], invalid: pack["invalid"] };
  }
  return Object.keys(changed).length > 0 ? changed : null;
}

/** The shop's part of a sample account. */
function shapeRole(kind: string, role: Obj, game: Pick<LocalGame, "tables">, now: number): void {
  const day = serverDay(now);
  states.set(role, { day, balances: {} });
  role["myDailyPack"] = dealDailyPacks(role, game, day);
  const diamonds: Obj = {};
  for (const r of game.tables.rows("storeDiamond"))
    diamonds[num(r["id"])] = { id: num(r["id"]), boughtTimes: 0, isDouble: true };
  role["myDiamondPack"] = diamonds;
  const free: Obj = {};
  for (const r of game.tables.rows("storeFreePack")) free[num(r["id"])] = { id: num(r["id"]), nextBoughtTime: 0 };
  role["myFreePack"] = free;
  role["battlePass"] = { level: 0, exp: 0, rwdTakenNormal: {}, rwdTakenElite: {}, isElite: false };
  role["myLifeTimeCard"] = { uID: 0, activeTime: 0, takenRewardToday: false };
  role["myBank"] = { idSeed: 0, items: {} };
  role["myDailyHero"] = 0;
  if (kind !== "returning") return;
  role["vIPLevel"] = 1;
  role["myCurrency"] = { ...(role["myCurrency"] ?? {}), [CUR.vipExp]: 120, [CUR.cash]: 300, [CUR.adCoupon]: 3 };
  role["totalAna"] = { ...(role["totalAna"] ?? {}), totalPurchaseRMB: 12 };
  role["myMonthCards"] = { 1: { id: 1, expireAt: Math.floor(now) + 10 * DAY, takenRewardToday: false } };
  const passLevel = 5;
  const passExp = num(game.tables.row("battlePass", passLevel)?.["exp"]) + 20;
  role["battlePass"] = {
    level: passLevel,
    exp: passExp,
    rwdTakenNormal: { 1: true },
    rwdTakenElite: {},
    isElite: false,
  };
  role["myDailyHero"] = Number(Object.keys(role["myHeroes"] ?? {})[0] ?? 0);
  role["myFreePack"][2] = { id: 2, nextBoughtTime: Math.floor(now) + 3600 };
  role["myDailyPack"] = dealDailyPacks(role, game, day);
  role["myBank"] = {
    idSeed: 1,
    items: {
      1: { id: 1, chest: { rwdDiamond: 20, rwdGold: 1000 }, at: Math.floor(now) - 600, src: 1, srcVal: "pass_8" },
    },
  };
}

/** The reward fields of a grant and the role's changes, as one answer body. */
function answer(g: Grant, more: Obj = {}): Obj {
  return { role: { ...g.role, ...g.rwd, ...more } };
}

export const shop: LocalFeature = {
  name: "shop",
  shape(kind, role, tables, now) {
    shapeRole(kind, role, { tables }, now);
  },
  // the role's server day is known from its login on, so that the first day check after midnight rolls over
  refresh(role, _tables, now) {
    stateOf(role, now);
  },
  // a role's first hero brings the fragment pack it was held back for
  served(_cmd, role, body, tables) {
    const packs = redealFragmentPacks(role, tables);
    if (!packs) return;
    const changes = (body["role"] ??= {});
    changes["myDailyPack"] = { ...(changes["myDailyPack"] ?? {}), ...packs };
  },
  loggingIn(role, game) {
    redealFragmentPacks(role, game.tables);
  },
  install(game) {
    installShop(game);
  },
};

/**
 * The shop's commands. Every grant of its goods and claims (purchases, gem-priced buys, free packs, the cards,
 * the VIP ladder, the battle pass and the bank) is strict: goods that cannot be given refuse the request, so
 * that nothing is counted as bought or marked taken.
 */
function installShop(game: LocalGame): void {
  const open = new Map<string, OpenOrder>();
  /** Orders that left the open ones, by bill number: a settle of a cancelled order still settles it. */
  const ended = new Map<string, { order: OpenOrder; settled: boolean }>();
  /** The answers of claims given, by purchase, so that a claim resent after a lost answer gets it again. */
  const claimed = new Map<string, Obj>();
  const ctx = (extra: Partial<GrantContext> = {}): GrantContext => ({
    tables: game.tables,
    rng: game.rng,
    log: (l) => game.log(l),
    ...extra,
  });
  const now = () => Math.floor(game.clock());

  // ---- orders ----

  /** Drops the oldest entries of a kept map past `KEEP_ENDED`. */
  const trim = <T>(m: Map<string, T>) => {
    for (const k of m.keys()) {
      if (m.size <= KEEP_ENDED) break;
      m.delete(k);
    }
  };

  /** The orders the role holds open itself (its own goods and the friends' goods it pays). */
  const openOf = (role: Obj) => [...open.values()].filter((o) => o.role === role);

  /**
   * The purchases of a goods the role holds and has not claimed: its open orders of it (a friend's order
   * paying its help order included), its finished purchases and finished help purchases not claimed, and its
   * help orders of it that friends may still take on.
   */
  const held = (role: Obj, detail: string): number => {
    const goods = goodsKey(detail);
    let n = 0;
    for (const o of open.values()) if ((o.help?.asker ?? o.role) === role && goodsKey(o.detail) === goods) n++;
    for (const field of ["myPurchaseDone", "myHelpPurchaseDone"])
      for (const d of Object.values((role[field] ?? {}) as Obj))
        if (d && typeof d === "object" && goodsKey(String(d["detail"] ?? "")) === goods) n++;
    for (const h of Object.values((role["myHelpPurchase"] ?? {}) as Obj)) {
      if (!h || typeof h !== "object" || num(h["expireAt"]) < now() || goodsKey(String(h["detail"] ?? "")) !== goods)
        continue;
      const paid = [...open.values()].some((o) => o.help?.asker === role && o.help.helpId === num(h["id"]));
      if (!paid) n++;
    }
    return n;
  };

  /**
   * Refuses an order of goods that could not be handed over now, before anything is paid: the delivery is
   * tried on a copy of the role (with copies of its memories), the server's draws put back after it; a
   * refusal of the delivery refuses the order. (Goods whose delivery reaches other roles rely on their check.)
   */
  const tryDelivery = (role: Obj, detail: string) => {
    if (soldGoods(goodsKey(detail).split(":")[0] ?? "")?.reachesOthers) return;
    const copy = recordCopy(role);
    putRoleMemories(copy, structuredClone(roleMemoriesOf(role)));
    const draws = game.rng.snapshot();
    try {
      deliver(copy, detail, game, ctx);
    } finally {
      game.rng.restore(draws);
    }
  };

  /** Refuses an order of goods the role may take no more of, its held purchases counted. */
  const checkRoom = (role: Obj, detail: string) => {
    const room = roomFor(role, detail, game);
    if (room.left <= 0) refuse(room.code, room.text);
    if (room.left - held(role, detail) <= 0) refuse(E.limit, "已达购买上限");
  };

  /**
   * Opens an order of the role's (a payer's order for a friend's help order with `help`): a bill number no
   * one can guess from another, the processing record the client shows; the answer's role fields.
   */
  const openOrder = (
    payer: { role: Obj; session: PeerSession | null },
    detail: string,
    shown: string,
    price: number,
    channel: string,
    help?: OpenOrder["help"],
  ): { order: OpenOrder; changed: Obj } => {
    const role = payer.role;
    if (openOf(role).length >= MAX_OPEN_ORDERS) refuse(E.limit, "未完成的订单太多");
    // one id per order: its purchase id is also the bill number the client settles it by
    const billNo = `L${randomBytes(8).toString("hex")}`;
    const purchaseId = billNo;
    const order: OpenOrder = {
      billNo,
      purchaseId,
      detail,
      price,
      role,
      session: payer.session,
      ...(help ? { help } : {}),
    };
    open.set(billNo, order);
    const processing = { purchaseId, detail: `${channel}_${shown}`, billNo };
    map(role, "myPurchaseProcessing")[purchaseId] = processing;
    role["prePayId"] = JSON.stringify({ billNo, mode: "game", buyQuantity: 1 });
    return { order, changed: { prePayId: role["prePayId"], myPurchaseProcessing: { [purchaseId]: processing } } };
  };

  /** A help order under the detail key: an open one (its expiry not passed) is answered again as it is. */
  let nextHelp = 1;
  const liveHelp = (role: Obj, detail: string): Obj | undefined => {
    const held = role["myHelpPurchase"]?.[detail];
    return held && num(held["expireAt"]) >= now() ? held : undefined;
  };
  const helpOrder = (c: RoleCall, detail: string): Obj => {
    const rec = {
      id: nextHelp++,
      detail,
      fromRoleId: num(c.role["id"]),
      helpingRoleId: 0,
      expireAt: now() + HELP_ORDER_SECONDS,
    };
    map(c.role, "myHelpPurchase")[detail] = rec;
    return { role: { myHelpPurchase: { [detail]: rec } } };
  };

  for (const [cmd, { key, table }] of Object.entries({ ...ORDER_COMMANDS, ...SOLD_GOODS })) {
    game.serve(cmd, (c) => {
      const channel = payChannelOf(c.str("payChannel"));
      const callHelp = c.bool("callHelp", false);
      let row: Obj;
      let detailKey = key;
      if (key === "ltc") row = rowsOf(game, table)[0] ?? refuse(E.missing, "商品不存在");
      else if (key === "bp") row = rowOf(game, table, 1);
      else row = rowOf(game, table, c.int(SOLD_GOODS[cmd]?.rowParam ?? "id"));
      const id = num(row["id"]);
      if (key === "gp") detailKey = id === 1 ? "mwp" : "gp";
      const sold = SOLD_GOODS[cmd];
      let val = key === "vp" || key === "lp" || sold?.withVal ? c.int(sold?.valParam ?? "val", { fallback: 0 }) : 0;
      checkOrder(c, key, row, game);
      sold?.check?.(c, row, val, game);
      if (key === "lp") checkOfferOrder(c, row, val, game);
      if (key === "vp") val = vipPackChoice(c.role, row, val, game);
      const detail = key === "ltc" || key === "bp" ? detailKey : `${detailKey}:${id}`;
      const fullDetail = val ? `${detail}:${val}` : detail;
      if (callHelp) {
        const again = liveHelp(c.role, detail);
        if (again) return { role: { myHelpPurchase: { [detail]: again } } };
        checkRoom(c.role, detail);
        tryDelivery(c.role, fullDetail);
        return helpOrder(c, detail);
      }
      checkRoom(c.role, detail);
      tryDelivery(c.role, fullDetail);
      const { order, changed } = openOrder(c, fullDetail, detail, num(row["price"]), channel);
      if (sold?.settlesFree && num(row["price"]) <= 0) {
        // free goods: the order is settled at once and the client claims it as any finished purchase
        const settled = settle(order, c.session);
        return { role: { prePayId: changed["prePayId"], ...settled.role } };
      }
      return { role: changed };
    });
  }

  /**
   * Pushes an order's changes to the connections of its role: the one logged in as the role (the newest
   * login holds the account; with none open, kept for its resumption) and the connection of the request that
   * finished it or opened it, when open.
   */
  const pushTo = (o: OpenOrder, changed: Obj, session: PeerSession | null) => {
    const id = num(o.role["id"]);
    const own = game.sessionsOf(id);
    game.pushTo(id, "RespSync", { role: changed, serverTime: 0 });
    for (const s of new Set([session, o.session]))
      if (s?.open && !own.includes(s)) s.push("RespSync", { role: changed, serverTime: 0 });
  };

  /** Moves an order to the finished purchases and pushes it to the role's connection. */
  const settle = (o: OpenOrder, session: PeerSession | null) => {
    open.delete(o.billNo);
    ended.set(o.billNo, { order: o, settled: true });
    trim(ended);
    delete map(o.role, "myPurchaseProcessing")[o.purchaseId];
    if (o.help) return settleHelp(o, session);
    const done = { purchaseId: o.purchaseId, detail: o.detail };
    map(o.role, "myPurchaseDone")[o.purchaseId] = done;
    pushTo(o, { myPurchaseDone: { [o.purchaseId]: done } }, session);
    return { role: { myPurchaseProcessing: { [o.purchaseId]: null } } };
  };
  /**
   * A payer's order for a friend's good: the asker gets the finished help purchase (pushed), its help order
   * ends; the payer's VIP points and total paid count the price.
   */
  const settleHelp = (o: OpenOrder, session: PeerSession | null) => {
    const { asker, helpId } = o.help!;
    const done = { purchaseId: o.purchaseId, detail: o.detail, helpRole: num(o.role["id"]), at: now() };
    map(asker, "myHelpPurchaseDone")[o.purchaseId] = done;
    const orders = map(asker, "myHelpPurchase");
    const key = Object.keys(orders).find((k) => num(orders[k]?.["id"]) === helpId);
    if (key) delete orders[key];
    const askerChanged: Obj = {
      myHelpPurchaseDone: { [o.purchaseId]: done },
      ...(key ? { myHelpPurchase: { [key]: null } } : {}),
    };
    game.pushTo(num(asker["id"]), "RespSync", { role: askerChanged, serverTime: 0 });
    const g = newGrant();
    const t = (o.role["totalAna"] ??= {});
    t["totalPurchaseRMB"] = num(t["totalPurchaseRMB"]) + o.price;
    addVipPoints(o.role, g, o.price * VIP_POINTS_PER_YUAN);
    o.role["helpingPurchase"] = { id: 0, detail: "", fromRoleId: 0, helpingRoleId: 0, expireAt: 0 };
    const payer = {
      ...g.role,
      ...raiseVipLevel(o.role, game),
      totalAna: { totalPurchaseRMB: t["totalPurchaseRMB"] },
      helpingPurchase: o.role["helpingPurchase"],
      myPurchaseProcessing: { [o.purchaseId]: null },
    };
    // settled in the payer's own request, the answer carries the payer's changes
    if (!session) pushTo(o, payer, null);
    return { role: payer };
  };
  installHelpDesk(game, {
    openHelpOrder(c, asker, help, channel) {
      const detail = String(help["detail"] ?? "");
      const row = goodsOf(game, detail);
      if (!row) refuse(E.missing, "商品不存在");
      // taken on again by the same payer: its open order is answered again, never a second one
      const paying = openOf(c.role).find((o) => o.help?.asker === asker && o.help.helpId === num(help["id"]));
      if (paying) {
        c.role["prePayId"] = JSON.stringify({ billNo: paying.billNo, mode: "game", buyQuantity: 1 });
        const processing = map(c.role, "myPurchaseProcessing")[paying.purchaseId];
        return {
          prePayId: c.role["prePayId"],
          myPurchaseProcessing: { [paying.purchaseId]: processing },
          helpingPurchase: c.role["helpingPurchase"],
        };
      }
      // the asker's own help order is one of its held purchases: the room left counts the others
      const room = roomFor(asker, detail, game);
      if (room.left <= 0 || room.left - (held(asker, detail) - 1) <= 0) refuse(E.limit, "对方已达购买上限");
      tryDelivery(asker, detail);
      const { changed } = openOrder(c, detail, detail, num(row["price"]), payChannelOf(channel), {
        asker,
        helpId: num(help["id"]),
      });
      help["helpingRoleId"] = num(c.role["id"]);
      c.role["helpingPurchase"] = { ...help };
      return { ...changed, helpingPurchase: c.role["helpingPurchase"] };
    },
    dropHelpOrders(payer, asker, helpId) {
      const changed: Obj = {};
      for (const o of [...open.values()]) {
        if (o.role !== payer || o.help?.asker !== asker || o.help.helpId !== helpId) continue;
        drop(o);
        changed[o.purchaseId] = null;
      }
      const help = Object.values(map(asker, "myHelpPurchase")).find((h) => num((h as Obj)["id"]) === helpId) as
        | Obj
        | undefined;
      if (help && num(help["helpingRoleId"]) === num(payer["id"])) help["helpingRoleId"] = 0;
      payer["helpingPurchase"] = { id: 0, detail: "", fromRoleId: 0, helpingRoleId: 0, expireAt: 0 };
      return { myPurchaseProcessing: changed, helpingPurchase: payer["helpingPurchase"] };
    },
    settleBill(billNo) {
      const o = open.get(billNo);
      if (!o) return false;
      settle(o, null);
      return true;
    },
    openOwnOrder(c, detail, price, channel) {
      checkRoom(c.role, detail);
      tryDelivery(c.role, detail);
      const shown = detail.split(":").slice(0, 2).join(":");
      return openOrder(c, detail, shown, price, payChannelOf(channel)).changed;
    },
  });

  /** Drops an order: a cancel, or a development payment that was not paid. */
  const drop = (o: OpenOrder) => {
    open.delete(o.billNo);
    ended.set(o.billNo, { order: o, settled: false });
    trim(ended);
    delete map(o.role, "myPurchaseProcessing")[o.purchaseId];
    return { role: { myPurchaseProcessing: { [o.purchaseId]: null } } };
  };
  const orderOf = (c: RoleCall): OpenOrder => {
    const o = open.get(c.str("billNo"));
    if (!o || o.role !== c.role) refuse(E.noOrder, "订单不存在");
    return o;
  };
  for (const ch of CHANNELS) {
    game.serve(`RolePurchaseProcessingDone${ch}`, (c) => {
      // The host's word that it took the money wins over a cancel before it; a second settle is refused
      // with the code that tells the client the order is already settled.
      const gone = ended.get(c.str("billNo"));
      if (gone?.order.role === c.role && gone.settled) refuse(SETTLED, "订单已完成");
      const o = gone?.order.role === c.role ? gone.order : orderOf(c);
      if (c.int("amt") !== Math.round(10 * o.price)) refuse(E.amount, "支付金额不符");
      return settle(o, c.session);
    });
    game.serve(`RolePurchaseProcessingCancel${ch}`, (c) => drop(orderOf(c)));
  }
  game.route?.("dev/host", () => ({ body: { devHost: true } }));
  // The development payment settles a bill only for the role whose token the page holds: knowing another
  // player's bill number is not paying or dropping it (the answer does not tell that the bill exists).
  game.route?.("dev/pay", (body) => {
    const o = open.get(String(body?.["billNo"] ?? ""));
    const token = body?.["token"];
    const payer = typeof token === "string" && token !== "" ? game.roleOfToken(token) : undefined;
    if (!o || !payer || o.role !== payer) return { code: E.noOrder, error: "订单不存在" };
    if (typeof body?.["paid"] !== "boolean") return { code: 2, error: "参数错误: paid 不是布尔值" };
    if (body["paid"]) {
      settle(o, null);
      return { body: { paid: true } };
    }
    drop(o);
    pushTo(o, { myPurchaseProcessing: { [o.purchaseId]: null } }, null);
    return { body: { paid: false } };
  });

  /**
   * A finished purchase past the goods' limit is not handed over: it stays, paid, for the next claim that has
   * room (the next day for daily goods), so nothing is lost and nothing is granted twice.
   */
  const checkClaim = (role: Obj, detail: string) => {
    if (roomFor(role, detail, game).left <= 0) refuse(E.limit, "已达购买上限");
  };

  game.serve("RoleTakePurchaseDone", (c) => {
    const purchaseId = c.str("purchaseId");
    const key = `${String(c.role["id"])}/${purchaseId}`;
    const again = claimed.get(key);
    if (again) return again;
    const done = map(c.role, "myPurchaseDone")[purchaseId];
    if (!done) refuse(E.missing, "没有可领取的商品");
    checkClaim(c.role, String(done["detail"] ?? ""));
    delete c.role["myPurchaseDone"][purchaseId];
    const g = deliver(c.role, String(done["detail"] ?? ""), game, ctx);
    const body = answer(g, { myPurchaseDone: { [purchaseId]: null } });
    claimed.set(key, body);
    trim(claimed);
    return body;
  });

  game.serve("RoleTakeHelpPurchaseDone", (c) => {
    const purchaseId = c.str("purchaseId");
    const key = `${String(c.role["id"])}/help/${purchaseId}`;
    const again = claimed.get(key);
    if (again) return again;
    const done = map(c.role, "myHelpPurchaseDone")[purchaseId];
    if (!done) refuse(E.missing, "没有可领取的商品");
    checkClaim(c.role, String(done["detail"] ?? ""));
    delete c.role["myHelpPurchaseDone"][purchaseId];
    // the friend paid: the payer's VIP points and total counted at the payment
    const g = deliver(c.role, String(done["detail"] ?? ""), game, ctx, false);
    const body = answer(g, { myHelpPurchaseDone: { [purchaseId]: null } });
    claimed.set(key, body);
    trim(claimed);
    return body;
  });

  // ---- goods bought without money ----

  game.serve("RoleBuyDailyGoldPack", (c) => {
    const id = c.int("id");
    const rows = rowsOf(game, "storeDailyGold");
    const pos = rows.findIndex((r) => num(r["id"]) === id);
    if (pos < 0) refuse(E.missing, "商品不存在");
    const row = rows[pos]!;
    const rec = map(c.role, "myDailyGoldPack")[id] ?? { id, boughtTimes: 0 };
    if (num(rec["boughtTimes"]) >= num(row["buyLimit"])) refuse(E.limit, "今日购买次数已用完");
    const price = num(row["diamond"]);
    if (num(c.role["myCurrency"]?.[CUR.diamond]) < price) refuse(E.cost, "宝石不够");
    const g = newGrant(true);
    addCurrency(c.role, g, CUR.diamond, -price);
    const count = num(Number(String(row["chest"] ?? "").split(":")[1]));
    const group = ["元宝时", "阅历时", "声望", "将魂时", "魔力石"][Math.floor(pos / 3)] ?? "";
    grantEntries(c.role, [{ name: group, count, more: [] }], ctx(), g);
    rec["boughtTimes"] = num(rec["boughtTimes"]) + 1;
    c.role["myDailyGoldPack"][id] = rec;
    return answer(g, { myDailyGoldPack: { [id]: rec } });
  });

  game.serve("RoleBuyFreePack", (c) => {
    const id = c.int("id");
    const offered = rowsOf(game, "storeFreePack").slice(0, OFFERED_FIRST);
    const row = offered.find((r) => num(r["id"]) === id) ?? refuse(E.closed, "该礼包尚未开放");
    const rec = map(c.role, "myFreePack")[id] ?? { id, nextBoughtTime: 0 };
    if (num(rec["nextBoughtTime"]) > now()) refuse(E.time, "未到领取时间");
    const g = grantEntries(c.role, parseReward(row["chest"]), ctx(), newGrant(true));
    rec["nextBoughtTime"] = now() + FREE_PACK_PERIOD;
    c.role["myFreePack"][id] = rec;
    return answer(g, { myFreePack: { [id]: rec } });
  });

  game.serve("RoleSelectDailyHero", (c) => {
    const heroId = c.int("heroId");
    if (!c.role["myHeroes"]?.[heroId]) refuse(E.missing, "没有这个武将");
    c.role["myDailyHero"] = heroId;
    return { role: { myDailyHero: heroId } };
  });

  // ---- cards ----

  game.serve("RoleTakeMonthCardDaily", (c) => {
    const id = c.int("id");
    const row = rowOf(game, "storeMonthCard", id);
    const card = map(c.role, "myMonthCards")[id];
    if (!card || !(num(card["expireAt"]) > now())) refuse(E.state, "月卡未激活或已过期");
    if (card["takenRewardToday"]) refuse(E.state, "今日已领取");
    const g = grantEntries(c.role, cardDaily(row), ctx(), newGrant(true));
    card["takenRewardToday"] = true;
    return answer(g, { myMonthCards: { [id]: { takenRewardToday: true } } });
  });

  game.serve("RoleTakeLifeTimeCardDaily", (c) => {
    const row = rowsOf(game, "storeLifeTimeCard")[0] ?? refuse(E.missing, "商品不存在");
    const card = (c.role["myLifeTimeCard"] ??= { uID: 0, activeTime: 0, takenRewardToday: false });
    if (!(num(card["activeTime"]) > 0)) refuse(E.state, "终身卡未激活");
    if (card["takenRewardToday"]) refuse(E.state, "今日已领取");
    const g = grantEntries(c.role, cardDaily(row), ctx(), newGrant(true));
    card["takenRewardToday"] = true;
    return answer(g, { myLifeTimeCard: { takenRewardToday: true } });
  });

  // ---- the VIP ladder ----

  game.serve("RoleTakeVIPChest", (c) => {
    if (!(num(c.role["vIPLevel"]) > 0)) refuse(E.level, "贵族等级不足");
    if (c.role["vIPChestTaken"]) refuse(E.state, "今日已领取");
    const g = grantEntries(c.role, salaryEntries(vipRow(c.role, game.tables)), ctx(), newGrant(true));
    c.role["vIPChestTaken"] = true;
    return answer(g, { vIPChestTaken: true });
  });

  game.serve("RoleTakeVipReward", (c) => {
    const level = c.int("vipLevel");
    const row = game.tables.row("vip", level);
    const words = String(row?.["disposableChest"] ?? "").split(":");
    if (!row || words.length < 3) refuse(E.missing, "该等级没有贵族奖励");
    if (num(c.role["vIPLevel"]) < level) refuse(E.level, "贵族等级不足");
    const taken = map(c.role, "vipRewardTaken");
    if (taken[level]) refuse(E.state, "已领取");
    // A fourth word (the server's own) gives that many fragments when the hero is owned already.
    const entry = { name: "武将", count: Number(words[1]), more: [Number(words[2]), Number(words[3]) || 0] };
    const g = grantEntries(c.role, [entry], ctx(), newGrant(true));
    taken[level] = true;
    return answer(g, { vipRewardTaken: { [level]: true } });
  });

  // ---- the battle pass ----

  game.serve("RoleTakeBattlePassRwd", (c) => {
    const levels = c.ints("levelRwd");
    const withElite = c.bool("withElite");
    const gems = c.ints("extraVal", []);
    const oneClick = c.bool("oneClick");
    const pass = (c.role["battlePass"] ??= { level: 0, exp: 0, rwdTakenNormal: {}, rwdTakenElite: {}, isElite: false });
    const normal = map(pass, "rwdTakenNormal");
    const elite = map(pass, "rwdTakenElite");
    const g = newGrant(true);
    const changedNormal: Obj = {};
    const changedElite: Obj = {};
    levels.forEach((level, i) => {
      const row = game.tables.row("battlePass", level);
      if (!row || level > num(pass["level"])) refuse(E.level, "战令等级不足");
      const sides: ("normal" | "elite")[] = oneClick ? [withElite ? "elite" : "normal"] : ["normal", "elite"];
      let took = false;
      for (const side of sides) {
        const taken = side === "normal" ? normal : elite;
        if (taken[level]) continue;
        if (side === "elite" && !pass["isElite"]) {
          if (oneClick) refuse(E.state, "未激活黄金战令");
          continue;
        }
        const text = String(row[side === "normal" ? "general" : "advanced"] ?? "");
        checkGemChoice(text, gems[i] ?? 0, game);
        grantEntries(c.role, parseReward(text), ctx({ gemChoice: gems[i] ?? 0 }), g);
        taken[level] = true;
        (side === "normal" ? changedNormal : changedElite)[level] = true;
        took = true;
      }
      if (oneClick && !took) refuse(E.state, "该奖励已领取");
    });
    if (Object.keys(changedNormal).length + Object.keys(changedElite).length === 0)
      refuse(E.state, "没有可领取的战令奖励");
    return answer(g, { battlePass: { rwdTakenNormal: changedNormal, rwdTakenElite: changedElite } });
  });

  game.serve("RoleResetBattlePass", (c) => {
    const pass = c.role["battlePass"] ?? {};
    const rows = rowsOf(game, "battlePass");
    const top = num(rows.at(-1)?.["id"]);
    if (num(pass["level"]) < top) refuse(E.level, "战令未达到最高等级");
    const untaken = (m: Obj | undefined) => rows.some((r) => !m?.[num(r["id"])]);
    if (untaken(pass["rwdTakenNormal"]) || (pass["isElite"] && untaken(pass["rwdTakenElite"])))
      refuse(E.state, "还有未领取的战令奖励");
    const cleared = (m: Obj | undefined) => Object.fromEntries(Object.keys(m ?? {}).map((k) => [k, null]));
    const out = {
      level: 0,
      exp: 0,
      isElite: false,
      rwdTakenNormal: cleared(pass["rwdTakenNormal"]),
      rwdTakenElite: cleared(pass["rwdTakenElite"]),
    };
    c.role["battlePass"] = { level: 0, exp: 0, rwdTakenNormal: {}, rwdTakenElite: {}, isElite: false };
    return { role: { battlePass: out } };
  });

  game.serve("RoleCheckBattlePass", (c) => ({ role: { battlePass: c.role["battlePass"] ?? {} } }));

  // ---- the resource bank, ads, settings and balances ----

  game.serve("RoleTakeBankItem", (c) => {
    const itemId = c.int("itemId");
    const items = map(map(c.role, "myBank"), "items");
    const item = items[itemId] ?? refuse(E.missing, "宝箱不存在");
    delete items[itemId];
    const g = grantEntries(c.role, chestEntries(item["chest"] ?? {}), ctx(), newGrant(true));
    return answer(g, { myBank: { items: { [itemId]: null } } });
  });

  game.serve("RoleAddShareOrAdCount", (c) => {
    const isAd = c.int("shareOrAd", { min: 0, max: 1 }) === 1;
    const useFreeAd = c.bool("useFreeAd", false);
    const role = c.role;
    if (!isAd) {
      // the share's link invites: the server keeps who shared, for the friendship it offers
      SocialWorld.of(game).noteShare(num(role["id"]));
      role["todayShareCount"] = num(role["todayShareCount"]) + 1;
      role["totalShareCount"] = num(role["totalShareCount"]) + 1;
      return { role: { todayShareCount: role["todayShareCount"], totalShareCount: role["totalShareCount"] } };
    }
    const g = newGrant();
    const more: Obj = {};
    if (useFreeAd) {
      if (num(role["freeAdTimes"]) > 0) more["freeAdTimes"] = role["freeAdTimes"] = num(role["freeAdTimes"]) - 1;
      else if (num(role["myCurrency"]?.[CUR.adCoupon]) > 0) addCurrency(role, g, CUR.adCoupon, -1);
      else refuse(E.cost, "没有可用的观影券");
    } else {
      const daily = (role["dailyAna"] ??= {});
      daily["realAdViews"] = num(daily["realAdViews"]) + 1;
      more["dailyAna"] = { realAdViews: daily["realAdViews"] };
      const ceiling = num(game.tables.settings("gameSetting")["adVipMax"]);
      if (daily["realAdViews"] <= ceiling) {
        addVipPoints(role, g, 1);
        Object.assign(more, raiseVipLevel(role, game));
      }
    }
    role["totalAdCount"] = num(role["totalAdCount"]) + 1;
    more["totalAdCount"] = role["totalAdCount"];
    return { role: { ...g.role, ...more } };
  });

  game.serve("RoleSetNoHelpPurchase", (c) => {
    c.role["noHelpPurchase"] = c.bool("noHelpPurchase");
    return { role: { noHelpPurchase: c.role["noHelpPurchase"] } };
  });

  for (const ch of CHANNELS) {
    game.serve(`RoleExchangeBalance${ch}`, (c) => {
      const s = stateOf(c.role, now());
      const coins = Math.max(0, Math.floor(num(s.balances[ch])));
      s.balances[ch] = 0;
      const g = newGrant();
      addCurrency(c.role, g, CUR.cash, coins);
      return answer(g, { rwdCurrency: { [CUR.cash]: coins } });
    });
  }
  game.serve("RoleGetBalanceTTMINI", (c) => ({ balance: Math.floor(num(stateOf(c.role, now()).balances["TTMINI"])) }));

  // ---- the server day ----

  // The day change itself is served by the entrances feature, which adds its own resets to the shop's.
}

/**
 * The shop's part of a server day's rollover for a role: the day's resets when a new server day has begun
 * since the role's last one, null when it has not (other features add their resets to the same answer).
 */
export function shopDayPassed(role: Obj, game: LocalGame): Obj | null {
  const now = Math.floor(game.clock());
  const s = stateOf(role, now);
  const today = serverDay(now);
  if (today <= s.day) return null;
  s.day = today;
  return rollOver(role, game, today);
}

/** The store row a detail key names, or undefined. */
function goodsOf(game: LocalGame, detail: string): Obj | undefined {
  const [key = "", idText = ""] = detail.split(":");
  if (key === "srr") return game.tables.row("recapture", Number(idText));
  const entry = [...Object.values(ORDER_COMMANDS), ...Object.values(SOLD_GOODS)].find(
    (e) => e.key === key || (key === "mwp" && e.key === "gp"),
  );
  if (!entry) return undefined;
  if (key === "ltc") return rowsOf(game, entry.table)[0];
  if (key === "bp") return game.tables.row(entry.table, 1);
  if (key === "mwp") return game.tables.row(entry.table, 1);
  return game.tables.row(entry.table, Number(idText));
}

/** The goods a purchase detail names: its key word and id, without a chosen value. */
function goodsKey(detail: string): string {
  const [key = "", id = ""] = detail.split(":");
  return id === "" ? key : `${key}:${id}`;
}

/** The room a goods leaves the role by its limit (unlimited goods have no limit). */
function roomFor(role: Obj, detail: string, game: LocalGame): Room {
  const [key = "", idText = ""] = detail.split(":");
  const id = Number(idText);
  const row = goodsOf(game, detail);
  if (!row) return NO_LIMIT;
  const bought = (field: string) => num(role[field]?.[id]?.["boughtTimes"]);
  const once = (had: unknown, text: string) => roomOf(had ? 0 : 1, text, E.state);
  switch (key) {
    case "dp":
      return roomOf(num(row["buyLimit"]) - bought("myDailyPack"), "今日购买次数已用完");
    case "dhf": {
      const limit = num(row["buyLimit"]) + num(vipRow(role, game.tables)["wuJiangSuiPian"]);
      return roomOf(limit - bought("myDailyHeroFrags"), "今日购买次数已用完");
    }
    case "vp": {
      const ever =
        num(row["maxtimes"]) > 0
          ? num(row["maxtimes"]) - num(role["myVipPack"]?.[id]?.["totalBoughtTimes"])
          : Number.POSITIVE_INFINITY;
      if (ever <= 0) return roomOf(ever, "已达永久限购次数");
      return roomOf(Math.min(ever, vipPackLimit(role, row, game) - bought("myVipPack")), "今日购买次数已用完");
    }
    case "ltc":
      return once(num(role["myLifeTimeCard"]?.["activeTime"]) > 0, "已拥有终身卡");
    case "bp":
      return once(role["battlePass"]?.["isElite"], "已激活黄金战令");
    case "gp":
      return once(role["heroPointRewards"]?.["hasPassport"], "已拥有通行证");
    case "mwp":
      return once(role["treasurePointRewards"]?.["hasPassport"], "已拥有通行证");
    case "inv":
      return inviteRoom(role, id);
    case "lp":
      return offerRoom(role, row);
    case "srr":
      return once(role["stageRoundRwdTaken"]?.[id], "奖励已领取");
    default:
      return soldGoods(key)?.room?.(role, row, game) ?? NO_LIMIT;
  }
}

/** The pay channel of an order: a host's channel code ("debug", "wx", "tt_a", ...). */
function payChannelOf(text: string): string {
  if (!/^[A-Za-z0-9_]{1,16}$/.test(text)) refuse(2, "参数错误: payChannel 不是支付渠道");
  return text;
}

/**
 * The chosen value a VIP pack keeps: a hero of the hero table for a chosen hero, an owned hero for chosen
 * fragments, a divine-weapon plan for a chosen divine weapon; 0 for a pack that offers no choice.
 */
function vipPackChoice(role: Obj, row: Obj, val: number, game: LocalGame): number {
  const names = parseReward(row["chest"]).map((e) => e.name);
  if (names.includes("自选英雄")) {
    if (!game.tables.heroes().some((h) => num(h["id"]) === val)) refuse(2, "请先选择武将");
  } else if (names.includes("自选英雄碎片")) {
    if (!(val > 0) || !role["myHeroes"]?.[val]) refuse(2, "请先选择武将");
  } else if (names.includes("自选神武")) {
    if (!game.tables.row("artifact", val)) refuse(2, "请先选择神武图纸");
  } else return 0;
  return val;
}

/** Refuses an order of a row that may not be bought now (its limit apart: see `roomFor`). */
function checkOrder(c: RoleCall, key: string, row: Obj, game: LocalGame): void {
  const role = c.role;
  const id = num(row["id"]);
  if ((key === "cash" || key === "dia" || key === "ac" || key === "mc") && hidden(row))
    refuse(E.closed, "该礼包尚未开放");
  if (key === "dp") {
    const rec = role["myDailyPack"]?.[id];
    if (!rec || rec["invalid"]) refuse(E.closed, "该礼包尚未开放");
  }
  if (key === "dhf") {
    const offered = rowsOf(game, "storeDailyHeroFrag")
      .slice(0, OFFERED_FIRST)
      .some((r) => num(r["id"]) === id);
    if (!offered) refuse(E.closed, "该礼包尚未开放");
    const hero = num(role["myDailyHero"]);
    if (!(hero > 0) || !role["myHeroes"]?.[hero]) refuse(E.state, "请先选择武将");
  }
  if (key === "vp") {
    if (num(role["vIPLevel"]) < num(row["vipLv"])) refuse(E.level, "贵族等级不足");
    if (totalPaid(role) < num(row["payments"]) || num(role["roleLevel"]) < num(row["lv"]))
      refuse(E.closed, "该礼包尚未开放");
  }
  if (key === "inv") checkInviteOrder(role, game.tables, id);
}

/** A choice of gem must be one of the rarity its entry names. */
function checkGemChoice(text: string, gem: number, game: LocalGame): void {
  if (!(gem > 0)) return;
  const rares = parseReward(text)
    .filter((e) => e.name === "自选神石")
    .map((e) => e.count);
  if (rares.length === 0) return;
  const row = game.tables.row("gem", gem);
  if (!row || !rares.includes(num(row["rare"]))) refuse(2, "参数错误: extraVal 不是可选的神石");
}

/** A month or lifetime card's daily goods: its same-day coupons and its daily chest ("元宝" counts hours). */
function cardDaily(row: Obj): RewardEntry[] {
  const entries: RewardEntry[] = [];
  const coupons = num(row["freeAdTimesDaily"]);
  if (coupons > 0) entries.push({ name: "当日观影券", count: coupons, more: [] });
  for (const e of parseReward(row["chestDaily"])) entries.push(e.name === "元宝" ? { ...e, name: "元宝时" } : e);
  return entries;
}

/** A VIP level's salary entries. */
function salaryEntries(vip: Obj): RewardEntry[] {
  return parseReward(vip["daily"]);
}

/** The entries of a stored chest (its reward fields). */
function chestEntries(chest: Obj): RewardEntry[] {
  const fields: Record<string, string> = {
    rwdDiamond: "宝石",
    rwdGold: "元宝",
    rwdHonor: "声望",
    rwdCareerPoint: "阅历",
    rwdCardExp: "兵魂",
    rwdCardHeroExp: "将魂",
    rwdRecruitTokenGold: "招募令金",
    rwdRecruitTokenSilver: "招募令银",
    rwdAdCoupon: "观影券",
    rwdFreeAdTimes: "当日观影券",
    rwdDungeonEnergy: "秘境体力",
  };
  return Object.entries(fields)
    .filter(([f]) => num(chest[f]) > 0)
    .map(([f, name]) => ({ name, count: num(chest[f]), more: [] }));
}

/** Adds VIP points (not a reward: the VIP pop-ups show the gain from the balance). */
function addVipPoints(role: Obj, g: Grant, points: number): void {
  role["myCurrency"] ??= {};
  role["myCurrency"][CUR.vipExp] = vipPoints(role) + points;
  g.role["myCurrency"] = { ...(g.role["myCurrency"] ?? {}), [CUR.vipExp]: role["myCurrency"][CUR.vipExp] };
}

/** Raises the VIP level to the highest row whose points the role's points reach; the changed fields. */
function raiseVipLevel(role: Obj, game: LocalGame): Obj {
  const points = vipPoints(role);
  let level = num(role["vIPLevel"]);
  for (const r of game.tables.rows("vip")) if (num(r["exp"]) <= points) level = Math.max(level, num(r["id"]));
  if (level === num(role["vIPLevel"])) return {};
  role["vIPLevel"] = level;
  return { vIPLevel: level };
}

/**
 * Hands over the goods of a finished purchase, counts it and adds the VIP points of its price. The grant is a
 * purchase's: goods that cannot be handed over refuse the request, so that nothing is counted as bought.
 */
function deliver(
  role: Obj,
  detail: string,
  game: LocalGame,
  ctx: (e?: Partial<GrantContext>) => GrantContext,
  paidBySelf = true,
): Grant {
  const [key = "", idText = "", valText = ""] = detail.split(":");
  const id = Number(idText);
  const now = Math.floor(game.clock());
  const g = newGrant(true);
  const log = (line: string) => game.log(line);
  const more: Obj = {};
  const count = (field: string, extra: Obj = {}) => {
    const rec = (map(role, field)[id] ??= { id, boughtTimes: 0 });
    rec["boughtTimes"] = num(rec["boughtTimes"]) + 1;
    Object.assign(rec, extra);
    more[field] = { ...(more[field] ?? {}), [id]: { ...rec } };
    return rec;
  };
  let price = 0;
  switch (key) {
    case "cash": {
      const row = rowOf(game, "storeCash", id);
      price = num(row["price"]);
      addCurrency(role, g, CUR.cash, Math.trunc(num(row["cash"])));
      break;
    }
    case "dia": {
      const row = rowOf(game, "storeDiamond", id);
      price = num(row["price"]);
      const rec = role["myDiamondPack"]?.[id];
      const doubled = num(row["firstDouble"]) !== 0 && (rec?.["isDouble"] ?? true);
      addCurrency(role, g, CUR.diamond, Math.trunc(num(row["diamond"])) * (doubled ? 2 : 1), "rwdDiamond");
      addCurrency(role, g, CUR.adCoupon, Math.trunc(num(row["adCoupon"])), "rwdAdCoupon");
      count("myDiamondPack", { isDouble: false });
      break;
    }
    case "ac": {
      const row = rowOf(game, "storeAdCoupon", id);
      price = num(row["price"]);
      addCurrency(role, g, CUR.adCoupon, Math.trunc(num(row["adCoupon"])), "rwdAdCoupon");
      count("myAdCouponPack");
      break;
    }
    case "dp": {
      const row = rowOf(game, "storeDailyPack", id);
      price = num(row["price"]);
      const pack = role["myDailyPack"]?.[id];
      const chest = String(pack?.["chest"] || row["chest"] || "");
      const [kind = "", a = "0", b = "0"] = chest.split(":");
      if (kind === FRAGMENT_PACK) addHeroFrags(role, g, packHero(pack), Number(b), log);
      else {
        const name = kind === "元宝" ? "元宝时" : kind === "阅历" ? "阅历时" : kind;
        grantEntries(role, [{ name, count: Number(a) || 0, more: [] }], ctx(), g);
      }
      count("myDailyPack");
      break;
    }
    case "dhf": {
      const row = rowOf(game, "storeDailyHeroFrag", id);
      price = num(row["price"]);
      // Entries of a fragment count and its weight.
      const draws = parseReward(row["heroFragPer"]);
      const frags = draws.length > 0 ? Number(draws[game.rng.weighted(draws.map((d) => d.count))]!.name) : 0;
      addHeroFrags(role, g, num(role["myDailyHero"]), frags || 0, log);
      grantEntries(role, parseReward(row["chest"]), ctx(), g);
      count("myDailyHeroFrags");
      break;
    }
    case "mc": {
      const row = rowOf(game, "storeMonthCard", id);
      price = num(row["price"]);
      grantEntries(role, parseReward(row["chestImm"]), ctx(), g);
      const card = (map(role, "myMonthCards")[id] ??= { id, expireAt: 0, takenRewardToday: false });
      card["expireAt"] = Math.max(num(card["expireAt"]), now) + Math.trunc(num(row["durationDays"])) * DAY;
      more["myMonthCards"] = { [id]: { ...card } };
      break;
    }
    case "ltc": {
      const row = rowsOf(game, "storeLifeTimeCard")[0] ?? {};
      price = num(row["price"]);
      grantEntries(role, parseReward(row["chestImm"]), ctx(), g);
      role["myLifeTimeCard"] = { uID: num(role["id"]), activeTime: now, takenRewardToday: false };
      more["myLifeTimeCard"] = { ...role["myLifeTimeCard"] };
      break;
    }
    case "vp": {
      const row = rowOf(game, "storeVipPack", id);
      price = num(row["price"]);
      if (id === EXP_DOUBLE_PACK) {
        role["dVipRoleExpDoubleTill"] = Math.max(num(role["dVipRoleExpDoubleTill"]), now) + EXP_DOUBLE_SECONDS;
        more["dVipRoleExpDoubleTill"] = role["dVipRoleExpDoubleTill"];
      } else grantEntries(role, parseReward(row["chest"]), ctx({ heroChoice: Number(valText) || 0 }), g);
      const rec = count("myVipPack");
      rec["totalBoughtTimes"] = num(rec["totalBoughtTimes"]) + 1;
      more["myVipPack"] = { [id]: { ...rec } };
      break;
    }
    case "bp": {
      const row = rowOf(game, "storeBattlePass", 1);
      price = num(row["price"]);
      const pass = (role["battlePass"] ??= { level: 0, exp: 0, rwdTakenNormal: {}, rwdTakenElite: {}, isElite: false });
      pass["isElite"] = true;
      // the pop-up names the pass exp (the amount of the row's reward) and the elite side: all that the pass gives
      addBattlePassExp(role, g, wholeAmount(parseReward(row["reward"])[0]?.count ?? 0), game.tables);
      g.role["battlePass"] = { ...(g.role["battlePass"] ?? {}), isElite: true };
      break;
    }
    case "gp":
    case "mwp": {
      const row = rowOf(game, "gamePass", key === "mwp" ? 1 : 2);
      price = num(row["price"]);
      grantEntries(role, parseReward(row["reward"]), ctx(), g);
      const plan = key === "gp" ? "heroPointRewards" : "treasurePointRewards";
      role[plan] = { ...(role[plan] ?? {}), hasPassport: true };
      more[plan] = { hasPassport: true };
      break;
    }
    case "inv": {
      const row = rowOf(game, "invite", id);
      price = num(row["price"]);
      Object.assign(more, inviteGoods(role, id, ctx(), g));
      break;
    }
    case "lp":
      price = deliverOffer(role, id, Number(valText) || 0, ctx(), g, game);
      break;
    case "srr": {
      const row = rowOf(game, "recapture", id);
      price = num(row["price"]);
      Object.assign(more, deliverRecapture(role, row, game, g));
      break;
    }
    default: {
      const sold = soldGoods(key);
      if (sold) price = sold.deliver(role, id, Number(valText) || 0, g, game);
      else notGranted(g.strict, log, "商品不存在", `shop: the local server sells no goods of "${detail}"`);
    }
  }
  if (price > 0 && paidBySelf) {
    const t = (role["totalAna"] ??= {});
    t["totalPurchaseRMB"] = num(t["totalPurchaseRMB"]) + price;
    more["totalAna"] = { totalPurchaseRMB: t["totalPurchaseRMB"] };
    // Cash tokens bought give no VIP points: the goods later paid with them do.
    if (key !== "cash") {
      addVipPoints(role, g, price * VIP_POINTS_PER_YUAN);
      Object.assign(more, raiseVipLevel(role, game));
    }
  }
  Object.assign(g.role, more);
  return g;
}

/** The daily state of a new server day: counters back to 0, the day's packs dealt anew; the changed fields. */
function rollOver(role: Obj, game: LocalGame, day: number): Obj {
  const out: Obj = {};
  const zero = (field: string, extra: Obj = {}) => {
    const m = map(role, field);
    const changed: Obj = {};
    for (const k of Object.keys(m)) {
      m[k] = { ...m[k], boughtTimes: 0, ...extra };
      changed[k] = { boughtTimes: 0, ...extra };
    }
    out[field] = changed;
  };
  zero("myDailyGoldPack");
  zero("myDailyHeroFrags");
  zero("myVipPack");
  role["myDailyPack"] = dealDailyPacks(role, game, day);
  out["myDailyPack"] = role["myDailyPack"];
  const cards = map(role, "myMonthCards");
  out["myMonthCards"] = {};
  for (const k of Object.keys(cards)) {
    cards[k]["takenRewardToday"] = false;
    out["myMonthCards"][k] = { takenRewardToday: false };
  }
  if (role["myLifeTimeCard"]) {
    role["myLifeTimeCard"]["takenRewardToday"] = false;
    out["myLifeTimeCard"] = { takenRewardToday: false };
  }
  role["vIPChestTaken"] = false;
  out["vIPChestTaken"] = false;
  role["dailyAna"] = { ...(role["dailyAna"] ?? {}), realAdViews: 0 };
  out["dailyAna"] = { realAdViews: 0 };
  role["todayShareCount"] = 0;
  out["todayShareCount"] = 0;
  // the team-maze tickets bought today, by event row
  const tickets = map(role, "hexesKeyBoughtTimes");
  for (const k of Object.keys(tickets)) tickets[k] = 0;
  out["hexesKeyBoughtTimes"] = { ...tickets };
  Object.assign(out, rollOverOffers(role));
  return out;
}

/** Pass exp of a won stage: for the campaign's stage win to add to its answer. */
export function passExpOfWonStage(role: Obj, game: Pick<LocalGame, "tables">): Obj {
  const g = newGrant();
  addBattlePassExp(role, g, PASS_EXP_PER_STAGE, game.tables);
  return g.role;
}
