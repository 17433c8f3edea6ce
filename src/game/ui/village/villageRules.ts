// The territory dialogs' reckoning: the tax a plot yields by the hour, the plunder a raid on another
// player's plot may take (a display: the server counts the real amount), the checks before a raid and before
// collecting the tax, and the line of one territory log entry.

import { EMCurrency } from "../../../lib/EMCurrency";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { GDVillage } from "../../../net/data/GDVillage";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerHomeSetting } from "../../../seed/SeedManagerHomeSetting";
import { SeedManagerTimeBox } from "../../../seed/SeedManagerTimeBox";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import type { VillageMapData } from "../../VillageManager";

type Obj = Record<string, any>;

/** The currency of the tax, as a key of the reward maps. */
export const VILLAGE_GOLD = EMCurrency.gold;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The level of a base's main city; 1 without one. */
export function mainCityLevel(base: unknown): number {
  const facilities = (base as Obj | null | undefined)?.["baseFacilities"] as Record<string, Obj> | undefined;
  for (const f of Object.values(facilities ?? {})) {
    if (readValue(f?.["seedId"]) === SeedWarTowerGrowType.主城) return readValue(f["level"]) || 1;
  }
  return 1;
}

/** A time-box row's gold per hour with a VIP row's bonus; 0 without the row. */
function goldHourOf(box: Obj | null | undefined, vip: unknown): number {
  return typeof box?.["getGoldHour"] === "function" ? num(box["getGoldHour"](vip)) : 0;
}

/**
 * The tax a plot of a size class yields by the hour for an occupant of that main-city level and VIP level:
 * the time box's gold per hour at that level, with the VIP bonus, times the class's output.
 */
export function villageTaxPerHour(cityLevel: number, vipLevel: number, size: number): number {
  const box = SeedManagerTimeBox.instance?.get(cityLevel) as Obj | undefined;
  const vip = SeedManagerVip.instance?.get(vipLevel);
  return goldHourOf(box, vip) * GDVillage.getCityOut(size);
}

/** The tax by the hour a plot of a size class would yield the player himself (his main city, his VIP). */
export function myTaxPerHour(
  role: { myBase?: unknown; getTimeBoxCofigByLevel(level: number): Obj | null; getVip(): unknown },
  size: number,
): number {
  return (
    goldHourOf(role.getTimeBoxCofigByLevel(mainCityLevel(role.myBase)), role.getVip()) * GDVillage.getCityOut(size)
  );
}

/** The stored gold of a territory record; 0 when missing. */
export function storedGold(v: { rwdCurrency?: Record<string, number> | null } | null | undefined): number {
  return num(v?.rwdCurrency?.[VILLAGE_GOLD]);
}

/** The settings the estimate reads (hours of tax kept and capped, the plunderable share). */
export interface PlunderSettings {
  cdMin: number;
  cdMax: number;
  ratio: number;
}

export function homePlunderSettings(): PlunderSettings {
  const S = SeedManagerHomeSetting;
  return { cdMin: S.cdMin, cdMax: S.cdMax, ratio: S.ratio };
}

/**
 * The plunder shown for a raid on `other` (another player's territory record) whose plot yields `g` gold an
 * hour: the tax is first brought up to `now` (whole gold, capped at `cdMax` hours), then the estimate is
 * `ratio` of it, never more than what lies above the `cdMin` hours that cannot be taken, never below 0.
 * The record is brought up to date in place; `minRwdGold` is the part that cannot be taken.
 */
export function plunderEstimate(
  other: GDVillage,
  g: number,
  now: number,
  s: PlunderSettings = homePlunderSettings(),
): { estimate: number; minRwdGold: number } {
  let minRwdGold = 0;
  const elapsed = now - num(other.lastCheckTime);
  if (elapsed > 0) {
    minRwdGold = g * s.cdMin;
    if (g > 0) {
      const add = Math.floor((elapsed / 3600) * g);
      if (!other.rwdCurrency) other.rwdCurrency = {};
      if (add > 0) {
        other.lastCheckTime = num(other.lastCheckTime) + elapsed;
        other.rwdCurrency[VILLAGE_GOLD] = storedGold(other) + add;
      }
      if (storedGold(other) > g * s.cdMax) other.rwdCurrency[VILLAGE_GOLD] = g * s.cdMax;
    }
  }
  const stored = storedGold(other);
  return { estimate: Math.max(0, Math.min(stored - minRwdGold, Math.floor(stored * s.ratio))), minRwdGold };
}

/**
 * Why a raid on `roleId` may not start yet: the cooldown stored for him (until `cooldownTill`), or no raids
 * left; null when it may.
 */
export function raidRefusal(cooldownTill: number, robTimesLeft: number, now: number): string | null {
  if (cooldownTill > now)
    return LanguageManager.get("$0后才能再次对他发起进攻", [Time.getShowTime(cooldownTill - now)]);
  if (robTimesLeft <= 0) return LanguageManager.get("战斗次数不够");
  return null;
}

/** Whether a cached plot's lock names an attacker and has not ended. */
function lockHolds(d: VillageMapData, now: number): boolean {
  return d.lockTime > now && d.fromRoleId > 0;
}

/**
 * Why the tax may not be collected: not due yet; with the territory screen up (`maps` given), a raid of the
 * player's own running or his plot under attack, checked entry by entry in cache order; null when it may.
 */
export function taxRefusal(
  nextGainTime: number,
  now: number,
  maps: Record<number, readonly VillageMapData[]> | null,
  myId: number,
  myPlot: number,
): string | null {
  if (nextGainTime - now > 0) return LanguageManager.get("未到征税时间");
  if (!maps) return null;
  for (const list of Object.values(maps)) {
    for (const d of list) {
      if (!lockHolds(d, now)) continue;
      if (d.fromRoleId === myId) return LanguageManager.get("战斗中无法征税");
      if (d.gridId === myPlot) return LanguageManager.get("正在被攻打无法征税");
    }
  }
  return null;
}

/** The provinces' names by number (1 to 13), as the log and the territory screen show them. */
export const VillageMapNames: Readonly<Record<number, string>> = {
  1: "幽州",
  2: "凉州",
  3: "并州",
  4: "冀州",
  5: "青州",
  6: "司州",
  7: "兖州",
  8: "徐州",
  9: "豫州",
  10: "荆州",
  11: "益州",
  12: "扬州",
  13: "交州",
};

function provinceName(key: number): string {
  return LanguageManager.get(VillageMapNames[key % 100] ?? "");
}

/** The line of one log entry and the attacker it offers revenge on (0 none). */
export interface VillageRecordLine {
  text: string;
  revengeRoleId: number;
}

/**
 * The line of a territory log entry for the player `myId`; `nameOf` fetches a player's name (the entry's
 * other side).
 */
export async function villageRecordLine(
  entry: { msgType?: unknown; extra?: unknown },
  myId: number,
  nameOf: (roleId: number) => Promise<string>,
): Promise<VillageRecordLine> {
  const f = String(entry.extra ?? "").split(":");
  const a = num(f[0]);
  const b = num(f[1]);
  switch (num(entry.msgType)) {
    case 0:
      return a === myId
        ? { text: LanguageManager.get("我方进攻$0失败", [await nameOf(b)]), revengeRoleId: 0 }
        : { text: LanguageManager.get("$0进攻我方失败", [await nameOf(a)]), revengeRoleId: 0 };
    case 1: {
      const plunder = num(f[2]) === 0;
      const gold = ExNumber.BigNumberToString(num(f[3]));
      if (a === myId) {
        const name = await nameOf(b);
        return {
          text: plunder
            ? LanguageManager.get("我方进攻$0，掠夺了$1元宝", [name, gold])
            : LanguageManager.get("我方进攻$0，占领了他的领地", [name]),
          revengeRoleId: 0,
        };
      }
      const name = await nameOf(a);
      return {
        text: plunder
          ? LanguageManager.get("$0进攻我方，掠夺走$1元宝", [name, gold])
          : LanguageManager.get("$0进攻我方，占领了我方领地", [name]),
        revengeRoleId: a,
      };
    }
    case 2:
      return { text: LanguageManager.get("离开的时间太久了，领地荒芜了"), revengeRoleId: 0 };
    case 3:
      return a % 100 === 0
        ? { text: LanguageManager.get("我的领地入驻到$0了", [provinceName(b)]), revengeRoleId: 0 }
        : { text: LanguageManager.get("我的领地从$0搬迁到$1了", [provinceName(a), provinceName(b)]), revengeRoleId: 0 };
    default:
      return { text: "", revengeRoleId: 0 };
  }
}
