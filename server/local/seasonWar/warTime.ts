// The season war's clock on the local server: the server day (from midnight at UTC+8), the daily battle
// window of the war settings and the first battle of a season. The server reads the settings from the
// sample table's JSON, never from the loaded tables (tests replace those with fixtures).

import { num } from "../growthShared";
import type { Obj } from "../LocalFeature";
import { serverDay } from "../shop";

export const DAY = 86400;
const HOUR = 3600;
/** The server day begins at midnight UTC+8. */
const DAY_OFFSET = 8 * HOUR;

/** The start of the server day holding `seconds`. */
export function dayStart(seconds: number): number {
  return serverDay(seconds) * DAY - DAY_OFFSET;
}

/** The daily battle window of a day: from `buildUpBeginHour` to `buildUpEndHour` after its start. */
export function dailyWindow(seconds: number, settings: Obj): [begin: number, end: number] {
  const d = dayStart(seconds);
  return [d + HOUR * num(settings["buildUpBeginHour"]), d + HOUR * num(settings["buildUpEndHour"])];
}

/** Whether the time lies inside its day's battle window (both ends inside). */
export function inDailyWindow(seconds: number, settings: Obj): boolean {
  const [begin, end] = dailyWindow(seconds, settings);
  return begin <= seconds && seconds <= end;
}

/** The first battle of a season: the start of the server day of `beginAt` plus the window's begin hour. */
export function firstBattleTime(beginAt: number, settings: Obj): number {
  return dailyWindow(beginAt, settings)[0];
}

/** The four dates of a war record, from seconds to dates (in place), for a body. */
export function wireWar(war: Obj): Obj {
  for (const k of ["signUpBeginAt", "signUpEndAt", "beginAt", "endAt"]) {
    if (typeof war[k] === "number") war[k] = new Date(war[k] * 1000);
  }
  return war;
}
