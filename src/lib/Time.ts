import { Config } from "./Config";
import { ExString } from "./ex/ExString";
import { LanguageManager } from "./LanguageManager";
import { NumberText } from "./NumberText";

export const DaySecounds = 86400;

const DAY_MS = 86_400_000;
/** The game day is the calendar day of UTC+8: it begins at 16:00 UTC. */
const UTC8 = 28_800;
const TABLE_DATE = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})(?:[ T]+(\d{1,2})(?::(\d{1,2})(?::(\d{1,2}(?:\.\d+)?))?)?)?\s*$/;

function two(v: number): string {
  return ExString.paddingLeft(v, "0", 2);
}

/** Negative values (and not-a-number) count as 0. */
function nonNegative(s: number): number {
  return Number.isNaN(s) || s < 0 ? 0 : s;
}

/** Start (seconds) of the game day containing the time s (seconds). 00:00:00.000 UTC+8 ends a day. */
function dayStart(s: number): number {
  const a = ((s % DaySecounds) + DaySecounds) % DaySecounds;
  return a <= DaySecounds - UTC8 ? s - a - UTC8 : s - a + (DaySecounds - UTC8);
}

function hourLabel(h: number): string {
  if (h < 12) return LanguageManager.get("上午$0点", [h]);
  if (h === 12) return LanguageManager.get("中午12点");
  if (h < 18) return LanguageManager.get("下午$0点", [h - 12]);
  return LanguageManager.get("晚上$0点", [h - 12]);
}

// Server times and durations as texts, and the bounds of the game day (the calendar day of UTC+8,
// whatever the device's zone), from the server clock. Date texts use the device's own zone.
export class Time {
  static readonly oneDay = 86400;
  static readonly oneHour = 3600;
  static readonly oneMinute = 60;

  /** Cached last millisecond of the current game day; 0 while empty. */
  static _endTime = 0;
  /** This week's king-contest window (seconds), set by `checkCountryFightTime`. */
  static fightTimeBeginAt = 0;
  static fightTimeEndAt = 0;

  /** The last millisecond of the current game day (the next 00:00 UTC+8 minus 1 ms). */
  static getToDayEndTime_millisecond(): number {
    const nowMs = Config.serverTime * 1000;
    if (Time._endTime === 0 || nowMs > Time._endTime) {
      Time._endTime = (dayStart(Config.serverTime) + DaySecounds) * 1000 - 1;
    }
    return Time._endTime;
  }

  /** The first millisecond of the current game day. */
  static getToDayStartTime_millisecond(): number {
    return Time.getToDayEndTime_millisecond() - DAY_MS + 1;
  }

  /** The start (milliseconds) of the game day containing the given time in milliseconds. */
  static getTargetTimeStartTime(ms: number): number {
    return dayStart(ms / 1000) * 1000;
  }

  /** This week's king-contest window: Sunday 08:00 to 19:00 UTC+8 of the week that began Monday 00:00 UTC+8. */
  static checkCountryFightTime(): void {
    const w = Math.floor((Config.serverTime - 1136131200) / 604800);
    Time.fightTimeBeginAt = 1136678400 + 604800 * w;
    Time.fightTimeEndAt = 1136718000 + 604800 * w;
  }

  /**
   * Seconds since the epoch of a date text of the data tables ("2024-01-02 10:00:00", date parts separated
   * by "-"), read as UTC+8; a text of another form is read as device-local time. Not-a-number when unreadable.
   */
  static getTimeByDateString(text: string): number {
    const m = TABLE_DATE.exec(String(text));
    if (m) {
      const [y, mo, d, h = 0, mi = 0, sec = 0] = m.slice(1).map((p) => (p === undefined ? undefined : Number(p)));
      if (mo! >= 1 && mo! <= 12 && d! >= 1 && d! <= 31 && h! <= 24 && mi! <= 59 && sec! < 60) {
        const utc = new Date(0);
        utc.setUTCFullYear(y!, mo! - 1, d!);
        utc.setUTCHours(h!, mi!, 0, 0);
        return utc.getTime() / 1000 + sec! - UTC8;
      }
    }
    const replaced = String(text).replaceAll("-", "/");
    let ms = new Date(`${replaced} UTC+08:00`).getTime();
    if (Number.isNaN(ms)) ms = new Date(replaced).getTime();
    return ms / 1000;
  }

  /** A duration in seconds from parts "day:1|hour:2|min:3|sec:4"; other keys add nothing. */
  static getTime(text: string): number {
    let total = 0;
    for (const part of String(text).split("|")) {
      const [key, value = ""] = part.split(":");
      const n = NumberText.toNumber(value);
      if (key === "day") total += n * 86400;
      else if (key === "hour") total += n * 3600;
      else if (key === "min") total += n * 60;
      else if (key === "sec") total += n;
    }
    return total;
  }

  /** The largest unit only: "$0天", "$0小时", "$0分钟" or "$0秒"; empty for 0 and below. */
  static getShowTime(s: number): string {
    const d = Math.floor(s / 86400);
    if (d > 0) return LanguageManager.get("$0天", [d]);
    const h = Math.floor(s / 3600);
    if (h > 0) return LanguageManager.get("$0小时", [h]);
    const m = Math.floor(s / 60);
    if (m > 0) return LanguageManager.get("$0分钟", [m]);
    if (s > 0) return LanguageManager.get("$0秒", [Math.floor(s)]);
    return "";
  }

  /** Time elapsed since an event, largest unit only; "刚刚" below one minute. */
  static getShowTime2(s: number): string {
    const d = Math.floor(s / 86400);
    if (d > 0) return LanguageManager.get("$0天前", [d]);
    const h = Math.floor(s / 3600);
    if (h > 0) return LanguageManager.get("$0小时前", [h]);
    const m = Math.floor(s / 60);
    if (m > 0) return LanguageManager.get("$0分钟前", [m]);
    return LanguageManager.get("刚刚");
  }

  /** A future server time (seconds) as a day and an hour of the day; "当前可领取" before today. */
  static getShowTimeRank(s: number): string {
    const x = (s * 1000 - Time.getToDayEndTime_millisecond()) / 1000 / 86400;
    const fx = Math.floor(x);
    const o = fx + 1;
    if (o < 0) return LanguageManager.get("当前可领取");
    const h = Math.round(24 * (x - fx));
    let day: string;
    if (o === 0) day = LanguageManager.get("今天");
    else if (o === 1) day = LanguageManager.get("明天");
    else if (o === 2) day = LanguageManager.get("后天");
    else day = LanguageManager.get("$0天后", [o]);
    return day + hourLabel(h);
  }

  /** An hour of the day with fraction as a spoken hour: 20.5 gives 晚上8点30分. */
  static getCNHour(v: number): string {
    const h = Math.floor(v);
    const m = Math.round(60 * (v - h));
    return hourLabel(h) + (m > 0 ? LanguageManager.get("$0分", [m]) : "");
  }

  /** Minutes (not limited to 59) and seconds: 3725 gives 62:05. */
  static getShowTimeMMSS(s: number): string {
    s = nonNegative(s);
    const m = Math.floor(s / 60);
    return `${two(m)}:${two(Math.floor(s - m * 60))}`;
  }

  /** Hours (not limited to 23) and minutes; the seconds are dropped. */
  static getShowTimeHHMM(s: number): string {
    s = nonNegative(s);
    const h = Math.floor(s / 3600);
    return `${two(h)}:${two(Math.floor((s - h * 3600) / 60))}`;
  }

  /** Hours (not limited), minutes and seconds: 90061 gives 25:01:01. */
  static getShowTimeHHMMSS(s: number): string {
    s = nonNegative(s);
    const h = Math.floor(s / 3600);
    const rest = s - h * 3600;
    const m = Math.floor(rest / 60);
    return `${two(h)}:${two(m)}:${two(Math.floor(rest - m * 60))}`;
  }

  /** "$0天", a space and the clock of the rest when a day or more; else the clock alone. */
  static getShowTimeDayHHMMSS(s: number): string {
    s = nonNegative(s);
    const d = Math.floor(s / 86400);
    if (d > 0) return `${LanguageManager.get("$0天", [d])} ${Time.getShowTimeHHMMSS(s - d * 86400)}`;
    return Time.getShowTimeHHMMSS(s);
  }

  /** Days, hours, minutes and seconds, each field shown or hidden by its own flag (61 gives 0天00:01:01). */
  static getShowTimeDDHHMMSS(
    s: number,
    hideZeroDays = false,
    hideZeroHours = false,
    hideZeroMinutes = false,
    showDays = true,
  ): string {
    s = nonNegative(s);
    let d = Math.floor(s / 86400);
    let rest = s - d * 86400;
    let h = Math.floor(rest / 3600);
    rest -= h * 3600;
    const m = Math.floor(rest / 60);
    const sec = Math.floor(rest - m * 60);
    if (!showDays && d > 0) {
      h += d * 24;
      d = 0;
    }
    let out = "";
    if (!(hideZeroDays && d === 0)) out += `${d}天`;
    if (!(hideZeroHours && h === 0)) out += `${two(h)}:`;
    if (!(hideZeroMinutes && m === 0)) out += `${two(m)}:`;
    return out + two(sec);
  }

  /**
   * Replaces yyyy, MM, dd, HH, mm and ss of the pattern (case matters) by the date's fields in the device's
   * zone, values below 10 with a leading 0; everything else stays.
   */
  static dateFormat(pattern: string, date: Date | number): string {
    const t = typeof date === "number" ? new Date(date) : date;
    if (!(t instanceof Date) || Number.isNaN(t.getTime())) throw new RangeError(`Time.dateFormat: bad date ${date}`);
    const fields: Record<string, number> = {
      yyyy: t.getFullYear(),
      MM: t.getMonth() + 1,
      dd: t.getDate(),
      HH: t.getHours(),
      mm: t.getMinutes(),
      ss: t.getSeconds(),
    };
    let out = "";
    let i = 0;
    while (i < pattern.length) {
      const token = pattern.startsWith("yyyy", i) ? "yyyy" : pattern.slice(i, i + 2);
      const v = fields[token];
      if (v !== undefined && Object.hasOwn(fields, token)) {
        out += v < 10 ? `0${v}` : String(v);
        i += token.length;
      } else {
        out += pattern[i];
        i++;
      }
    }
    return out;
  }

  static getyyyyMMdd_CN(ms: number): string {
    return Time.dateFormat(LanguageManager.get("yyyy年MM月dd日"), ms);
  }

  static getyyyyMMddHHmmss_CN(ms: number): string {
    return Time.dateFormat(LanguageManager.get("yyyy年MM月dd日HH:mm:ss"), ms);
  }

  static getMMddHHmm_CN(ms: number): string {
    return Time.dateFormat(LanguageManager.get("MM月dd日HH:mm"), ms);
  }

  static getyyyyMMddHHmm_CN(ms: number): string {
    return Time.dateFormat(LanguageManager.get("yyyy年MM月dd日HH:mm"), ms);
  }

  static getyyyyMMddHHmmss(ms: number): string {
    return Time.dateFormat(LanguageManager.get("yyyy-MM-dd HH:mm:ss"), ms);
  }

  static getHHmm(ms: number): string {
    return Time.dateFormat("HH:mm", ms);
  }
}
