// The recruit hall's draws on the local server: a draw of one or ten records by the rates the recruit page
// states, paid with tokens of its kind when enough are held, else wholly with diamonds; the recruit-point chest;
// and the quick level-up offer of a new hero (after an ad, for diamonds, or given up).

import { EMErrs } from "../../src/net/data/EMErrs";
import { canBeHad } from "../heroGain";
import type { LocalGame, Obj, RoleCall } from "./LocalFeature";
import { BAD_PARAMETER, refuse } from "./LocalFeature";
import { Answer, mapOf, num, setting } from "./recruitShared";
import { Currency, RewardGrant } from "./rewards";

/** The recruit kinds. */
export const RECRUIT_GOLD = 1;
export const RECRUIT_SILVER = 2;

/** What one record of a draw is. */
export type DrawKind = "soldierFrag" | "heroFrag" | "facFrag" | "hero" | "blueprint" | "other";

/** The rates in percent the recruit page states: gold, gold once blueprints are open, silver. */
export const GOLD_RATES: readonly [DrawKind, number][] = [
  ["soldierFrag", 16],
  ["heroFrag", 66],
  ["facFrag", 16],
  ["hero", 2],
];
export const GOLD_RATES_BLUEPRINTS: readonly [DrawKind, number][] = [
  ["soldierFrag", 14],
  ["heroFrag", 65],
  ["facFrag", 14],
  ["hero", 2],
  ["blueprint", 5],
];
export const SILVER_RATES: readonly [DrawKind, number][] = [
  ["soldierFrag", 35],
  ["heroFrag", 20],
  ["facFrag", 35],
  ["other", 10],
];

/** Fragments a fragment record grants (the record carries only whose they are). */
export const FRAGS_PER_RECORD = 5;
/** Fragments a drawn hero the player owns already turns into. */
export const DUPLICATE_HERO_FRAGS = 20;
/** Upgrade stones a drawn blueprint the player holds already turns into. */
export const DUPLICATE_BLUEPRINT_STONES = 10;
/** The "other items" of a silver draw: one of these amounts. */
const OTHER_ITEMS: readonly [string, number, number][] = [
  ["gold", Currency.gold, 5000],
  ["cardExp", Currency.cardExp, 2000],
  ["cardHeroExp", Currency.cardHeroExp, 2000],
];
/** Heroes that are summoned, never drawn (the hound). */
const NOT_DRAWN = new Set([401]);
/** War towers of this id and above are buildings without fragments (the pass and the main city). */
const TOWER_FRAG_ID_BELOW = 200;
/** The highest level of the quick level-up. */
export const QUICK_LEVEL_MAX = 300;

/** The heroes a draw can bring. */
export function drawableHeroes(game: LocalGame): number[] {
  return game.tables
    .heroes()
    .filter((h) => canBeHad(h) && !NOT_DRAWN.has(num(h["id"])))
    .map((h) => num(h["id"]));
}

/** The rates of a draw of a kind for a role. */
export function drawRates(game: LocalGame, role: Obj, recruitType: number): readonly [DrawKind, number][] {
  if (recruitType === RECRUIT_SILVER) return SILVER_RATES;
  return num(role["roleLevel"]) >= setting(game.tables, "artifactUnlockLv") ? GOLD_RATES_BLUEPRINTS : GOLD_RATES;
}

/** Draws one record: its kind by the rates, then what of that kind, granted to the role. */
function drawOne(game: LocalGame, grant: RewardGrant, answer: Answer, rates: readonly [DrawKind, number][]): Obj {
  const role = grant.role;
  const kind = rates[game.rng.weighted(rates.map(([, w]) => w))]![0];
  switch (kind) {
    case "hero": {
      const heroId = game.rng.pick(drawableHeroes(game));
      const owned = mapOf(role, "myHeroes")[heroId];
      if (owned) {
        grant.heroFrag(heroId, DUPLICATE_HERO_FRAGS);
        return { hero: heroId, heroFrags: DUPLICATE_HERO_FRAGS, rare: num(owned["rare"]) };
      }
      grant.hero(heroId);
      const hero = mapOf(role, "myHeroes")[heroId];
      if (hero) hero["canAdLevelUp"] = true;
      return { hero: heroId, rare: num(hero?.["rare"]) };
    }
    case "heroFrag": {
      const heroId = game.rng.pick(drawableHeroes(game));
      grant.heroFrag(heroId, FRAGS_PER_RECORD);
      return { heroFrags: heroId };
    }
    case "soldierFrag": {
      const owned = Object.keys(mapOf(role, "mySoldiers")).map(Number);
      if (owned.length === 0) return drawOther(game, grant);
      const soldierId = game.rng.pick(owned);
      grant.soldierFrag(soldierId, FRAGS_PER_RECORD);
      return { soldierFrags: soldierId };
    }
    case "facFrag": {
      const towers = game.tables
        .rows("warTowerGrow")
        .map((r) => num(r["id"]))
        .filter((id) => id > 0 && id < TOWER_FRAG_ID_BELOW);
      if (towers.length === 0) return drawOther(game, grant);
      const towerId = game.rng.pick(towers);
      const frags = mapOf(role, "myFacFrags");
      frags[towerId] = num(frags[towerId]) + FRAGS_PER_RECORD;
      answer.entry("myFacFrags", towerId, frags[towerId]);
      const pending = mapOf(grant.delta, "rwdFacFrag");
      pending[towerId] = num(pending[towerId]) + FRAGS_PER_RECORD;
      return { facFrags: towerId };
    }
    case "blueprint": {
      const artifacts = game.tables.rows("artifact").map((r) => num(r["id"]));
      if (artifacts.length === 0) return drawOther(game, grant);
      const artifactId = game.rng.pick(artifacts);
      const maps = mapOf(role, "myTreasureMaps");
      if (num(maps[artifactId]) > 0) {
        grant.currency(Currency.artifactStone, DUPLICATE_BLUEPRINT_STONES);
        return { treasureMap: artifactId, artifactStones: DUPLICATE_BLUEPRINT_STONES };
      }
      maps[artifactId] = 1;
      answer.entry("myTreasureMaps", artifactId, 1);
      mapOf(grant.delta, "rwdTreasureMap")[artifactId] = 1;
      return { treasureMap: artifactId };
    }
    default:
      return drawOther(game, grant);
  }
}

function drawOther(game: LocalGame, grant: RewardGrant): Obj {
  const [field, currency, amount] = game.rng.pick(OTHER_ITEMS);
  grant.currency(currency, amount);
  return { [field]: amount };
}

/** The currency that pays a draw of a kind in tokens. */
function tokenOf(recruitType: number): number {
  return recruitType === RECRUIT_GOLD ? Currency.recruitTokenGold : Currency.recruitTokenSilver;
}

/** Pays `amount` of a currency from the role's balance (the caller checked it is held). */
function pay(role: Obj, currency: number, amount: number): void {
  const balances = mapOf(role, "myCurrency");
  balances[currency] = num(balances[currency]) - amount;
}

function ownedHero(c: RoleCall, heroId: number): Obj {
  const hero = mapOf(c.role, "myHeroes")[heroId];
  if (!hero) refuse(EMErrs.req_Not_Exist, "没有这个武将");
  return hero;
}

/** The quick level-up: the hero rises to the player's level, at most `QUICK_LEVEL_MAX`; the offer ends. */
function quickLevelUp(c: RoleCall, hero: Obj, answer: Answer): void {
  const target = Math.min(num(c.role["roleLevel"]), QUICK_LEVEL_MAX);
  if (target > num(hero["level"])) hero["level"] = target;
  hero["canAdLevelUp"] = false;
  answer.entry("myHeroes", num(hero["seedId"]), { level: hero["level"], canAdLevelUp: false });
}

export function installRecruiting(game: LocalGame): void {
  game.serve("RoleRecruit", (c) => {
    const recruitType = c.int("recruitType", { min: RECRUIT_GOLD, max: RECRUIT_SILVER });
    const is10 = c.bool("is10");
    const role = c.role;
    const pool = mapOf(role, "recruits")[recruitType];
    if (!pool) refuse(EMErrs.req_Not_Exist, "招募尚未开放");
    const count = is10 ? 10 : 1;
    const token = tokenOf(recruitType);
    const balances = mapOf(role, "myCurrency");
    // tokens of the kind when enough are held, else the whole draw in diamonds: never mixed
    let paidWith = token;
    let price = count;
    if (num(balances[token]) < count) {
      paidWith = Currency.diamond;
      price = num(is10 ? pool["costDiamond10"] : pool["costDiamond"]);
      if (num(balances[Currency.diamond]) < price) refuse(EMErrs.cost_Wrong, "宝石不够");
    }
    pay(role, paidWith, price);
    const answer = new Answer();
    const grant = new RewardGrant(game, role);
    const rates = drawRates(game, role, recruitType);
    const records: Obj[] = [];
    for (let i = 0; i < count; i++) records.push({ id: i + 1, ...drawOne(game, grant, answer, rates) });
    mapOf(grant.delta, "myCurrency")[paidWith] = balances[paidWith];
    role["recruitPoint"] = num(role["recruitPoint"]) + count;
    answer.set("recruitPoint", role["recruitPoint"]).set("rwdRecruit", records);
    return answer.body(grant.delta);
  });

  game.serve("RoleTakeRecruitPointReward", (c) => {
    const role = c.role;
    const max = setting(game.tables, "recruitPointMax");
    if (!(max > 0) || num(role["recruitPoint"]) < max) refuse(EMErrs.req_Not_Exist, "招募积分不足");
    const grant = new RewardGrant(game, role)
      .currency(Currency.recruitTokenGold, setting(game.tables, "recruitPointRewardGold"))
      .currency(Currency.recruitTokenSilver, setting(game.tables, "recruitPointRewardSilver"))
      .currency(Currency.honor, setting(game.tables, "recruitPointRewardHonor"));
    role["recruitPoint"] = num(role["recruitPoint"]) - max;
    return new Answer().set("recruitPoint", role["recruitPoint"]).body(grant.delta);
  });

  game.serve("RoleAdLevelUpHero", (c) => {
    const hero = ownedHero(c, c.int("heroId"));
    const giveUp = c.bool("isGiveUp");
    if (hero["canAdLevelUp"] !== true) refuse(EMErrs.req_Not_Exist, "没有快速升级的机会");
    const answer = new Answer();
    if (giveUp) {
      hero["canAdLevelUp"] = false;
      answer.entry("myHeroes", num(hero["seedId"]), { canAdLevelUp: false });
    } else quickLevelUp(c, hero, answer);
    return answer.body();
  });

  game.serve("RoleDiamondLevelUpHero", (c) => {
    const hero = ownedHero(c, c.int("heroId"));
    if (hero["canAdLevelUp"] !== true) refuse(EMErrs.req_Not_Exist, "没有快速升级的机会");
    const price = setting(game.tables, "heroQuickLvUpDiamond");
    const balances = mapOf(c.role, "myCurrency");
    if (num(balances[Currency.diamond]) < price) refuse(EMErrs.cost_Wrong, "宝石不够");
    pay(c.role, Currency.diamond, price);
    const answer = new Answer().entry("myCurrency", Currency.diamond, balances[Currency.diamond]);
    quickLevelUp(c, hero, answer);
    return answer.body();
  });
}

/** The refusal of a code outside a command's list. */
export function badCode(name: string, code: number): never {
  refuse(BAD_PARAMETER, `参数错误: ${name} ${code}`);
}
