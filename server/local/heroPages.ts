// The hero pages of the recruit hall on the local server: talent pages (the board derived from the page's seed
// with the client's own generator, so that server and client agree cell for cell), bonds, the hero book's
// rewards and the five inheritance modes. Every request checks as the client does and refuses with a text.

import { type GeniusBoard, GeniusManager } from "../../src/game/GeniusManager";
import { ExString } from "../../src/lib/ex/ExString";
import { EMErrs } from "../../src/net/data/EMErrs";
import { SeedGenius } from "../../src/seed/SeedGenius";
import { SeedManagerGenius } from "../../src/seed/SeedManagerGenius";
import { listTableText } from "../../tools/packSeeds";
import type { LocalGame, Obj, RoleCall } from "./LocalFeature";
import { refuse } from "./LocalFeature";
import { Answer, mapOf, num, setting } from "./recruitShared";
import { Currency, RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";
import { creditCurrency } from "./shopGrant";

/** Talent pages a player owns, ids 1 to 8. */
export const GENIUS_PAGES = 8;
/** The cell a fresh page starts from: the middle of the board (row 13 of 25, its 12th cell). */
export const GENIUS_START_CELL = 293;
/** The widest page name in display width units, as the client cuts it. */
const PAGE_NAME_WIDTH = 24;
/** The highest bond level. */
const BOND_LEVEL_MAX = 7;
/** Top equipment rarity (极品 and above), the rarity of both inheritance modes of equipment. */
const TOP_EQUIP_RARE = 4;
/** The hero-book points currency. */
const HERO_POINT = 142;

// ---- talent pages ----

/**
 * The talent table as the server reads it, installed in the table manager only for the fill, so that a client
 * running in the same process keeps its own table.
 */
let serverGenius: { table: SeedManagerGenius; min: number | undefined; max: number | undefined } | null = null;
/**
 * Finished boards by page seed. The seed alone is the key, because all fills read the one table
 * that the first call loads.
 */
const boards = new Map<number, GeniusBoard>();

/** The board of a page seed, derived by the client's own fill from the sample talent table. */
export function geniusBoard(tables: SampleTables, seed: number): GeniusBoard {
  const cached = boards.get(seed);
  if (cached) return cached;
  // The talent table and its id range are process-wide statics that a client in this process may
  // also be reading, so all three are set aside before the fill touches them.
  const saved = { table: SeedManagerGenius.instance, min: SeedGenius.id_min, max: SeedGenius.id_max };
  try {
    // The table is parsed on the first fill alone. The id range is read back after loadData, so
    // that later fills can set it again without loading.
    if (!serverGenius) {
      const table = new SeedManagerGenius();
      table.loadData(listTableText(tables.rows("genius") as never));
      serverGenius = { table, min: SeedGenius.id_min, max: SeedGenius.id_max };
    }
    // Table and range have to be swapped in together, before the fill reads them. No await stands
    // between here and the restore, so no other code runs while the server's table is in place.
    SeedManagerGenius.instance = serverGenius.table;
    SeedGenius.id_min = serverGenius.min;
    SeedGenius.id_max = serverGenius.max;
    const board = new GeniusManager().getGeniusGridsNow(seed);
    boards.set(seed, board);
    return board;
  } finally {
    // The restore sits in a finally block, so the client gets its statics back even when loading
    // or filling throws. In that case no board is cached and the next call tries again.
    SeedManagerGenius.instance = saved.table;
    SeedGenius.id_min = saved.min;
    SeedGenius.id_max = saved.max;
  }
}

/** A fresh talent page of a seed: nothing bought, the start cell buyable. */
export function freshPage(seed: number, alias = ""): Obj {
  // The arrays and maps are built anew on each call, so two pages do not share state. The reset
  // below also starts from this shape, which keeps a reset page equal to a new one apart from its
  // seed and name.
  return {
    geniusSeed: seed,
    activeGenius: {},
    enableGeniusGrids: [GENIUS_START_CELL],
    lastFocusGeniusGrid: GENIUS_START_CELL,
    alias,
  };
}

/**
 * Counts bought cells from the groups' cell lists. The count is also the page's position on the
 * price ladder: with n cells bought, the next one costs row n + 1 of `levelupGenius`.
 */
function activeCount(page: Obj): number {
  let n = 0;
  for (const g of Object.values(mapOf(page, "activeGenius")) as Obj[])
    n += Array.isArray(g?.["toGrids"]) ? g["toGrids"].length : 0;
  return n;
}

/**
 * Flattens the groups into a set of cell ids, turned into numbers so that a lookup with a numeric
 * cell id matches.
 */
function activeCells(page: Obj): Set<number> {
  const out = new Set<number>();
  for (const g of Object.values(mapOf(page, "activeGenius")) as Obj[])
    for (const id of g?.["toGrids"] ?? []) out.add(num(id));
  return out;
}

/**
 * Handlers write straight into the page returned here, so it must stay the stored object rather
 * than a copy.
 */
function pageOf(c: RoleCall, pageId: number): Obj {
  const page = mapOf(c.role, "myHeroGeniusPages")[pageId];
  if (!page) refuse(EMErrs.req_Not_Exist, "没有这个天赋页");
  return page;
}

/** The hero souls the first `n` cells of a page cost. */
function spentSouls(tables: SampleTables, n: number): number {
  // A price depends on how many cells were bought before, not on which cell it was, so the count
  // is enough to work out the total. Three bought cells cost rows 1 + 2 + 3.
  let sum = 0;
  for (let i = 1; i <= n; i++) sum += num(tables.row("levelupGenius", i)?.["cardHeroExp"]);
  return sum;
}

/** A page name as stored: the client's cut of it, kept as it is when it is a cut already. */
export function storedAlias(alias: string): string {
  // A name the client has already cut is its text plus three dots, which can be wider than the
  // limit as a whole. The text is therefore measured without the dots: 24 units plus "..." stays
  // as sent, while 25 units plus "..." goes through the cut.
  const cut = alias.endsWith("...") && ExString.byteLength(alias.slice(0, -3)) <= PAGE_NAME_WIDTH;
  return cut ? alias : ExString.checkStringLength(alias, PAGE_NAME_WIDTH);
}

function installGenius(game: LocalGame): void {
  // This instance only answers which cells lie next to one another. Boards come from geniusBoard,
  // which makes its own manager for the fill.
  const gm = new GeniusManager();
  game.serve("RoleActivateGeniusPageHero", (c) => {
    const pageId = c.int("pageId");
    const cell = c.int("tgtGrid", { min: 0 });
    const page = pageOf(c, pageId);
    const bought = activeCells(page);
    const enabled: number[] = (page["enableGeniusGrids"] ?? []).map(num);
    // A cell can be bought once, and only after it was opened by the start cell rule or by a
    // bought neighbour.
    if (bought.has(cell) || !enabled.includes(cell)) refuse(EMErrs.req_Not_Exist, "这个天赋还不能点");
    // With 4 cells bought, the price is read from row 5. Where the table has no such row, the page
    // is full.
    const n = activeCount(page);
    const row = game.tables.row("levelupGenius", n + 1);
    if (!row) refuse(EMErrs.req_Not_Exist, "天赋已点满");
    const balances = mapOf(c.role, "myCurrency");
    const price = num(row["cardHeroExp"]);
    if (num(balances[Currency.cardHeroExp]) < price) refuse(EMErrs.cost_Wrong, "将魂不够");
    // The board lookup comes before the charge, so a cell without a talent is refused with the
    // balance untouched.
    const value = geniusBoard(game.tables, num(page["geniusSeed"]))[cell];
    if (value === undefined) refuse(EMErrs.req_Not_Exist, "这个格子没有天赋");
    balances[Currency.cardHeroExp] = num(balances[Currency.cardHeroExp]) - price;
    // The cell's value packs two parts: 1200003 gives kind 12 and level 3, and so the group key
    // 123. Digits between the two parts are dropped. Keys stay distinct as long as the level is a
    // single digit.
    const kind = Math.floor(value / 100000);
    const level = value % 100;
    const key = kind * 10 + level;
    const groups = mapOf(page, "activeGenius");
    const group = (groups[key] ??= { id: kind, type: level, stack: 0, toGrids: [] });
    group["toGrids"] = [...group["toGrids"], cell];
    // The stack is taken from the list length instead of being counted up, so the two cannot drift
    // apart.
    group["stack"] = group["toGrids"].length;
    bought.add(cell);
    // The bought cell leaves the open list and its neighbours join it, except those already bought
    // or already listed. The list therefore gains no duplicates, and a bought cell does not become
    // buyable again.
    const next = enabled.filter((id) => id !== cell);
    for (const id of gm.getGeniusGridNearby(cell)) if (!bought.has(id) && !next.includes(id)) next.push(id);
    page["enableGeniusGrids"] = next;
    page["lastFocusGeniusGrid"] = cell;
    // Of the groups, just the changed one is sent under its key. The open list goes out whole,
    // because cells leave it as well as join it.
    return new Answer()
      .entry("myCurrency", Currency.cardHeroExp, balances[Currency.cardHeroExp])
      .entry("myHeroGeniusPages", pageId, {
        activeGenius: { [key]: group },
        enableGeniusGrids: next,
        lastFocusGeniusGrid: cell,
      })
      .body();
  });

  // Charges diamonds, refunds the souls, then clears the page. The refund has to be worked out
  // while the bought groups are still there, since it is derived from their count. A page with
  // nothing bought still costs the diamonds and refunds 0.
  game.serve("RoleResetGeniusPageHero", (c) => {
    const pageId = c.int("pageId");
    const page = pageOf(c, pageId);
    const price = setting(game.tables, "geniusResetDiamond");
    const balances = mapOf(c.role, "myCurrency");
    if (num(balances[Currency.diamond]) < price) refuse(EMErrs.cost_Wrong, "宝石不够");
    balances[Currency.diamond] = num(balances[Currency.diamond]) - price;
    // the page's souls come back, as its question told ("将退回本天赋所有将魂"): a balance its counters show
    creditCurrency(c.role, {}, {}, Currency.cardHeroExp, spentSouls(game.tables, activeCount(page)), null);
    // The stored page gets an empty group map, but the answer names each removed group with a
    // null. The keys must be collected before the fresh page overwrites the map.
    const cleared: Obj = {};
    for (const key of Object.keys(mapOf(page, "activeGenius"))) cleared[key] = null;
    // Seed and name carry over, so the reset page shows the same board as before.
    const fresh = freshPage(num(page["geniusSeed"]), String(page["alias"] ?? ""));
    Object.assign(page, fresh);
    return new Answer()
      .entry("myCurrency", Currency.diamond, balances[Currency.diamond])
      .entry("myCurrency", Currency.cardHeroExp, balances[Currency.cardHeroExp])
      .entry("myHeroGeniusPages", pageId, { ...fresh, activeGenius: cleared })
      .body();
  });

  game.serve("RoleChangeGeniusPageHero", (c) => {
    const pageId = c.int("pageId");
    const page = pageOf(c, pageId);
    // The answer carries the stored name, not the one sent, so the client sees any cut made here.
    page["alias"] = storedAlias(c.str("alias"));
    return new Answer().entry("myHeroGeniusPages", pageId, { alias: page["alias"] }).body();
  });

  game.serve("RoleUseGeniusPageHero", (c) => {
    // Page 0 means no page: it takes the hero off its page and skips the ownership and sharing
    // checks.
    const pageId = c.int("pageId", { min: 0, max: GENIUS_PAGES });
    const heroId = c.int("heroId");
    const heroes = mapOf(c.role, "myHeroes");
    const hero = heroes[heroId];
    if (!hero) refuse(EMErrs.req_Not_Exist, "没有这个武将");
    if (pageId > 0) {
      pageOf(c, pageId);
      // A page serves one hero at a time. The hero itself is left out of the search, so choosing
      // its current page again is accepted.
      const other = Object.values(heroes).some(
        (h) => num((h as Obj)["seedId"]) !== heroId && num((h as Obj)["usingGeniusPage"]) === pageId,
      );
      if (other) refuse(EMErrs.req_Not_Exist, "该天赋页正被其他武将使用");
    }
    hero["usingGeniusPage"] = pageId;
    return new Answer().entry("myHeroes", heroId, { usingGeniusPage: pageId }).body();
  });
}

// ---- bonds and the hero book ----

/** A bond's heroes, from its table row. */
function bondHeroes(tables: SampleTables, bondId: number): number[] {
  // The ids are joined by bars: "11|12" gives 11 and 12. Empty parts are dropped, as Number would
  // turn them into a hero id 0. A missing row gives an empty list.
  return String(tables.row("heroBond", bondId)?.["targets"] ?? "")
    .split("|")
    .filter((t) => t !== "")
    .map(Number);
}

/** The highest level (0 to 7) a bond's heroes reach: level L asks every hero owned at rarity L − 1 or above. */
export function reachedBondLevel(tables: SampleTables, role: Obj, bondId: number): number {
  const heroes = mapOf(role, "myHeroes");
  const ids = bondHeroes(tables, bondId);
  // The empty list must be caught here: Math.min of nothing is Infinity, which would come out as
  // the top level.
  if (ids.length === 0 || ids.some((id) => !heroes[id])) return 0;
  // The weakest hero decides. Rarities 4, 2 and 5 give 2 + 1 = level 3, and rarities above 6 are
  // held at level 7.
  const rare = Math.min(...ids.map((id) => num(heroes[id]["rare"])));
  return Math.min(BOND_LEVEL_MAX, rare + 1);
}

function installBondsAndBook(game: LocalGame): void {
  game.serve("RoleActiveHeroBond", (c) => {
    const bondId = c.int("bondId");
    const level = c.int("activeLevel", { min: 1, max: BOND_LEVEL_MAX });
    const bond = mapOf(c.role, "heroBonds")[bondId];
    if (!bond) refuse(EMErrs.req_Not_Exist, "没有这个羁绊");
    // The reachable level is worked out again from the heroes owned now, because the stored one
    // may be older than their last rarity change.
    bond["currentLevel"] = reachedBondLevel(game.tables, c.role, bondId);
    if (level <= num(bond["activeLevel"])) refuse(EMErrs.req_Not_Exist, "羁绊已激活");
    if (level > num(bond["currentLevel"])) refuse(EMErrs.req_Not_Exist, "武将品质不足，无法激活");
    bond["activeLevel"] = level;
    // A request may skip levels, such as going from 1 to 4 when 4 is reached. The diamonds are
    // granted once per request.
    const grant = new RewardGrant(game, c.role).diamond(setting(game.tables, "heroBondActiveRewardDiamond"));
    return new Answer().entry("heroBonds", bondId, { ...bond }).body(grant.delta);
  });

  // One request collects all rewards reached so far on both tracks, whichever id it names. The
  // points are a threshold and are not spent.
  game.serve("RoleTakeHeroPointReward", (c) => {
    c.int("id", { fallback: 0 });
    c.bool("passport", false);
    const role = c.role;
    const plan = (role["heroPointRewards"] ??= { takenRewards: {}, takenPassportRewards: {}, hasPassport: false });
    const points = num(mapOf(role, "myCurrency")[HERO_POINT]);
    const grant = new RewardGrant(game, role);
    const taken: Obj = {};
    const takenPass: Obj = {};
    for (const row of game.tables.rows("heroDexReward")) {
      // Stopping at the first row out of reach relies on the table being sorted by rising points.
      if (num(row["points"]) > points) break;
      const id = num(row["id"]);
      if (!mapOf(plan, "takenRewards")[id]) {
        grant.rewardString(String(row["reward"] ?? ""));
        plan["takenRewards"][id] = true;
        taken[id] = true;
      }
      // The passport track keeps its own marks, so a player who gets the passport later can still
      // collect the passport rewards of rows whose free reward is long taken.
      if (plan["hasPassport"] && !mapOf(plan, "takenPassportRewards")[id]) {
        grant.rewardString(String(row["rewardPassport"] ?? ""));
        plan["takenPassportRewards"][id] = true;
        takenPass[id] = true;
      }
    }
    if (Object.keys(taken).length + Object.keys(takenPass).length === 0)
      refuse(EMErrs.req_Not_Exist, "没有可领取的奖励");
    // Carries the ids taken by this request, not the whole record.
    return new Answer()
      .set("heroPointRewards", { takenRewards: taken, takenPassportRewards: takenPass })
      .body(grant.delta);
  });
}

// ---- inheritance ----

/** The inheritance brackets in id order. */
function brackets(tables: SampleTables): Obj[] {
  // Sorted as a copy, because sort works in place and would reorder the table's own rows.
  return [...tables.rows("heroInherit")].sort((a, b) => num(a["id"]) - num(b["id"]));
}

/** The share of level L handed down (1 above every bracket). */
export function inheritShare(tables: SampleTables, level: number, gold: boolean): number {
  // A bracket's level is its upper bound. With brackets ending at 50 and 100, level 50 falls in
  // the first and level 51 in the second. This needs levels to rise with the ids.
  const row = brackets(tables).find((r) => num(r["level"]) >= level);
  return row ? num(row[gold ? "inheritPerGold" : "inheritPerDiamond"]) : 1;
}

/** The price of an inheritance that reaches level L: its bracket's, the last bracket's where that has none. */
export function inheritPrice(tables: SampleTables, level: number, gold: boolean): number {
  const rows = brackets(tables);
  let row = rows.find((r) => num(r["level"]) >= level);
  // A bracket lacking either of its two prices counts as having none, even if the one asked for is
  // filled in.
  if (!row || !num(row["costGold"]) || !num(row["costDiamond"])) row = rows[rows.length - 1];
  return num(row?.[gold ? "costGold" : "costDiamond"]);
}

function heroOf(c: RoleCall, heroId: number): Obj {
  const hero = mapOf(c.role, "myHeroes")[heroId];
  if (!hero) refuse(EMErrs.req_Not_Exist, "没有这个武将");
  return hero;
}

/**
 * Pays a hero inheritance: the source's free use of the mode first, else a general token when wanted and held,
 * else diamonds; the answer carries the changed token map or balance.
 */
function payInheritance(
  c: RoleCall,
  tokenField: string,
  sourceId: number,
  useToken: boolean,
  price: number,
  answer: Answer,
) {
  // Tokens are counted by hero id, with key 0 for the general ones. With one token for hero 11 and
  // two general ones, the first inheritance from hero 11 uses its own token even if a general one
  // was asked for. The second takes a general one if wanted, else diamonds.
  const tokens = mapOf(c.role, tokenField);
  if (num(tokens[sourceId]) > 0) {
    tokens[sourceId] = num(tokens[sourceId]) - 1;
    answer.entry(tokenField, sourceId, tokens[sourceId]);
    return;
  }
  if (useToken && num(tokens[0]) > 0) {
    tokens[0] = num(tokens[0]) - 1;
    answer.entry(tokenField, 0, tokens[0]);
    return;
  }
  payDiamonds(c, price, answer);
}

/**
 * Callers run this after their own checks and before changing heroes or equipment, so a lack of
 * diamonds leaves those as they were.
 */
function payDiamonds(c: RoleCall, price: number, answer: Answer): void {
  const balances = mapOf(c.role, "myCurrency");
  if (num(balances[Currency.diamond]) < price) refuse(EMErrs.cost_Wrong, "宝石不够");
  balances[Currency.diamond] = num(balances[Currency.diamond]) - price;
  answer.entry("myCurrency", Currency.diamond, balances[Currency.diamond]);
}

/**
 * Returns the source first and the target second; callers depend on that order.
 */
function twoHeroes(c: RoleCall, fromKey: string, toKey: string): [Obj, Obj] {
  const fromId = c.int(fromKey);
  const toId = c.int(toKey);
  if (fromId === toId) refuse(EMErrs.req_Not_Exist, "不能传承给自己");
  return [heroOf(c, fromId), heroOf(c, toId)];
}

/**
 * Puts rarity and star on one ladder: rarity 3 with star 1 is step 8, and rarity 4 with star 0 is
 * step 9. Steps stay in order as long as the star is 0 or 1. The step also serves as the row id in
 * `rareUpHero`.
 */
function rareStep(hero: Obj): number {
  return 2 * num(hero["rare"]) + num(hero["star"]) + 1;
}

function equipOf(c: RoleCall, key: string): Obj {
  const equip = mapOf(c.role, "myEquips")[c.int(key)];
  if (!equip) refuse(EMErrs.req_Not_Exist, "没有这件装备");
  if (num(equip["rare"]) < TOP_EQUIP_RARE) refuse(EMErrs.req_Not_Exist, "只有极品装备可以传承");
  return equip;
}

function equipRow(tables: SampleTables, equip: Obj): Obj {
  return tables.row("equip", num(equip["seedId"])) ?? {};
}

function installInheritance(game: LocalGame): void {
  const t = game.tables;
  game.serve("RoleInheritHero", (c) => {
    const [from, to] = twoHeroes(c, "fromHero", "toHero");
    const gold = c.bool("useGold", false);
    const useToken = c.bool("useGeneralToken", false);
    const level = num(from["level"]);
    // Level 81 at a share of 0.5 gives 40, so a target at 39 gains and one at 40 is refused. A
    // source at level 1 has nothing to hand down and gives 0, which the next check turns away.
    const reached = level > 1 ? Math.floor(level * inheritShare(t, level, gold)) : 0;
    if (!(reached > num(to["level"]))) refuse(EMErrs.req_Not_Exist, "传承后等级未提升，无法传承");
    const answer = new Answer();
    // The share was looked up by the source's level, but the price goes by the level reached.
    payInheritance(c, "heroInheritLevelToken", num(from["seedId"]), useToken, inheritPrice(t, reached, gold), answer);
    to["level"] = reached;
    from["level"] = 1;
    answer
      .entry("myHeroes", num(to["seedId"]), { level: reached })
      .entry("myHeroes", num(from["seedId"]), { level: 1 });
    return answer.body();
  });

  // There is no source hero here: the hero is lifted straight to the player's own level. Payment
  // is in diamonds, at the price of the bracket holding that level, and tokens do not count.
  game.serve("RoleInheritHeroSuper", (c) => {
    const hero = heroOf(c, c.int("hero"));
    const roleLevel = num(c.role["roleLevel"]);
    if (roleLevel < setting(t, "directLvUp")) refuse(EMErrs.req_Not_Exist, `${setting(t, "directLvUp")}级开放`);
    if (num(hero["level"]) >= roleLevel) refuse(EMErrs.req_Not_Exist, "传承后等级未提升，无法传承");
    const answer = new Answer();
    payDiamonds(c, inheritPrice(t, roleLevel, false), answer);
    hero["level"] = roleLevel;
    return answer.entry("myHeroes", num(hero["seedId"]), { level: roleLevel }).body();
  });

  game.serve("RoleTransferHeroRare", (c) => {
    const [from, to] = twoHeroes(c, "fromHeroId", "toHeroId");
    const useToken = c.bool("useGeneralToken", false);
    if (!(num(from["rare"]) > 0) || rareStep(to) >= rareStep(from)) refuse(EMErrs.req_Not_Exist, "品质无法传承");
    const answer = new Answer();
    // The price row belongs to the source's step, so it must be read before the swap changes it.
    const price = num(t.row("rareUpHero", rareStep(from))?.["transferDiamond"]);
    payInheritance(c, "heroInheritRareToken", num(from["seedId"]), useToken, price, answer);
    // Rarity and star trade places instead of being copied, so the source ends up with the
    // target's lower pair.
    const [rare, star] = [from["rare"], from["star"]];
    [from["rare"], from["star"]] = [to["rare"], to["star"]];
    [to["rare"], to["star"]] = [rare, star];
    for (const h of [from, to]) answer.entry("myHeroes", num(h["seedId"]), { rare: h["rare"], star: h["star"] });
    return answer.body();
  });

  game.serve("RoleTransferHeroArtifact", (c) => {
    const [from, to] = twoHeroes(c, "fromHeroId", "toHeroId");
    const useToken = c.bool("useGeneralToken", false);
    const grade = (h: Obj) => num(h["artifactGrade"]);
    if (!from["artifactActive"] || !to["artifactActive"] || grade(to) >= grade(from)) {
      refuse(EMErrs.req_Not_Exist, "神武无法传承");
    }
    const answer = new Answer();
    // Priced by the source's grade, which must be read before the grades are swapped below.
    const price = num(t.row("artifactUpgrade", grade(from))?.["transferDiamond"]);
    payInheritance(c, "heroInheritArtifactToken", num(from["seedId"]), useToken, price, answer);
    [from["artifactGrade"], to["artifactGrade"]] = [to["artifactGrade"], from["artifactGrade"]];
    for (const h of [from, to]) answer.entry("myHeroes", num(h["seedId"]), { artifactGrade: h["artifactGrade"] });
    return answer.body();
  });

  game.serve("RoleInheritEquip", (c) => {
    const a = equipOf(c, "equip1");
    const b = equipOf(c, "equip2");
    const effs = (e: Obj) => (Array.isArray(e["effs"]) ? e["effs"].length : 0);
    // Comparing the objects themselves catches the same piece sent twice. The slot and the number
    // of effects must match.
    if (a === b || equipRow(t, a)["slot"] !== equipRow(t, b)["slot"] || effs(a) !== effs(b)) {
      refuse(EMErrs.req_Not_Exist, "装备无法传承");
    }
    const answer = new Answer();
    payDiamonds(c, setting(t, "equipInheritDiamond"), answer);
    // A plain exchange, so it does not matter which piece is sent first. Row, rarity and effects
    // stay with their piece.
    for (const f of ["level", "exp", "enhance"]) [a[f], b[f]] = [b[f], a[f]];
    for (const e of [a, b])
      answer.entry("myEquips", num(e["id"]), { level: e["level"], exp: e["exp"], enhance: e["enhance"] });
    return answer.body();
  });

  game.serve("RoleEvolveEquip", (c) => {
    const main = equipOf(c, "equip1");
    const aux = equipOf(c, "equip2");
    const rowMain = equipRow(t, main);
    const rowAux = equipRow(t, aux);
    // The auxiliary must be one group above the main piece, less enhanced, and not worn by a hero.
    // A main piece of group 5 at enhance 6 needs a group 6 piece at enhance 5 or below.
    const fits =
      num(main["enhance"]) > 0 &&
      num(rowMain["group"]) >= setting(t, "equipEvolutionGroup") &&
      num(rowAux["group"]) === num(rowMain["group"]) + 1 &&
      num(aux["enhance"]) < num(main["enhance"]) &&
      num(aux["equipHero"]) <= 0 &&
      rowAux["slot"] === rowMain["slot"] &&
      rowAux["equipType"] === rowMain["equipType"];
    if (!fits) refuse(EMErrs.req_Not_Exist, "装备无法进化");
    const answer = new Answer();
    const enhance = Math.max(num(main["enhance"]), num(aux["enhance"]));
    // The power is taken before the product: a base of 100 and a factor of 1.5 at enhance 2 cost
    // 100 × 2.25 = 225.
    const price = Math.floor(
      setting(t, "equipEvolutionDiamond1") * setting(t, "equipEvolutionDiamondTimes") ** enhance,
    );
    payDiamonds(c, price, answer);
    // the main piece takes the auxiliary's row (its grade) and keeps its own rarity and effects
    main["seedId"] = aux["seedId"];
    main["enhance"] = enhance;
    // The higher level is kept but capped at the player's: levels 60 and 75 with a player at 70
    // give 70.
    main["level"] = Math.min(Math.max(num(main["level"]), num(aux["level"])), num(c.role["roleLevel"]));
    // The auxiliary piece is used up. It is removed after its row and level were read, and the
    // null in the answer reports its removal.
    delete mapOf(c.role, "myEquips")[num(aux["id"])];
    return answer
      .entry("myEquips", num(main["id"]), { seedId: main["seedId"], enhance, level: main["level"] })
      .entry("myEquips", num(aux["id"]), null)
      .body();
  });
}

/**
 * The three groups register different request names, so none replaces a handler of another.
 */
export function installHeroPages(game: LocalGame): void {
  installGenius(game);
  installBondsAndBook(game);
  installInheritance(game);
}
