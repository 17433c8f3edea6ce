// The local server's honour shop and novice sign-in. A hero of the honour shop is summoned for its honour
// (and gold where the row asks it), or given as the row's fragments when owned, once (`honorShopBought`);
// the sign-in gives the next day's reward once a server day (twice after a rewarded video), and the day
// change (served by the entrances feature) opens the next. The gift shop's treasure packs are sold through
// the purchase road ("mwpck"), a few a day; a pack of price 0 is settled with no host payment.

import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { sellGoods } from "./shop";
import { roomOf } from "./shopGrant";

/** Refusal codes. */
const E = { missing: 3, cost: 5, state: 9 } as const;
/** The returning sample player has signed in this many days, and holds this much honour. */
const RETURNING_SIGN_IN_DAYS = 3;
const RETURNING_HONOR = 1000;

function num(v: unknown): number {
  if (v && typeof v === "object" && "value" in (v as Obj)) return num((v as Obj)["value"]);
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function buyHonorShop(c: RoleCall, game: LocalGame): Obj {
  const id = c.int("shopId");
  const row = game.tables.row("honorShop", id) ?? refuse(E.missing, "没有这个英雄");
  const owned = !!c.role["myHeroes"]?.[id];
  const frag = Math.trunc(num(row["frag"]));
  const bought = (c.role["honorShopBought"] ??= {}) as Obj;
  if (owned && (frag <= 0 || bought[id])) refuse(E.state, "已召唤");
  const honor = Math.trunc(num(row["honor"]));
  const gold = Math.trunc(num(row["gold"]));
  const wallet = (c.role["myCurrency"] ??= {}) as Obj;
  if (num(wallet[Currency.honor]) < honor) refuse(E.cost, "声望不够");
  if (num(wallet[Currency.gold]) < gold) refuse(E.cost, "元宝不够");
  wallet[Currency.honor] = num(wallet[Currency.honor]) - honor;
  wallet[Currency.gold] = num(wallet[Currency.gold]) - gold;
  const g = new RewardGrant(game, c.role);
  if (owned) g.heroFrag(id, frag);
  else {
    g.hero(id);
    // the row names the rarity, counted from 1
    const hero = c.role["myHeroes"]?.[id];
    if (hero) hero["rare"] = Math.max(0, num(row["rare"]) - 1);
  }
  bought[id] = true;
  const spent = { [Currency.honor]: wallet[Currency.honor], [Currency.gold]: wallet[Currency.gold] };
  return {
    role: {
      ...g.delta,
      myCurrency: { ...(g.delta["myCurrency"] ?? {}), ...spent },
      honorShopBought: { [id]: true },
    },
  };
}

function signIn(c: RoleCall, game: LocalGame): Obj {
  const ad = c.bool("ad", false);
  if (c.role["alreadySignIn"]) refuse(E.state, "今日已签到");
  const day = num(c.role["signInDay"]) + 1;
  const row = game.tables.row("signIn", day) ?? refuse(E.missing, "签到已全部完成");
  const g = new RewardGrant(game, c.role).rewardString(String(row["reward"] ?? ""), ad ? 2 : 1);
  c.role["signInDay"] = day;
  c.role["alreadySignIn"] = true;
  return { role: { ...g.delta, signInDay: day, alreadySignIn: true } };
}

sellGoods("RoleBuyTreasurePack", {
  key: "mwpck",
  table: "magicWeaponPack",
  settlesFree: true,
  room: (role, row) =>
    roomOf(num(row["times"]) - num(role["myTreasurePack"]?.[num(row["id"])]?.["boughtTimes"]), "今日购买次数已用完"),
  deliver(role, id, _val, g, game) {
    const row = game.tables.row("magicWeaponPack", id) ?? {};
    RewardGrant.into(game, role, g)
      .rewardString(String(row["chest"] ?? ""))
      .mergeInto(g);
    const packs = (role["myTreasurePack"] ??= {}) as Obj;
    const rec = (packs[id] ??= { id, boughtTimes: 0 });
    rec["boughtTimes"] = num(rec["boughtTimes"]) + 1;
    g.role["myTreasurePack"] = { [id]: { ...rec } };
    return num(row["price"]);
  },
});

export const eventShops: LocalFeature = {
  name: "eventShops",
  shape(kind, role) {
    role["honorShopBought"] ??= {};
    if (kind === "returning") {
      role["signInDay"] = RETURNING_SIGN_IN_DAYS;
      // signed today, so that the main screen's pop-up chain does not open the sign-in at every login of
      // the sample; the next server day opens it
      role["alreadySignIn"] = true;
      const wallet = (role["myCurrency"] ??= {}) as Obj;
      wallet[Currency.honor] = Math.max(num(wallet[Currency.honor]), RETURNING_HONOR);
    }
    if (kind === "new") {
      role["signInDay"] ??= 0;
      role["alreadySignIn"] ??= false;
    }
  },
  install(game) {
    game.serve("RoleBuyHonorShop", (c) => buyHonorShop(c, game));
    game.serve("RoleSignIn", (c) => signIn(c, game));
  },
};
