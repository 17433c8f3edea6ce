// The rune workshop of the local server: artisans make runes for magic stones and gold into a pool of 15
// places (one at a time or in automatic runs), pool runes go into the rune bag or melt into stones and gold,
// bag runes are levelled (the price paid either way, the level rising with the level's chance), melted, and
// put into the sockets of a hero's forged artifact. Runes are drawn from the rune tables with the server's
// seeded generator.

import { BAD_PARAMETER, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import {
  bagCountOf,
  balance,
  Cur,
  distinct,
  endAutoRun,
  freePlacesOf,
  highestLit,
  Ledger,
  lightAfterMake,
  mapOf,
  NO_ROOM,
  NOT_REACHED,
  namedPlacesOf,
  nextIdOf,
  num,
  type PlannedEntry,
  planOf,
  priceOf,
  queueAutoRun,
  rowOf,
  setting,
  shownOfRun,
  type WorkshopKind,
  workshopOf,
  writeWorkshop,
} from "./workshopShared";

/**
 * Bounds one ask of autoBegin; a longer run is continued by further asks, each starting from where
 * the plan stands.
 */
export const AUTO_BATCH = 60;
/** Rune ids of the local server start here. */
const FIRST_RUNE_ID = 30001;
/** Rarity steps: artisan k makes rarity k − 1, or k with this chance. */
const HIGHER_RARE = 0.3;
/** Extra effects a rune holds at most. */
const EFFECTS_MAX = 4;
/** Sockets of an artifact. */
const SLOTS = 6;

/** The rune workshop: a pool place holds a whole rune record. */
const RUNES: WorkshopKind = {
  plan: "rune",
  record: "myRuneFactory",
  pool: "runePool",
  // A missing place, a null and a record without a positive id all count as empty.
  held: (pool, i) => {
    const r = pool[i];
    return !!r && typeof r === "object" && num(r["id"]) > 0;
  },
  sent: (pool, i) => pool[i],
  bag: "myRunes",
  emptyPool: "符文池中没有符文",
  emptyPlace: "符文池的这个位置没有符文",
  queued: "rune",
};

/**
 * Binds the shared helpers to RUNES. Reading the workshop also creates its missing maps on the
 * role, so callers can index the pool and the queue directly.
 */
const factory = (role: Obj) => workshopOf(role, RUNES);
const freePlaces = (pool: Obj) => freePlacesOf(pool, RUNES);
const writeFactory = (l: Ledger, f: Obj, fields: readonly string[]) => writeWorkshop(l, f, fields, RUNES);

function makers(game: LocalGame): Obj[] {
  return game.tables.rows("runeMake").sort((a, b) => num(a["id"]) - num(b["id"]));
}

/**
 * Lowest artisan id, thanks to the sort in makers; 1 when the table has no rows.
 */
const first = (game: LocalGame) => num(makers(game)[0]?.["id"]) || 1;
const last = (game: LocalGame) => num(makers(game).at(-1)?.["id"]) || 1;

/**
 * Builds a new map, so the role's own masterActive stays as it is until a caller stores the
 * result. The first artisan is set last and so overrides a stored false.
 */
function litOf(game: LocalGame, role: Obj): Obj {
  return { ...factory(role)["masterActive"], [first(game)]: true };
}

/** The price of one make: magic stones and gold, from the row's "魔力石:n,元宝:n". */
function makeCost(game: LocalGame, masterId: number): Record<number, number> {
  // The counts are taken by position, not by name: "魔力石:5,元宝:100" gives 5 stones and 100 gold, and
  // swapping the two entries in the table would swap the prices. A missing entry counts as 0.
  const entries = String(rowOf(game, "runeMake", masterId)?.["cost"] ?? "").split(",");
  const count = (i: number) => num(entries[i]?.split(":")[1]);
  return { [Cur.runeStone]: count(0), [Cur.gold]: count(1) };
}

/** Melting a rune of a rarity: magic stones and gold of its price row. */
function meltGains(game: LocalGame, rare: number): Record<number, number> {
  // Price rows are numbered from 1 while rarities start at 0, so rarity 0 reads row 1 and rarity 4
  // reads row 5.
  const row = rowOf(game, "runeLvUPCost", rare + 1);
  return { [Cur.runeStone]: num(row?.["sellRunestone"]), [Cur.gold]: num(row?.["sellGold"]) };
}

/** The effect rows that may appear on a socket and the rune does not hold to their count yet. */
function effectChoices(game: LocalGame, rune: Obj): Obj[] {
  // Sockets run from 1 to 6, a single digit each, which is what lets a substring test find one in
  // the row's slot text.
  const slot = String(num(rune["runeSlot"]));
  const counts: Record<number, number> = {};
  for (const e of rune["runeEffects"] ?? []) counts[num(e["effectId"])] = (counts[num(e["effectId"])] ?? 0) + 1;
  return game.tables
    .rows("runeEffect")
    .filter((r) => String(r["slot"] ?? "").includes(slot) && (counts[num(r["id"])] ?? 0) < num(r["maxCount"]));
}

/**
 * Adds one random effect that is still allowed, or none when every fitting row has reached its
 * maxCount, so a rune can end up with fewer effects than its rarity suggests.
 */
function addEffect(game: LocalGame, rune: Obj): void {
  const choices = effectChoices(game, rune);
  if (choices.length === 0) return;
  const row = game.rng.pick(choices);
  // The value comes from the column of the rune's own rarity, without an offset: rarity 2 reads
  // rare2.
  rune["runeEffects"].push({ effectId: num(row["id"]), effectValue: num(row[`rare${num(rune["rare"])}`]) });
}

/** A new rune of an artisan: socket, rarity, set, main type, maybe a prefix, and one extra effect per rarity. */
export function drawRune(game: LocalGame, masterId: number, id: number): Obj {
  // Clamped to 0 to 4: artisan 3 gives rarity 2 or 3, while artisan 5 gives 4 whether or not the
  // chance hits. The draws here and below come from one seeded generator, so reordering them
  // changes the runes a seed yields.
  const rare = Math.max(0, Math.min(4, masterId - 1 + (game.rng.next() < HIGHER_RARE ? 1 : 0)));
  const slot = game.rng.int(1, SLOTS);
  const suits = game.tables.rows("runeSuitEffect").map((r) => num(r["id"]));
  const main = rowOf(game, "runeMainEffect", slot);
  // runeType is an index into the socket's comma-separated names, so three names allow 0 to 2. An
  // empty text still splits into one part, which leaves type 0.
  const types = String(main?.["name"] ?? "").split(",").length;
  const prefixes = game.tables.rows("runeAddEffect");
  let prefix = 0;
  if (prefixes.length > 0) {
    // One prefix is picked first and then tested against its own percentage; a miss leaves 0, with
    // no second pick.
    const p = game.rng.pick(prefixes);
    if (game.rng.next() * 100 < num(p["probability"])) prefix = num(p["id"]);
  }
  const rune: Obj = {
    id,
    rare,
    runeSlot: slot,
    runeType: game.rng.int(0, Math.max(0, types - 1)),
    runePrefixType: prefix,
    runeSuit: suits.length > 0 ? game.rng.pick(suits) : 1,
    level: 0,
    equipHero: 0,
    runeEffects: [],
  };
  // Runs after the record is built because addEffect reads its socket, rarity and the effects
  // added so far, which is how maxCount holds across these rounds.
  for (let i = 0; i < Math.min(rare, EFFECTS_MAX); i++) addEffect(game, rune);
  return rune;
}

/**
 * Gives an id above those in the bag, the pool and the record's queue, plus the runes in `extra`.
 * Queued runes must count, as they enter the pool later under the id they already have.
 */
function newRuneId(role: Obj, extra: readonly Obj[] = []): number {
  const f = factory(role);
  const queued: Obj = {};
  for (const e of Object.values(f["factoryAuto"]["autoQ"] as Obj)) if (e?.["rune"]) queued[e["rune"]["id"]] = e["rune"];
  for (const r of extra) queued[r["id"]] = r;
  return nextIdOf(FIRST_RUNE_ID, role["myRunes"], f["runePool"], queued);
}

function produceRune(c: RoleCall, game: LocalGame): Obj {
  const masterId = c.int("masterId");
  c.int("forceUpgrade", { min: 0, max: 1, fallback: 0 });
  if (!rowOf(game, "runeMake", masterId)) refuse(BAD_PARAMETER, "没有这个工匠");
  const lit = litOf(game, c.role);
  if (!lit[masterId]) refuse(NOT_REACHED, "点亮的工匠才能制作符文");
  const f = factory(c.role);
  const place = freePlaces(f["runePool"])[0];
  if (place === undefined) refuse(NO_ROOM, "符文池已经满了");
  const cost = makeCost(game, masterId);
  const l = new Ledger(game, c.role)
    .spend(Cur.gold, cost[Cur.gold]!, "元宝不够")
    .spend(Cur.runeStone, cost[Cur.runeStone]!, "魔力石不够");
  // The id is worked out before the rune is placed, from the pool as it stood.
  f["runePool"][place] = drawRune(game, masterId, newRuneId(c.role));
  f["masterActive"] = lightAfterMake(game, lit, masterId, first(game), last(game));
  writeFactory(l, f, ["runePool", "masterActive"]);
  return l.body();
}

/**
 * Plans makes without booking them: the balances and the pool stay untouched until autoDone, and
 * just the plan and the record's queue grow.
 */
function autoBegin(c: RoleCall, game: LocalGame): Obj {
  c.int("gainTillId", { min: 0 });
  // Rarities start at 0, so -1 melts nothing and 4 melts every rune.
  const meltUpTo = c.int("resolveRare", { min: -1, max: 4 });
  const f = factory(c.role);
  const plan = planOf(c.role, "rune");
  let gold = balance(c.role, Cur.gold);
  let stones = balance(c.role, Cur.runeStone);
  let free = freePlaces(f["runePool"]).length;
  // Queued makes are still unpaid, so their costs and places are taken off first: 1000 gold with
  // three queued makes at 100 leaves 700. What melting will give is not added, because autoDone
  // takes the costs before it books the gains.
  for (const e of plan) {
    gold -= num(e.cost[Cur.gold]);
    stones -= num(e.cost[Cur.runeStone]);
    if (!e.melted) free--;
  }
  // A later batch goes on from the artisans as the last queued make left them; the role's own map
  // still shows the state before the run.
  let lit = plan.at(-1)?.lit ?? litOf(game, c.role);
  const added: PlannedEntry[] = [];
  while (added.length < AUTO_BATCH) {
    const masterId = highestLit(lit, first(game));
    const cost = makeCost(game, masterId);
    if (gold < cost[Cur.gold]! || stones < cost[Cur.runeStone]!) break;
    // The runes of this batch are not in the record's queue yet, so they are passed along to keep
    // two of them from getting the same id.
    const rune = drawRune(
      game,
      masterId,
      newRuneId(
        c.role,
        added.map((e) => e.item as Obj),
      ),
    );
    const melted = num(rune["rare"]) <= meltUpTo;
    // A full pool does not stop the run by itself, since melted runes need no place; the first
    // rune to be kept does, and it is dropped unqueued.
    if (!melted && free <= 0) break;
    gold -= cost[Cur.gold]!;
    stones -= cost[Cur.runeStone]!;
    if (!melted) free--;
    lit = lightAfterMake(game, lit, masterId, first(game), last(game));
    // Ids continue across batches (after 60 entries comes 61) and equal the entry's position in
    // the plan, which shownOfRun relies on when it cuts the plan at gainTillId.
    added.push({
      id: plan.length + added.length + 1,
      masterId,
      item: rune,
      melted,
      cost,
      gains: melted ? meltGains(game, num(rune["rare"])) : {},
      lit,
    });
  }
  return queueAutoRun(f, plan, added, RUNES);
}

/**
 * Books the entries up to gainTillId; the remaining ones are dropped with the plan, at no cost and
 * with no gain.
 */
function autoDone(c: RoleCall, game: LocalGame): Obj {
  const { f, l, shown } = shownOfRun(c, game, RUNES);
  // Totals one currency over the shown entries; a kept rune has empty gains and adds 0.
  const sum = (pick: (e: PlannedEntry) => Record<number, number>, cur: number) =>
    shown.reduce((s, e) => s + num(pick(e)[cur]), 0);
  l.spend(
    Cur.gold,
    sum((e) => e.cost, Cur.gold),
    "元宝不够",
  );
  l.spend(
    Cur.runeStone,
    sum((e) => e.cost, Cur.runeStone),
    "魔力石不够",
  );
  l.gain(
    Cur.runeStone,
    sum((e) => e.gains, Cur.runeStone),
  );
  l.gain(
    Cur.gold,
    sum((e) => e.gains, Cur.gold),
  );
  return endAutoRun(c.role, l, f, shown, RUNES);
}

function gainProduceRune(c: RoleCall, game: LocalGame): Obj {
  const f = factory(c.role);
  const pool = f["runePool"];
  const { places, all } = namedPlacesOf(c, pool, RUNES);
  // Worn runes do not count. With a limit of 50 and 50 loose runes, one named place gives 50 + 0
  // and passes, leaving 51, while taking all of 3 held places gives 53 and is refused.
  const bag = bagCountOf(c.role, RUNES) + (all ? places.length : places.length - 1);
  if (bag > setting(game, "runeBagNum")) refuse(NO_ROOM, "符文背包已满");
  const l = new Ledger(game, c.role);
  const runes = mapOf(c.role, "myRunes");
  for (const i of places) {
    const rune = { ...pool[i], equipHero: 0 };
    // Ledger.put fills just the answer, so the role's bag has to be written separately.
    runes[rune["id"]] = rune;
    l.put("myRunes", rune["id"], rune);
    pool[i] = null;
    delete pool[i];
  }
  writeFactory(l, f, ["runePool"]);
  return l.body();
}

function resolveProduceRune(c: RoleCall, game: LocalGame): Obj {
  const f = factory(c.role);
  const pool = f["runePool"];
  const { places } = namedPlacesOf(c, pool, RUNES);
  const l = new Ledger(game, c.role);
  for (const i of places) {
    const gains = meltGains(game, num(pool[i]["rare"]));
    l.gain(Cur.runeStone, gains[Cur.runeStone]!).gain(Cur.gold, gains[Cur.gold]!);
    delete pool[i];
  }
  // Sends all 15 places, with null for the emptied ones, so that the client clears them as well.
  writeFactory(l, f, ["runePool"]);
  return l.body();
}

/**
 * Returns the role's own record, not a copy: what callers change on it is changed in the bag.
 */
function ownedRune(c: RoleCall, id: number): Obj {
  const rune = mapOf(c.role, "myRunes")[id];
  if (!rune) refuse(BAD_PARAMETER, "没有这个符文");
  return rune;
}

/** The highest rune level: the highest row id of the level table. */
function levelMax(game: LocalGame): number {
  return Math.max(0, ...game.tables.rows("runeLvUpRate").map((r) => num(r["id"])));
}

function levelupRune(c: RoleCall, game: LocalGame): Obj {
  const rune = ownedRune(c, c.int("runeId"));
  const level = num(rune["level"]);
  if (level >= levelMax(game)) refuse(NOT_REACHED, "已满级");
  // The price depends on the rarity alone, not on the level, and is looked up by currency name; an
  // absent name costs 0.
  const price = priceOf(rowOf(game, "runeLvUPCost", num(rune["rare"]) + 1)?.["lvUpCost"]);
  const l = new Ledger(game, c.role)
    .spend(Cur.artifactGold, num(price["秘金"]), "秘金不够")
    .spend(Cur.gold, num(price["元宝"]), "元宝不够");
  // The row of the current level holds the chance in percent: a weight of 40 succeeds on draws
  // below 0.4.
  const chance = num(rowOf(game, "runeLvUpRate", level)?.["weight"]);
  if (game.rng.next() * 100 < chance) {
    rune["level"] = level + 1;
    // This looks at the row of the level just reached, unlike the chance above.
    if (rowOf(game, "runeLvUpRate", level + 1)?.["effectUpgrade"]) {
      rune["runeEffects"] ??= [];
      if (rune["runeEffects"].length < EFFECTS_MAX) addEffect(game, rune);
      else {
        // With all four effects present, one is strengthened by its table value for this rarity:
        // an effect at 10 whose column says 10 goes to 20.
        const e = game.rng.pick(rune["runeEffects"] as Obj[]);
        const row = rowOf(game, "runeEffect", num(e["effectId"]));
        e["effectValue"] = num(e["effectValue"]) + num(row?.[`rare${num(rune["rare"])}`]);
      }
    }
  }
  // Sent after a failed roll too, with the level unchanged.
  l.put("myRunes", rune["id"], rune);
  return l.body();
}

function resolveRune(c: RoleCall, game: LocalGame): Obj {
  // A repeated id would otherwise fail at ownedRune, its rune being removed already.
  const ids = distinct(c.ints("runeIds"));
  if (ids.length === 0) refuse(BAD_PARAMETER, "没有符文可以熔解");
  const l = new Ledger(game, c.role);
  for (const id of ids) {
    const rune = ownedRune(c, id);
    if (num(rune["equipHero"]) > 0) refuse(BAD_PARAMETER, "穿戴中的符文不能熔解");
    const gains = meltGains(game, num(rune["rare"]));
    // Artifact gold given back for the level reached. The columns here are shifted by one, so
    // rarity 0 reads rare1.
    const back = num(rowOf(game, "runeLvUpRate", num(rune["level"]))?.[`rare${num(rune["rare"]) + 1}`]);
    l.gain(Cur.runeStone, gains[Cur.runeStone]!).gain(Cur.gold, gains[Cur.gold]!).gain(Cur.artifactGold, back);
    l.remove("myRunes", id);
  }
  return l.body();
}

/** Takes a rune out of its socket on a hero (the answer names the hero's changed socket). */
function takeOffRune(l: Ledger, rune: Obj): void {
  const heroId = num(rune["equipHero"]);
  const hero = mapOf(l.role, "myHeroes")[heroId];
  if (hero) {
    const sockets = mapOf(hero, "equipedRunes");
    // The socket is found by the rune's id, not by runeSlot, and the null in the answer makes the
    // client delete it.
    for (const [slot, id] of Object.entries(sockets)) {
      if (num(id) !== num(rune["id"])) continue;
      delete sockets[slot];
      const out = mapOf(mapOf(l.delta, "myHeroes"), heroId);
      mapOf(out, "equipedRunes")[slot] = null;
    }
  }
  // Also done when the hero does not exist, so the rune becomes free either way.
  rune["equipHero"] = 0;
  l.put("myRunes", rune["id"], rune);
}

function equipRune(c: RoleCall, game: LocalGame): Obj {
  const rune = ownedRune(c, c.int("runeId"));
  const heroId = c.int("heroId", { min: 0 });
  const l = new Ledger(game, c.role);
  // Hero 0 means taking the rune off.
  if (heroId === 0) {
    if (!(num(rune["equipHero"]) > 0)) refuse(BAD_PARAMETER, "这个符文没有穿戴");
    takeOffRune(l, rune);
    return l.body();
  }
  const hero = mapOf(c.role, "myHeroes")[heroId];
  if (!hero) refuse(BAD_PARAMETER, "缺少武将");
  if (!hero["artifactActive"]) refuse(NOT_REACHED, "神武还没有打造");
  if (num(rune["equipHero"]) === heroId) refuse(BAD_PARAMETER, "符文已经穿戴了");
  // The check above ruled out the same hero, so this frees a socket on another one.
  if (num(rune["equipHero"]) > 0) takeOffRune(l, rune);
  const slot = num(rune["runeSlot"]);
  const sockets = mapOf(hero, "equipedRunes");
  // An empty socket reads as id 0, which finds no rune.
  const before = mapOf(c.role, "myRunes")[num(sockets[slot])];
  if (before) takeOffRune(l, before);
  sockets[slot] = rune["id"];
  rune["equipHero"] = heroId;
  l.put("myRunes", rune["id"], rune);
  // Has to come after takeOffRune, which may have put a null for this same socket into the answer;
  // the new id replaces it.
  mapOf(mapOf(mapOf(l.delta, "myHeroes"), heroId), "equipedRunes")[slot] = rune["id"];
  return l.body();
}

export function installRunes(game: LocalGame): void {
  game.serve("RoleProduceRune", (c) => produceRune(c, game));
  game.serve("RoleProduceRuneAutoBegin", (c) => autoBegin(c, game));
  game.serve("RoleProduceRuneAutoDone", (c) => autoDone(c, game));
  game.serve("RoleGainProduceRune", (c) => gainProduceRune(c, game));
  game.serve("RoleResolveProduceRune", (c) => resolveProduceRune(c, game));
  game.serve("RoleLevelupRune", (c) => levelupRune(c, game));
  game.serve("RoleResolveRune", (c) => resolveRune(c, game));
  game.serve("RoleEquipRune", (c) => equipRune(c, game));
}
