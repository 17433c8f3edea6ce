// The purchase detail keys: a short key, a colon and the id of a store row ("vp:12"), naming one
// purchasable row in orders, pending and finished purchase records and help-purchase requests. Each key
// selects a table (reached by name: the store tables belong to the store data), a row and the order
// command that buys it; "ltc" and "bp" need no id.

import { getClassByName } from "../../engine/classRegistry";
import type { StoreRow } from "../../lib/LanguageManager";
import { PlatformManager } from "../../lib/PlatformManager";
import type { Cmd } from "../../net/cmd/Cmd";
import { RoleBuyAdCouponPack } from "../../net/cmd/RoleBuyAdCouponPack";
import { RoleBuyBattlePass } from "../../net/cmd/RoleBuyBattlePass";
import { RoleBuyCash } from "../../net/cmd/RoleBuyCash";
import { RoleBuyDailyAct } from "../../net/cmd/RoleBuyDailyAct";
import { RoleBuyDailyHeroFrags } from "../../net/cmd/RoleBuyDailyHeroFrags";
import { RoleBuyDailyPack } from "../../net/cmd/RoleBuyDailyPack";
import { RoleBuyDiamondPack } from "../../net/cmd/RoleBuyDiamondPack";
import { RoleBuyGamePassport } from "../../net/cmd/RoleBuyGamePassport";
import { RoleBuyGemWheelTimes } from "../../net/cmd/RoleBuyGemWheelTimes";
import { RoleBuyHexKey } from "../../net/cmd/RoleBuyHexKey";
import { RoleBuyInviteReward } from "../../net/cmd/RoleBuyInviteReward";
import { RoleBuyLifeTimeCard } from "../../net/cmd/RoleBuyLifeTimeCard";
import { RoleBuyLimitPack } from "../../net/cmd/RoleBuyLimitPack";
import { RoleBuyMonthCard } from "../../net/cmd/RoleBuyMonthCard";
import { RoleBuyPackAct } from "../../net/cmd/RoleBuyPackAct";
import { RoleBuyStoreExploits } from "../../net/cmd/RoleBuyStoreExploits";
import { RoleBuyTreasurePack } from "../../net/cmd/RoleBuyTreasurePack";
import { RoleBuyVipPack } from "../../net/cmd/RoleBuyVipPack";
import { RoleBuyWeekEventPack } from "../../net/cmd/RoleBuyWeekEventPack";
import { RoleTakeStageRoundRwd } from "../../net/cmd/RoleTakeStageRoundRwd";
import { readValue } from "../../net/data/readValue";
import { livePlayer } from "../host/livePlayer";

/** A row of a store table as the payment reads it. */
export interface StoreGoods extends StoreRow {
  id: number;
  name?: string;
  showName?: string;
  /** The player's choice (hero, artifact or fragment target), put in by the view just before it pays. */
  tempValue?: number;
  /** The reward kind of a recapture pack. */
  tempType?: number;
  /** Gem-wheel spins of a "gwt" row. */
  times?: number;
  /** Cash tokens of a "cash" row. */
  cash?: number;
}

interface StoreTable {
  get?(id: number): StoreGoods | undefined;
  getFirst?(): StoreGoods | undefined;
}

/** How a key finds its row and which order it places. */
interface KeyEntry {
  key: string;
  table: string;
  /** The key names one row whatever its id: "first" (the lifetime card) or that id (the battle pass). */
  fixed?: "first" | number;
  /** A help purchase (a friend pays) may be ordered for the key. */
  help: boolean;
  order(row: StoreGoods, payChannel: string, callHelp: boolean): Cmd;
}

const val = (row: StoreGoods) => readValue(row.tempValue);

/** The keys, in the order the help purchase tests the tables. */
const KEYS: readonly KeyEntry[] = [
  { key: "hex", table: "SeedManagerHexEventSetting", help: true, order: (r, p, h) => RoleBuyHexKey(p, r.id, h) },
  // A help order of an invite pack always carries 0 as the chosen value.
  {
    key: "inv",
    table: "SeedManagerInvite",
    help: true,
    order: (r, p, h) => RoleBuyInviteReward(p, r.id, h, h ? 0 : val(r)),
  },
  {
    key: "bp",
    table: "SeedManagerStoreBattlePass",
    fixed: 1,
    help: true,
    order: (r, p, h) => RoleBuyBattlePass(p, r.id, h),
  },
  {
    key: "gwt",
    table: "SeedManagerStoreGemWheel",
    help: true,
    order: (r, p, h) => RoleBuyGemWheelTimes(readValue(livePlayer()?.curGemWheelId), r.id, p, h),
  },
  { key: "lp", table: "SeedManagerStorePack", help: true, order: (r, p, h) => RoleBuyLimitPack(p, r.id, h, val(r)) },
  { key: "ac", table: "SeedManagerStoreAdCoupon", help: true, order: (r, p, h) => RoleBuyAdCouponPack(p, r.id, h) },
  { key: "dp", table: "SeedManagerStoreDailyPack", help: true, order: (r, p, h) => RoleBuyDailyPack(p, r.id, h) },
  { key: "dia", table: "SeedManagerStoreDiamond", help: true, order: (r, p, h) => RoleBuyDiamondPack(p, r.id, h) },
  {
    key: "ltc",
    table: "SeedManagerStoreLifeTimeCard",
    fixed: "first",
    help: true,
    order: (_r, p, h) => RoleBuyLifeTimeCard(p, h),
  },
  { key: "mc", table: "SeedManagerStoreMonthCard", help: true, order: (r, p, h) => RoleBuyMonthCard(p, r.id, h) },
  { key: "da", table: "SeedManagerStoreDailyAct", help: true, order: (r, p, h) => RoleBuyDailyAct(p, r.id, h) },
  {
    key: "dhf",
    table: "SeedManagerStoreDailyHeroFrag",
    help: true,
    order: (r, p, h) => RoleBuyDailyHeroFrags(p, r.id, h),
  },
  { key: "pa", table: "SeedManagerStorePackAct", help: true, order: (r, p, h) => RoleBuyPackAct(p, r.id, val(r), h) },
  { key: "cash", table: "SeedManagerStoreCash", help: true, order: (r, p, h) => RoleBuyCash(p, r.id, h) },
  { key: "vp", table: "SeedManagerStoreVipPack", help: true, order: (r, p, h) => RoleBuyVipPack(p, r.id, h, val(r)) },
  {
    key: "srr",
    table: "SeedManagerRecapture",
    help: false,
    order: (r, p) => RoleTakeStageRoundRwd(r.id, String(r.tempType ?? ""), val(r), p),
  },
  {
    key: "wep",
    table: "SeedManagerEventWeekShop",
    help: false,
    order: (r, p, h) => RoleBuyWeekEventPack(p, r.id, h, val(r)),
  },
  {
    key: "se",
    table: "SeedManagerStoreExploits",
    help: false,
    order: (r, p, h) => RoleBuyStoreExploits(p, r.id, h, val(r)),
  },
  { key: "gp", table: "SeedManagerGamePass", help: false, order: (r, p, h) => RoleBuyGamePassport(p, r.id, h) },
  { key: "mwp", table: "SeedManagerGamePass", help: false, order: (r, p, h) => RoleBuyGamePassport(p, r.id, h) },
  {
    key: "mwpck",
    table: "SeedManagerMagicWeaponPack",
    help: false,
    order: (r, p, h) => RoleBuyTreasurePack(p, r.id, h),
  },
];

const BY_KEY: ReadonlyMap<string, KeyEntry> = new Map(KEYS.map((e) => [e.key, e]));

/** The names of the store tables the keys read (for the list of classes not built yet). */
export const STORE_TABLE_NAMES: readonly string[] = [...new Set(KEYS.map((e) => e.table))].sort();

function tableOf(name: string): StoreTable | null {
  const t = getClassByName(name) as unknown as { instance?: StoreTable } | undefined;
  return t?.instance ?? null;
}

function rowOf(entry: KeyEntry, id: number): StoreGoods | null {
  const t = tableOf(entry.table);
  if (!t) {
    console.error(`purchase key "${entry.key}": the table ${entry.table} is not built`);
    return null;
  }
  if (entry.fixed === "first") return t.getFirst?.() ?? null;
  const wanted = entry.fixed ?? id;
  if (!Number.isFinite(wanted)) return null;
  return t.get?.(wanted) ?? null;
}

/** The key word of a detail key (the text before the first colon). */
export function detailKeyWord(detail: string): string {
  return String(detail ?? "").split(":")[0] ?? "";
}

/**
 * The store row a detail key names: "ltc" the first lifetime-card row and "bp" battle-pass row 1 whatever
 * the id; any other key its row by id. Null for a key outside the table, a missing id or a missing row.
 */
export function getConfigByDetail(detail: string): StoreGoods | null {
  const parts = String(detail ?? "").split(":");
  const entry = BY_KEY.get(parts[0] ?? "");
  if (!entry) return null;
  const idText = parts[1];
  const id = idText === undefined || idText.trim() === "" ? Number.NaN : Number(idText);
  return rowOf(entry, id);
}

/** The key entry of the table that holds this very row (the row's class names its table). */
function entryOfRow(row: StoreGoods): KeyEntry | null {
  for (const e of KEYS) {
    const t = tableOf(e.table);
    if (!t) continue;
    const found = e.fixed === "first" ? t.getFirst?.() : t.get?.(row.id);
    if (found === row) return e;
  }
  return null;
}

/**
 * The order command of a row with the pay channel of this host: the player's own purchase (`callHelp`
 * false) or a help purchase (true). Null for a row of no store table, and for a help purchase of a row
 * whose table takes none (recapture, weekly event, legion gift, growth passes, magic-weapon packs).
 */
export function orderCommand(row: StoreGoods, callHelp: boolean): Cmd | null {
  const entry = entryOfRow(row);
  if (!entry || (callHelp && !entry.help)) return null;
  return entry.order(row, PlatformManager.pfPayName, callHelp);
}
