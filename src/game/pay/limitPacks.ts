// The limited offers as the surprise gifts read them: the offer table and the player's offer records. Both
// are reached by name (the table class `SeedManagerStorePack`, the record method `getLimitPack`), and a
// missing one says so once in the log: without them no offer is activated, saved or shown.

import { getClassByName } from "../../engine/classRegistry";
import { readValue } from "../../net/data/readValue";
import type { SeedStorePackType2 } from "../../seed/SeedStorePackType";
import { livePlayer } from "../host/livePlayer";

/** A number of a row or record: plain or in a masked holder. */
type Num = number | { value: number } | null | undefined;

/** A row of the offer table, as far as the surprise gifts read it. */
export interface StorePackRow {
  id: number;
  price: number;
  name?: string;
  showName?: string;
  durationHours?: Num;
  priceRate?: Num;
  hide?: boolean;
  nations?: readonly string[] | null;
  /** Numbers by name: `hero`, `artifact`, `a`, `b`. */
  argMap?: Record<string, Num>;
  /** Texts by name: `name`, `info`. */
  argStringMap?: Record<string, string>;
  /** Reward kinds, falling. */
  rewardIds?: readonly number[];
  /** Reward kind to its value text. */
  rewardMap?: Record<number, string>;
  type2: SeedStorePackType2;
  /** The player's choice (hero or artifact), put in just before the purchase. */
  tempValue?: number;
}

/** One showing of an offer. */
export interface ActiveInfo {
  targetType: number;
  /** Seconds shown so far. */
  showDuration: number;
  /** Server time of the last count. */
  showDurationSaveTime: number;
}

/** The player's state of one offer. */
export interface LimitPackRecord {
  seed: StorePackRow;
  /** Active showings, oldest first. */
  activeInfos: ActiveInfo[];
  /** Adds a showing when the rules allow it; the callback runs once the activation is stored. */
  tryActive(callback?: (() => void) | null): boolean;
  /** Seconds left of a showing. */
  getLeftTime(serverTime: number, index: number): number;
  /** Adds the time shown; appends the id and the saved text when there is something to save. */
  refreshShowDuration(ids: number[], texts: string[]): void;
  /** Ends the oldest showing. */
  unActive(bought: boolean): void;
}

/** The offer table: `get`, `getFirst` (the row of `id_min`) and `keys` (rising). */
export interface StorePackTable {
  get(id: number): StorePackRow | undefined;
  getFirst(): StorePackRow | undefined;
  readonly keys: readonly number[];
}

const warned = new Set<string>();
function missing(what: string): null {
  if (!warned.has(what)) {
    warned.add(what);
    console.error(`limited offers: ${what} is not built; surprise gifts stay off`);
  }
  return null;
}

/** The offer table, or null (said once) while it is not there. */
export function storePackTable(): StorePackTable | null {
  const t = getClassByName("SeedManagerStorePack") as unknown as { instance?: StorePackTable } | undefined;
  return t?.instance ?? missing("the offer table SeedManagerStorePack");
}

/** The lowest row id of the offer table (0 without the table). */
export function storePackIdMin(): number {
  return storePackTable()?.getFirst()?.id ?? 0;
}

/** The player's record of an offer, or null (the player has none, or the records are not there). */
export function limitPackOf(id: number): LimitPackRecord | null {
  const role = livePlayer() as unknown as { getLimitPack?(id: number): LimitPackRecord | null | undefined } | null;
  if (!role) return null;
  if (typeof role.getLimitPack !== "function") return missing("the offer record GDLimitPack (getLimitPack)");
  return role.getLimitPack(id) ?? null;
}

/** A number of a row or record. */
export function num(v: Num): number {
  return readValue(v);
}

/**
 * Seconds left of an ordinary offer's showing: 3600 × `durationHours` minus the time shown, the server time
 * taken as whole seconds.
 */
export function showingLeft(row: StorePackRow, info: ActiveInfo, serverTime: number): number {
  return 3600 * num(row.durationHours) - (info.showDuration + Math.floor(serverTime) - info.showDurationSaveTime);
}
