// What the workshop's handlers share: balances read and spent (a spend that cannot be paid refuses with the
// price text, nothing changed), the answer's grant through the reward module, settings, table rows, map
// edits that the client merges (a null entry deletes the key), and the automatic runs' plans, which the
// server keeps to itself between the batch asks and the done.

import { BAD_PARAMETER, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";

/** Refused: the price is not paid. */
export const NOT_PAID = 4;
/** Refused: a level or a step is not reached. */
export const NOT_REACHED = 5;
/** Refused: no room (a full pool or bag). */
export const NO_ROOM = 6;

export const Cur = {
  ...Currency,
  universalFrag: 124,
  universalFragSol: 126,
} as const;

export function num(v: unknown): number {
  if (v && typeof v === "object" && "value" in (v as Obj)) return num((v as Obj)["value"]);
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A map field of a record, made when missing. */
export function mapOf(o: Obj, key: string | number): Obj {
  const m = o[key];
  if (m && typeof m === "object" && !Array.isArray(m)) return m;
  o[key] = {};
  return o[key];
}

export function balance(role: Obj, cur: number): number {
  return num(role["myCurrency"]?.[cur]);
}

/** One answer: spends and grants on the role, and the role fields the answer carries (`delta`). */
export class Ledger {
  readonly grant: RewardGrant;

  constructor(
    readonly game: LocalGame,
    readonly role: Obj,
  ) {
    this.grant = new RewardGrant(game, role);
  }

  get delta(): Obj {
    return this.grant.delta;
  }

  /** Takes an amount of a currency; refuses with `text` (code 4) when the role holds less. */
  spend(cur: number, amount: number, text: string): this {
    if (!(amount > 0)) return this;
    const have = balance(this.role, cur);
    if (have < amount) refuse(NOT_PAID, text);
    const wallet = mapOf(this.role, "myCurrency");
    wallet[cur] = have - amount;
    mapOf(this.delta, "myCurrency")[cur] = wallet[cur];
    return this;
  }

  gain(cur: number, amount: number): this {
    this.grant.currency(cur, amount);
    return this;
  }

  /** Writes a record of a map field into the answer (the role holds it already). */
  put(field: string, key: number | string, value: unknown): this {
    mapOf(this.delta, field)[key] = value;
    return this;
  }

  /** Deletes a key of a map field, and tells the client to delete it. */
  remove(field: string, key: number | string): this {
    delete mapOf(this.role, field)[key];
    mapOf(this.delta, field)[key] = null;
    return this;
  }

  /** The answer's body. */
  body(extra: Obj = {}): Obj {
    return { role: { ...this.delta, ...extra } };
  }
}

export function setting(game: LocalGame, key: string): number {
  return num(game.tables.settings("gameSetting")[key]);
}

export function rowOf(game: LocalGame, table: string, id: number): Obj | undefined {
  return game.tables.row(table, id);
}

/** A row that must exist: refused (code 2) with the text when it does not. */
export function needRow(game: LocalGame, table: string, id: number, text: string): Obj {
  return rowOf(game, table, id) ?? refuse(BAD_PARAMETER, text);
}

/** The entries of a price text "name:count,name:count" by name. */
export function priceOf(text: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const part of String(text ?? "").split(",")) {
    const [name, count] = part.split(":");
    if (name) out[name.trim()] = num(count);
  }
  return out;
}

/** Whole numbers of a list parameter, each once, in their order. */
export function distinct(list: readonly number[]): number[] {
  return [...new Set(list)];
}

/** The cumulative gem crystals of a level of a rarity (0 below level 1). */
export function gemCost(game: LocalGame, rare: number, level: number): number {
  if (level < 1) return 0;
  return num(rowOf(game, "levelupGem", rare)?.[`expLv${Math.min(level, GEM_LEVEL_MAX)}`]);
}

export const GEM_LEVEL_MAX = 18;
export const POOL_SIZE = 15;

/** A gem kind's rarity (from 1); 0 for a kind the table lacks. */
export function gemRare(game: LocalGame, seedId: number): number {
  return num(rowOf(game, "gem", seedId)?.["rare"]);
}

/** A gem's crystal value: its exp plus the cumulative cost of its level. */
export function gemValue(game: LocalGame, gem: Obj): number {
  return num(gem["exp"]) + gemCost(game, gemRare(game, num(gem["seedId"])), num(gem["level"]));
}

/** The next free id of records kept in several maps, from `first`. */
export function nextIdOf(first: number, ...maps: (Obj | undefined)[]): number {
  let max = first - 1;
  for (const m of maps) for (const [k, v] of Object.entries(m ?? {})) max = Math.max(max, num(k), num(v?.["id"]));
  return max + 1;
}

/** One queued entry of an automatic run and the workshop's state once it is applied. */
export interface PlannedEntry {
  id: number;
  masterId: number;
  /** A gem kind, or the rune made. */
  item: number | Obj;
  /** Melted at once (into crystals or stones) rather than kept in the pool. */
  melted: boolean;
  /** What the make costs. */
  cost: Record<number, number>;
  /** What melting gives. */
  gains: Record<number, number>;
  /** The lit artisans after this entry. */
  lit: Obj;
}

/** The automatic run a role has open, per workshop ("gem" or "rune"); the server's own, never sent. */
const plans = new RoleMemory<Record<string, PlannedEntry[]>>("workshop runs");

export function planOf(role: Obj, kind: "gem" | "rune"): PlannedEntry[] {
  let all = plans.get(role);
  if (!all) {
    all = {};
    plans.set(role, all);
  }
  all[kind] ??= [];
  return all[kind];
}

export function clearPlan(role: Obj, kind: "gem" | "rune"): void {
  const all = plans.get(role);
  if (all) all[kind] = [];
}

/** The lit artisans of a workshop after a make by `masterId`: the next may light, the maker may go dark. */
export function lightAfterMake(game: LocalGame, lit: Obj, masterId: number, first: number, last: number): Obj {
  const out = { ...lit };
  if (masterId < last && game.rng.next() < NEXT_LIGHTS) out[masterId + 1] = true;
  if (masterId > first && game.rng.next() < MAKER_DARKENS) out[masterId] = false;
  out[first] = true;
  return out;
}

/** Chance that a make lights the next artisan (a rule of the local server). */
export const NEXT_LIGHTS = 0.35;
/** Chance that an artisan above the first goes dark after its make. */
export const MAKER_DARKENS = 0.5;

/** The highest lit artisan of a lit map (the first when none). */
export function highestLit(lit: Obj, first: number): number {
  let best = first;
  for (const [k, v] of Object.entries(lit ?? {})) if (v && num(k) > best) best = num(k);
  return best;
}

/**
 * What tells the making workshops (gems, runes) apart in the record: the workshop's record and its pool's
 * field, how a pool place holds an item and what the client is sent for it, the automatic run's plan, the
 * bag's map and the refusals of an empty pool and of a named place that holds nothing.
 */
export interface WorkshopKind {
  plan: "gem" | "rune";
  record: string;
  pool: string;
  held(pool: Obj, i: number): boolean;
  sent(pool: Obj, i: number): unknown;
  bag: string;
  emptyPool: string;
  emptyPlace: string;
  /** The field of a queued make that holds the made item. */
  queued: string;
}

/** The workshop's record, its maps made where missing and its automatic mode a number. */
export function workshopOf(role: Obj, kind: WorkshopKind): Obj {
  const f = mapOf(role, kind.record);
  mapOf(f, "masterActive");
  mapOf(f, kind.pool);
  const auto = mapOf(f, "factoryAuto");
  mapOf(auto, "autoQ");
  auto["autoMode"] = num(auto["autoMode"]);
  return f;
}

/** The pool's empty places, in order. */
export function freePlacesOf(pool: Obj, kind: WorkshopKind): number[] {
  const out: number[] = [];
  for (let i = 0; i < POOL_SIZE; i++) if (!kind.held(pool, i)) out.push(i);
  return out;
}

/** The whole pool for the client: every place, a null for an empty one (so the client empties it too). */
function poolDelta(pool: Obj, kind: WorkshopKind): Obj {
  const out: Obj = {};
  for (let i = 0; i < POOL_SIZE; i++) out[i] = kind.held(pool, i) ? kind.sent(pool, i) : null;
  return out;
}

/** Puts the workshop's `fields` into the answer (the pool whole). */
export function writeWorkshop(l: Ledger, f: Obj, fields: readonly string[], kind: WorkshopKind): void {
  const out = mapOf(l.delta, kind.record);
  for (const k of fields) out[k] = k === kind.pool ? poolDelta(f[kind.pool], kind) : f[k];
}

/** The held places a take or melt names: every held place for an empty list, else the listed ones. */
export function namedPlacesOf(c: RoleCall, pool: Obj, kind: WorkshopKind): { places: number[]; all: boolean } {
  const idxs = distinct(c.ints("idxs", []));
  if (idxs.length === 0) {
    const places = [];
    for (let i = 0; i < POOL_SIZE; i++) if (kind.held(pool, i)) places.push(i);
    if (places.length === 0) refuse(BAD_PARAMETER, kind.emptyPool);
    return { places, all: true };
  }
  for (const i of idxs)
    if (!Number.isInteger(i) || i < 0 || i >= POOL_SIZE || !kind.held(pool, i)) refuse(BAD_PARAMETER, kind.emptyPlace);
  return { places: idxs, all: false };
}

/** The bag's items that no hero wears. */
export function bagCountOf(role: Obj, kind: WorkshopKind): number {
  return Object.values(mapOf(role, kind.bag)).filter((g) => g && !(num((g as Obj)["equipHero"]) > 0)).length;
}

/** Queues a batch of an automatic run's makes: kept in the plan, put on the record's queue and answered. */
export function queueAutoRun(f: Obj, plan: PlannedEntry[], added: readonly PlannedEntry[], kind: WorkshopKind): Obj {
  plan.push(...added);
  const q: Obj = {};
  for (const e of added) q[e.id] = { id: e.id, masterId: e.masterId, [kind.queued]: e.item };
  f["factoryAuto"]["autoMode"] = 1;
  Object.assign(f["factoryAuto"]["autoQ"], q);
  return { role: { [kind.record]: { factoryAuto: { autoMode: 1, autoQ: q } } } };
}

/** The end of a run begins: the first `gainTillId` makes of its plan, the workshop and a new answer. */
export function shownOfRun(
  c: RoleCall,
  game: LocalGame,
  kind: WorkshopKind,
): { f: Obj; l: Ledger; shown: PlannedEntry[] } {
  const plan = planOf(c.role, kind.plan);
  const till = c.int("gainTillId", { min: 0, max: plan.length });
  const f = workshopOf(c.role, kind);
  const l = new Ledger(game, c.role);
  return { f, l, shown: plan.slice(0, till) };
}

/**
 * The end of an automatic run once its prices and gains are booked: the shown makes that were kept fill the
 * pool's free places in order, the artisans stand as after the last one, the queue is emptied (its entries
 * deleted on the client too) and the run's plan dropped.
 */
export function endAutoRun(role: Obj, l: Ledger, f: Obj, shown: readonly PlannedEntry[], kind: WorkshopKind): Obj {
  const pool = f[kind.pool];
  for (const e of shown) {
    if (e.melted) continue;
    const place = freePlacesOf(pool, kind)[0];
    if (place === undefined) break;
    pool[place] = e.item;
  }
  if (shown.length > 0) f["masterActive"] = shown.at(-1)!.lit;
  const q = f["factoryAuto"]["autoQ"];
  const cleared: Obj = {};
  for (const k of Object.keys(q)) {
    delete q[k];
    cleared[k] = null;
  }
  f["factoryAuto"]["autoMode"] = 0;
  clearPlan(role, kind.plan);
  writeWorkshop(l, f, [kind.pool, "masterActive"], kind);
  l.delta[kind.record]["factoryAuto"] = { autoMode: 0, autoQ: cleared };
  return l.body();
}
