// The gem workshop of the local server: artisans make gems for gold into a pool of 15 places (one at a time,
// at once against a gold limit, or in automatic runs replayed by the client), pool gems go into the bag or
// melt into gem crystals, and formulas compose a higher gem from spare ones at the highest level their
// crystals pay. Draws come from the server's seeded generator.

import { BAD_PARAMETER, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import {
  bagCountOf,
  balance,
  Cur,
  distinct,
  endAutoRun,
  freePlacesOf,
  GEM_LEVEL_MAX,
  gemCost,
  gemRare,
  gemValue,
  highestLit,
  Ledger,
  lightAfterMake,
  mapOf,
  NO_ROOM,
  NOT_PAID,
  NOT_REACHED,
  namedPlacesOf,
  num,
  type PlannedEntry,
  planOf,
  queueAutoRun,
  rowOf,
  setting,
  shownOfRun,
  type WorkshopKind,
  workshopOf,
  writeWorkshop,
} from "./workshopShared";

/** Entries one automatic batch asks the server for at most. */
export const AUTO_BATCH = 60;
/** Makes an instant run does at most, whatever the gold limit. */
const INSTANT_MAKES_MAX = 5000;

/** The gem workshop: a pool place holds a gem kind (0 for none). */
const GEMS: WorkshopKind = {
  plan: "gem",
  record: "myGemFactory",
  pool: "gemPool",
  held: (pool, i) => num(pool[i]) > 0,
  sent: (pool, i) => num(pool[i]),
  bag: "myGems",
  emptyPool: "神石池中没有神石",
  emptyPlace: "神石池的这个位置没有神石",
  queued: "gemId",
};

const factory = (role: Obj) => workshopOf(role, GEMS);
const freePlaces = (pool: Obj) => freePlacesOf(pool, GEMS);
const writeFactory = (l: Ledger, f: Obj, fields: readonly string[]) => writeWorkshop(l, f, fields, GEMS);

function masters(game: LocalGame): Obj[] {
  return game.tables.rows("gemMaster").sort((a, b) => num(a["id"]) - num(b["id"]));
}

function firstMaster(game: LocalGame): number {
  return num(masters(game)[0]?.["id"]) || 1;
}

function lastMaster(game: LocalGame): number {
  return num(masters(game).at(-1)?.["id"]) || 1;
}

/** The lit map as the client draws it: the first artisan always lit. */
function litOf(game: LocalGame, role: Obj): Obj {
  return { ...factory(role)["masterActive"], [firstMaster(game)]: true };
}

/** The gem kinds an artisan makes: the plain kinds (no formula) of rarity up to its id. */
function kindsOf(game: LocalGame, masterId: number): number[] {
  return game.tables
    .rows("gem")
    .filter((g) => String(g["formula"] ?? "") === "" && num(g["rare"]) >= 1 && num(g["rare"]) <= masterId)
    .map((g) => num(g["id"]))
    .sort((a, b) => a - b);
}

function drawKind(game: LocalGame, masterId: number): number {
  const kinds = kindsOf(game, masterId);
  return kinds.length > 0 ? game.rng.pick(kinds) : 0;
}

/** The crystals a new pool gem melts into: what a level-1 gem of its rarity is worth. */
function meltValue(game: LocalGame, kind: number): number {
  return gemCost(game, gemRare(game, kind), 1);
}

function costOf(game: LocalGame, masterId: number): number {
  return num(rowOf(game, "gemMaster", masterId)?.["costCoin"]);
}

function produceGem(c: RoleCall, game: LocalGame): Obj {
  const masterId = c.int("masterId");
  const force = c.int("forceUpgrade", { min: 0, max: 1, fallback: 0 });
  const f = factory(c.role);
  if (!rowOf(game, "gemMaster", masterId)) refuse(BAD_PARAMETER, "没有这个工匠");
  // the make guide's forced light of the next artisan goes with the first artisan only
  if (force && masterId !== firstMaster(game)) refuse(BAD_PARAMETER, "参数错误: forceUpgrade 只用于第一个工匠");
  const lit = litOf(game, c.role);
  if (!lit[masterId]) refuse(NOT_REACHED, "点亮的工匠才能制作神石");
  const place = freePlaces(f["gemPool"])[0];
  if (place === undefined) refuse(NO_ROOM, "神石池已经满了");
  const l = new Ledger(game, c.role).spend(Cur.gold, costOf(game, masterId), "元宝不够");
  const kind = drawKind(game, masterId);
  if (!kind) refuse(BAD_PARAMETER, "这个工匠制作不了神石");
  f["gemPool"][place] = kind;
  f["masterActive"] = lightAfterMake(game, lit, masterId, firstMaster(game), lastMaster(game));
  if (force && masterId < lastMaster(game)) f["masterActive"][masterId + 1] = true;
  writeFactory(l, f, ["gemPool", "masterActive"]);
  return l.body();
}

/** One planned make of the highest lit artisan, melted at once when its rarity is at most `meltUpTo`. */
function planMake(game: LocalGame, lit: Obj, meltUpTo: number): Omit<PlannedEntry, "id"> | null {
  const masterId = highestLit(lit, firstMaster(game));
  const kind = drawKind(game, masterId);
  if (!kind) return null;
  const melted = gemRare(game, kind) <= meltUpTo;
  return {
    masterId,
    item: kind,
    melted,
    cost: { [Cur.gold]: costOf(game, masterId) },
    gains: melted ? { [Cur.gemExp]: meltValue(game, kind) } : {},
    lit: lightAfterMake(game, lit, masterId, firstMaster(game), lastMaster(game)),
  };
}

function produceWithGold(c: RoleCall, game: LocalGame): Obj {
  const limit = c.int("costGoldMax", { min: 0 });
  const meltUpTo = c.int("resolveRare", { min: -1, max: 20 }) + 1;
  const f = factory(c.role);
  const pool = f["gemPool"];
  if (freePlaces(pool).length === 0) refuse(NO_ROOM, "神石池已经满了");
  const l = new Ledger(game, c.role);
  let lit = litOf(game, c.role);
  let spent = 0;
  let crystals = 0;
  for (let n = 0; n < INSTANT_MAKES_MAX; n++) {
    const cost = costOf(game, highestLit(lit, firstMaster(game)));
    if (spent + cost > limit || balance(c.role, Cur.gold) - spent < cost) break;
    const free = freePlaces(pool);
    if (free.length === 0) break;
    const make = planMake(game, lit, meltUpTo);
    if (!make) break;
    spent += cost;
    lit = make.lit;
    if (make.melted) crystals += num(make.gains[Cur.gemExp]);
    else pool[free[0]!] = make.item;
  }
  if (spent === 0) refuse(NOT_PAID, "元宝不够");
  l.spend(Cur.gold, spent, "元宝不够").gain(Cur.gemExp, crystals);
  f["masterActive"] = lit;
  writeFactory(l, f, ["gemPool", "masterActive"]);
  return l.body();
}

/**
 * The next batch of an automatic run: entries made by the highest lit artisan while the gold (less what the
 * queued entries cost) lasts and kept gems find a free place (less the places queued gems will take).
 */
function autoBegin(c: RoleCall, game: LocalGame): Obj {
  c.int("gainTillId", { min: 0 });
  const meltUpTo = c.int("resolveRare", { min: -1, max: 20 }) + 1;
  const f = factory(c.role);
  const plan = planOf(c.role, "gem");
  let gold = balance(c.role, Cur.gold);
  let free = freePlaces(f["gemPool"]).length;
  for (const e of plan) {
    gold -= num(e.cost[Cur.gold]);
    if (!e.melted) free--;
  }
  let lit = plan.at(-1)?.lit ?? litOf(game, c.role);
  const added: PlannedEntry[] = [];
  while (added.length < AUTO_BATCH) {
    const cost = costOf(game, highestLit(lit, firstMaster(game)));
    if (gold < cost) break;
    const make = planMake(game, lit, meltUpTo);
    if (!make || (!make.melted && free <= 0)) break;
    gold -= cost;
    if (!make.melted) free--;
    lit = make.lit;
    added.push({ ...make, id: plan.length + added.length + 1 });
  }
  return queueAutoRun(f, plan, added, GEMS);
}

/** Ends a run: the first `gainTillId` entries are applied (pool, crystals, gold, artisans), the queue emptied. */
function autoDone(c: RoleCall, game: LocalGame): Obj {
  const { f, l, shown } = shownOfRun(c, game, GEMS);
  const gold = shown.reduce((s, e) => s + num(e.cost[Cur.gold]), 0);
  l.spend(Cur.gold, gold, "元宝不够");
  l.gain(
    Cur.gemExp,
    shown.reduce((s, e) => s + num(e.gains[Cur.gemExp]), 0),
  );
  return endAutoRun(c.role, l, f, shown, GEMS);
}

function gainProduceGem(c: RoleCall, game: LocalGame): Obj {
  const f = factory(c.role);
  const pool = f["gemPool"];
  const { places, all } = namedPlacesOf(c, pool, GEMS);
  // as the page checks: taking one goes while the bag is not above its size; taking all while bag and
  // pool together are not
  const bag = bagCountOf(c.role, GEMS) + (all ? places.length : places.length - 1);
  if (bag > setting(game, "gemBagNum")) refuse(NO_ROOM, "神石背包已满");
  const l = new Ledger(game, c.role);
  for (const i of places) {
    l.grant.gem(num(pool[i]));
    pool[i] = 0;
  }
  writeFactory(l, f, ["gemPool"]);
  return l.body();
}

function resolveProduceGem(c: RoleCall, game: LocalGame): Obj {
  const f = factory(c.role);
  const pool = f["gemPool"];
  const { places } = namedPlacesOf(c, pool, GEMS);
  const l = new Ledger(game, c.role);
  let crystals = 0;
  for (const i of places) {
    crystals += meltValue(game, num(pool[i]));
    pool[i] = 0;
  }
  l.gain(Cur.gemExp, crystals);
  writeFactory(l, f, ["gemPool"]);
  return l.body();
}

/** The parts of a formula: kind id and count. */
export function formulaParts(text: unknown): [number, number][] {
  return String(text ?? "")
    .split(",")
    .map((p) => p.split(":"))
    .filter(([k]) => k !== undefined && k.trim() !== "")
    .map(([k, n]) => [num(k), num(n)] as [number, number]);
}

/** The highest level of a rarity whose cumulative cost a value pays (0 when not even level 1). */
export function levelPaid(game: LocalGame, rare: number, value: number): number {
  for (let lv = GEM_LEVEL_MAX; lv >= 1; lv--) if (gemCost(game, rare, lv) <= value) return lv;
  return 0;
}

function mergeGem(c: RoleCall, game: LocalGame): Obj {
  const ids = distinct(c.ints("gemIds"));
  const target = c.int("targetGem");
  const row = rowOf(game, "gem", target);
  const parts = formulaParts(row?.["formula"]);
  if (!row || parts.length === 0) refuse(BAD_PARAMETER, "没有这个配方");
  if (num(c.role["roleLevel"]) < num(row["limitRoleLv"])) refuse(NOT_REACHED, `${num(row["limitRoleLv"])}级解锁`);
  const gems = mapOf(c.role, "myGems");
  const need: Record<number, number> = {};
  for (const [k, n] of parts) need[k] = (need[k] ?? 0) + n;
  let value = 0;
  for (const id of ids) {
    const gem = gems[id];
    if (!gem || num(gem["equipHero"]) > 0) refuse(BAD_PARAMETER, "缺少配方需要的神石");
    const kind = num(gem["seedId"]);
    if (!(need[kind]! > 0)) refuse(BAD_PARAMETER, "缺少配方需要的神石");
    need[kind]!--;
    value += gemValue(game, gem);
  }
  if (Object.values(need).some((n) => n > 0)) refuse(BAD_PARAMETER, "缺少配方需要的神石");
  const l = new Ledger(game, c.role);
  const rare = num(row["rare"]);
  const level = levelPaid(game, rare, value);
  // the new gem takes an id above the ingredients', so no id of this answer is both removed and made
  l.grant.gem(target);
  const made = Object.values(l.delta["myGems"]).find((g) => g && num((g as Obj)["seedId"]) === target) as Obj;
  made["level"] = level;
  for (const id of ids) l.remove("myGems", id);
  l.gain(Cur.gemExp, value - gemCost(game, rare, level));
  return l.body();
}

export function installGems(game: LocalGame): void {
  game.serve("RoleProduceGem", (c) => produceGem(c, game));
  game.serve("RoleProduceGemWithGold", (c) => produceWithGold(c, game));
  game.serve("RoleProduceGemAutoBegin", (c) => autoBegin(c, game));
  game.serve("RoleProduceGemAutoDone", (c) => autoDone(c, game));
  game.serve("RoleGainProduceGem", (c) => gainProduceGem(c, game));
  game.serve("RoleResolveProduceGem", (c) => resolveProduceGem(c, game));
  game.serve("RoleMergeGem", (c) => mergeGem(c, game));
}
