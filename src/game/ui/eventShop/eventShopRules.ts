// What the weekly event window shows, read from the weekly-event tables and the player's records: the tabs of
// the running kind, each kind's threshold table, the progress toward a threshold, the state of a quest and of
// a good, and the preview of the coming weeks.

import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedEventWeekQuestList } from "../../../seed/SeedEventWeekQuestList";
import { SeedEventWeekSetting } from "../../../seed/SeedEventWeekSetting";
import type { SeedEventWeekShop } from "../../../seed/SeedEventWeekShop";
import type { SeedEventWeekThreshold } from "../../../seed/SeedEventWeekThreshold";
import { SeedManagerEventWeekDiamond } from "../../../seed/SeedManagerEventWeekDiamond";
import { SeedManagerEventWeekExpense } from "../../../seed/SeedManagerEventWeekExpense";
import { SeedManagerEventWeekGacha } from "../../../seed/SeedManagerEventWeekGacha";
import { SeedManagerEventWeekSetting } from "../../../seed/SeedManagerEventWeekSetting";

/** The window's tabs, by index. */
export const WeekGacha = 0;
export const WeekGachaShop = 1;
export const WeekDiamond = 2;
export const WeekDiamondShop = 3;
export const WeekPay = 4;
export const WeekPayShop = 5;
export const WeekQuestList = 6;
export const TAB_COUNT = 7;

/** The tab labels, by index. */
export const TAB_LABELS = ["招募达标", "招募商店", "宝石达标", "宝石商店", "消费达标", "消费商店", "任务列表"] as const;

/** The event kinds. */
export const KIND_GACHA = 1;
export const KIND_DIAMOND = 2;
export const KIND_QUEST = 3;

/** The tabs each kind shows. */
const KIND_TABS: Readonly<Record<number, readonly number[]>> = {
  [KIND_GACHA]: [WeekGacha, WeekGachaShop],
  [KIND_DIAMOND]: [WeekDiamond, WeekDiamondShop],
  [KIND_QUEST]: [WeekPay, WeekPayShop, WeekQuestList],
};

/** One week, in seconds. */
export const WEEK_SECONDS = 604800;

/** The player's weekly event as the window reads it. */
export interface WeekEventView {
  id: number;
  beginAt: number;
  endAt: number;
  points: number;
  round: number;
  takenRwd: Readonly<Record<string, unknown>>;
}

export function weekEvent(): WeekEventView {
  const w = (NetManager.role.weekEvent ?? {}) as Record<string, unknown>;
  return {
    id: readValue(w["id"] as number),
    beginAt: readValue(w["beginAt"] as number),
    endAt: readValue(w["endAt"] as number),
    points: readValue(w["points"] as number),
    round: readValue(w["round"] as number),
    takenRwd: (w["takenRwd"] ?? {}) as Record<string, unknown>,
  };
}

/** The tabs shown for a running kind; none for any other kind. */
export function tabsOfKind(kind: number): readonly number[] {
  return KIND_TABS[kind] ?? [];
}

/** The page a tab shows. */
export function pageOfTab(tab: number): "dabiao" | "shop" | "list" {
  if (tab === WeekQuestList) return "list";
  return tab % 2 === 0 ? "dabiao" : "shop";
}

/** The kind a tab belongs to. */
export function kindOfTab(tab: number): number {
  return tab === WeekQuestList ? KIND_QUEST : Math.floor(tab / 2) + 1;
}

/** The threshold rows of a kind, in ascending id (none for an unknown kind or a table not loaded). */
export function thresholdRows(kind: number): SeedEventWeekThreshold[] {
  if (kind === KIND_GACHA) return SeedManagerEventWeekGacha.instance?.values ?? [];
  if (kind === KIND_DIAMOND) return SeedManagerEventWeekDiamond.instance?.values ?? [];
  if (kind === KIND_QUEST) return SeedManagerEventWeekExpense.instance?.values ?? [];
  return [];
}

/**
 * Progress of points P toward threshold T: the bar's fraction, its text min(P, T)/T and whether it is reached.
 * A threshold of 0 or less reads as reached, a full bar.
 */
export function thresholdProgress(
  points: number,
  threshold: number,
): { fraction: number; text: string; reached: boolean } {
  if (!(threshold > 0)) return { fraction: 1, text: `${Math.min(points, threshold)}/${threshold}`, reached: true };
  return {
    fraction: Math.min(1, Math.max(0, points / threshold)),
    text: `${Math.min(points, threshold)}/${threshold}`,
    reached: points >= threshold,
  };
}

/** The player's entry of a quest: progress and takes (0 without an entry). */
export function questEntry(id: number): { curNum: number; doneTimes: number } {
  const q = (NetManager.role.weekEventQuest as Record<number, Record<string, unknown> | undefined>)?.[id];
  return { curNum: readValue(q?.["curNum"] as number), doneTimes: readValue(q?.["doneTimes"] as number) };
}

/** A quest can be taken below its limit with its progress at the target. */
export function questTakeable(row: SeedEventWeekQuestList): boolean {
  const { curNum, doneTimes } = questEntry(row.id);
  return doneTimes < row.limit && curNum >= row.targetNum;
}

/** The good's purchases during this event (0 without an entry). */
export function boughtTimes(id: number): number {
  const p = (NetManager.role.myWeekEventPack as Record<number, Record<string, unknown> | undefined>)?.[id];
  return readValue(p?.["boughtTimes"] as number);
}

/** A good's row state: which button shows and what the sold-out text says. */
export function goodState(good: SeedEventWeekShop): { free: boolean; buy: boolean; complete: string } {
  const left = boughtTimes(good.id) < good.limit;
  if (left) return { free: good.price <= 0, buy: good.price > 0, complete: "" };
  return { free: false, buy: false, complete: good.price <= 0 ? "已领取" : "已购买" };
}

/** The rotation position of a setting row: kind 3 first, then 2, then 1; any other id its own number. */
export function rotationPosition(id: number): number {
  if (id === KIND_QUEST) return 1;
  if (id === KIND_DIAMOND) return 2;
  if (id === KIND_GACHA) return 3;
  return id;
}

/**
 * The running event and the next two: for d = 0, 1, 2 the setting row at position ((p + d − 1) mod id_max) + 1
 * with the running times moved d weeks on. With no kind running, or none of its setting rows, three empty
 * items (there is no running position to count from).
 */
export function previewWeeks(
  kind: number,
  beginAt: number,
  endAt: number,
): ({ row: SeedEventWeekSetting; beginAt: number; endAt: number } | null)[] {
  const rows = SeedManagerEventWeekSetting.instance?.values ?? [];
  const running = rows.find((r) => r.id === kind);
  const max = SeedEventWeekSetting.id_max ?? 0;
  if (!running || !(max > 0)) return [null, null, null];
  const byPosition = new Map(rows.map((r) => [rotationPosition(r.id), r]));
  const p = rotationPosition(kind);
  return [0, 1, 2].map((d) => {
    const row = byPosition.get(((p + d - 1) % max) + 1);
    return row ? { row, beginAt: beginAt + WEEK_SECONDS * d, endAt: endAt + WEEK_SECONDS * d } : null;
  });
}
