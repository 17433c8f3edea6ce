// The running weekly event as the legion's goals read it: its setting, its legion thresholds, its ranking
// text and its countdown.

import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { NetManager } from "../../../net/NetManager";
import type { SeedEventWeekSetting } from "../../../seed/SeedEventWeekSetting";
import type { SeedEventWeekThreshold } from "../../../seed/SeedEventWeekThreshold";
import { SeedManagerEventWeekDiamond } from "../../../seed/SeedManagerEventWeekDiamond";
import { SeedManagerEventWeekExpense } from "../../../seed/SeedManagerEventWeekExpense";
import { SeedManagerEventWeekGacha } from "../../../seed/SeedManagerEventWeekGacha";
import { SeedManagerEventWeekQuest } from "../../../seed/SeedManagerEventWeekQuest";
import { SeedManagerEventWeekSetting } from "../../../seed/SeedManagerEventWeekSetting";

/** The running weekly event's id (1 recruiting, 2 gems, 3 quests; anything else shows no rows). */
export function weekEventId(): number {
  return Number(NetManager.role.weekEvent?.id) || 0;
}

/** The week's setting row, or undefined for an event id without one. */
export function weekSetting(eventId: number): SeedEventWeekSetting | undefined {
  return SeedManagerEventWeekSetting.instance?.get(eventId);
}

/** The legion thresholds of an event, in rising row id (none for an unknown event). */
export function weekThresholds(eventId: number): readonly SeedEventWeekThreshold[] {
  const table =
    eventId === 1
      ? SeedManagerEventWeekGacha.instance
      : eventId === 2
        ? SeedManagerEventWeekDiamond.instance
        : eventId === 3
          ? SeedManagerEventWeekExpense.instance
          : undefined;
  return table?.values ?? [];
}

/** The ranking's text template of an event ("$0" for the points), empty for an unknown event. */
export function weekRankingText(eventId: number): string {
  const table =
    eventId === 1
      ? SeedManagerEventWeekGacha.instance
      : eventId === 2
        ? SeedManagerEventWeekDiamond.instance
        : eventId === 3
          ? SeedManagerEventWeekQuest.instance
          : undefined;
  return table?.values[0]?.getInfo() ?? "";
}

/** The countdown line: "进行中", a blank and the days, hours, minutes and seconds left (none below 0). */
export function weekCountdown(endAt: number, now: number): string {
  return `${LanguageManager.get("进行中")} ${Time.getShowTimeDDHHMMSS(endAt - now)}`;
}
