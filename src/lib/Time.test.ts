/*
 * Checks the game-day bounds, weekly contest window, table dates, duration texts and device-zone
 * date texts of `Time` against fixed instants. Cases set `Config.serverTime` as the clock and
 * sometimes `LanguageManager.json_tw` as the text table, then compare exact results. Both, like
 * the cached day end, are static state shared between cases, so hooks reset them around each one.
 * Game-day and table-date cases are repeated under several device zones, while the date-text cases
 * rely on the pinned zone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Config } from "./Config";
import { LanguageManager } from "./LanguageManager";
import { Time } from "./Time";

/** Seconds of a UTC instant written as ISO text. */
const utc = (iso: string) => Date.parse(`${iso}Z`) / 1000;
const iso = (ms: number) => new Date(ms).toISOString();
const ZONES = ["UTC", "Asia/Shanghai", "America/New_York", "Pacific/Kiritimati", "America/St_Johns"];

/**
 * Results come back in the order of `ZONES`. The callback must be synchronous, because the zone is
 * switched again as soon as it returns.
 */
function inEveryZone<T>(fn: () => T): T[] {
  const saved = process.env.TZ;
  try {
    return ZONES.map((zone) => {
      process.env.TZ = zone;
      return fn();
    });
  } finally {
    // Restored even when the callback throws; otherwise later date-text cases would run in the
    // last zone tried and expect the wrong hours.
    process.env.TZ = saved;
  }
}

beforeEach(() => {
  // 0 marks the cache as empty. Without this, a later day end left by one case would survive into
  // the next, since the cache only moves forward.
  Time._endTime = 0;
});
afterEach(() => {
  Config.serverTime = 0;
  LanguageManager.json_tw = null;
});

describe("game day", () => {
  it("runs in the pinned device zone", () => {
    // The epoch is 19:00 of the previous day at UTC-5, which proves the pinned zone is in force.
    expect(new Date(0).getHours()).toBe(19);
    // The zone switch below really changes the device zone.
    expect(inEveryZone(() => new Date(Date.UTC(2024, 0, 1)).getHours())).toEqual([0, 8, 19, 14, 20]);
  });

  // Exactly 16:00:00.000 UTC is 57600 s into the UTC day and still counts to the ending day, so
  // its start lies 57600 + 28800 = 86400 s earlier. One millisecond later the new day begins.
  it.each([
    ["2024-01-02T15:59:59", "2024-01-01T16:00:00.000Z", "2024-01-02T15:59:59.999Z"],
    ["2024-01-02T16:00:00.000", "2024-01-01T16:00:00.000Z", "2024-01-02T15:59:59.999Z"],
    ["2024-01-02T16:00:00.001", "2024-01-02T16:00:00.000Z", "2024-01-03T15:59:59.999Z"],
    ["2024-01-02T00:00:00", "2024-01-01T16:00:00.000Z", "2024-01-02T15:59:59.999Z"],
    ["2024-02-29T23:30:00.250", "2024-02-29T16:00:00.000Z", "2024-03-01T15:59:59.999Z"],
  ])("at %s UTC the game day runs from %s to %s, in every device zone", (now, start, end) => {
    const results = inEveryZone(() => {
      // Emptied per zone, or the first zone's cached end would answer for the other four.
      Time._endTime = 0;
      Config.serverTime = utc(now);
      return [iso(Time.getToDayStartTime_millisecond()), iso(Time.getToDayEndTime_millisecond())];
    });
    for (const r of results) expect(r).toEqual([start, end]);
    expect(iso(Time.getTargetTimeStartTime(utc(now) * 1000))).toBe(start);
  });

  it("keeps its cached day end until the server clock passes it, and never moves it back", () => {
    Config.serverTime = utc("2024-01-02T10:00:00");
    const end = Time.getToDayEndTime_millisecond();
    // This is 1 ms past the cached end, so the end is recomputed, but the boundary instant still
    // belongs to the old day and gives the same value.
    Config.serverTime = utc("2024-01-02T16:00:00");
    expect(Time.getToDayEndTime_millisecond()).toBe(end);
    Config.serverTime = utc("2024-01-02T16:00:01");
    const next = Time.getToDayEndTime_millisecond();
    expect(next).toBe(end + 86_400_000);
    Config.serverTime = utc("2024-01-02T10:00:00");
    expect(Time.getToDayEndTime_millisecond()).toBe(next);
  });

  // The window opens 6 days 8 hours (547200 s) and closes 6 days 19 hours (586800 s) after the
  // week's start.
  it.each([
    // Wednesday 2024-01-03 20:00 UTC+8: the week began on Monday 2024-01-01 00:00 UTC+8.
    ["2024-01-03T12:00:00", "2024-01-07T00:00:00", "2024-01-07T11:00:00"],
    // Monday 00:00 UTC+8 begins a new week; the second before still belongs to the old one.
    ["2023-12-31T16:00:00", "2024-01-07T00:00:00", "2024-01-07T11:00:00"],
    ["2023-12-31T15:59:59", "2023-12-31T00:00:00", "2023-12-31T11:00:00"],
  ])("at %s UTC the king contest runs from %s to %s UTC", (now, begin, end) => {
    Config.serverTime = utc(now);
    Time.checkCountryFightTime();
    expect([Time.fightTimeBeginAt, Time.fightTimeEndAt]).toEqual([utc(begin), utc(end)]);
  });

  // Missing time parts count as 0. February 30 passes the day check of 1 to 31 and rolls over to
  // March 1, 00:00 UTC+8.
  it.each([
    ["2024-01-02 10:00:00", "2024-01-02T02:00:00"],
    ["2024-1-2 8:05", "2024-01-02T00:05:00"],
    ["2024-01-02", "2024-01-01T16:00:00"],
    ["2024-02-30 00:00:00", "2024-02-29T16:00:00"],
  ])("reads the table date %s as UTC+8, in every device zone", (text, want) => {
    for (const s of inEveryZone(() => Time.getTimeByDateString(text))) expect(s).toBe(utc(want));
  });

  it("gives not-a-number for a date text that does not read", () => {
    expect(Time.getTimeByDateString("soon")).toBeNaN();
    expect(Time.getTimeByDateString("2024-13-02")).toBeNaN();
  });

  it.each([
    ["day:1|hour:2", 93_600],
    ["min:1|sec:30|week:9", 90],
    ["sec:1.5", 1.5],
    ["", 0],
    ["day:x", Number.NaN],
  ])("getTime(%j) is %d", (text, want) => {
    expect(Time.getTime(text)).toBe(want);
  });
});

describe("duration texts", () => {
  // Fractions are floored, so 0.5 is above 0 yet shows 0秒; 90000 s drops the hour left after one
  // day.
  it.each([
    [0, ""],
    [-5, ""],
    [0.5, "0秒"],
    [59, "59秒"],
    [60, "1分钟"],
    [3599, "59分钟"],
    [3600, "1小时"],
    [86_399, "23小时"],
    [90_000, "1天"],
  ])("getShowTime(%d) is %j", (s, want) => {
    expect(Time.getShowTime(s)).toBe(want);
  });

  it.each([
    [-1, "刚刚"],
    [30, "刚刚"],
    [60, "1分钟前"],
    [7200, "2小时前"],
    [172_800, "2天前"],
  ])("getShowTime2(%d) is %j", (s, want) => {
    expect(Time.getShowTime2(s)).toBe(want);
  });

  it("passes unit words through the text table", () => {
    LanguageManager.json_tw = new Map([["$0天", "$0日"]]);
    expect(Time.getShowTime(90_000)).toBe("1日");
    expect(Time.getShowTimeDayHHMMSS(90_061)).toBe("1日 01:01:01");
  });

  // The game day of 2024-01-02 (UTC+8) begins at 2024-01-01T16:00Z; times below are UTC+8 clock times.
  const dayStart = utc("2024-01-01T16:00:00");
  const at = (day: number, h: number, m = 0) => dayStart + day * 86400 + h * 3600 + m * 60;

  // The hour is rounded, not floored: 13:30 becomes 14 and reads 下午2点, and 23:40 becomes 24 and
  // reads 晚上12点 of the same day.
  it.each([
    [at(0, 9, 10), "今天上午9点"],
    [at(0, 12, 20), "今天中午12点"],
    [at(0, 13, 30), "今天下午2点"],
    [at(0, 23, 40), "今天晚上12点"],
    [at(1, 17, 45), "明天晚上6点"],
    [at(2, 0, 10), "后天上午0点"],
    [at(5, 11, 29), "5天后上午11点"],
    [at(-1, 22, 0), "当前可领取"],
  ])("getShowTimeRank(%d) is %s", (s, want) => {
    Config.serverTime = at(0, 8);
    expect(Time.getShowTimeRank(s)).toBe(want);
  });

  // Minutes are rounded because 15.1 - 15 is slightly below 0.1 in floating point; flooring would
  // give 5分.
  it.each([
    [20.5, "晚上8点30分"],
    [9, "上午9点"],
    [12.25, "中午12点15分"],
    [15.1, "下午3点6分"],
  ])("getCNHour(%d) is %s", (v, want) => {
    expect(Time.getCNHour(v)).toBe(want);
  });

  it.each([
    ["getShowTimeHHMMSS", 90_061, "25:01:01"],
    ["getShowTimeHHMMSS", -5, "00:00:00"],
    ["getShowTimeHHMMSS", 59.9, "00:00:59"],
    ["getShowTimeMMSS", 3725, "62:05"],
    ["getShowTimeMMSS", -1, "00:00"],
    ["getShowTimeMMSS", 360_000, "6000:00"],
    ["getShowTimeHHMM", 3725, "01:02"],
    ["getShowTimeHHMM", 360_059, "100:00"],
    ["getShowTimeDayHHMMSS", 90_061, "1天 01:01:01"],
    ["getShowTimeDayHHMMSS", -10, "00:00:00"],
    ["getShowTimeDayHHMMSS", 3661, "01:01:01"],
  ] as const)("%s(%d) is %s", (fn, s, want) => {
    expect(Time[fn](s)).toBe(want);
  });

  // The flags are hide zero days, hide zero hours, hide zero minutes, show days. With the last one
  // false, 90061 s turns its day into 24 hours, giving 25, and the day field becomes 0.
  it.each([
    [61, [], "0天00:01:01"],
    [90_061, [true, false, false, false], "25:01:01"],
    [90_061, [false, false, false, false], "0天25:01:01"],
    [90_061, [], "1天01:01:01"],
    [307, [false, true], "0天05:07"],
    [7, [true, true, true], "07"],
    [3607, [true, false, true], "01:07"],
    [-3, [], "0天00:00:00"],
  ] as [number, boolean[], string][])("getShowTimeDDHHMMSS(%d, %j) is %s", (s, flags, want) => {
    expect(Time.getShowTimeDDHHMMSS(s, ...flags)).toBe(want);
  });
});

describe("date texts in the device zone", () => {
  const summer = Date.parse("2024-07-04T13:05:09Z");
  const winter = Date.parse("2024-01-02T03:04:05Z");

  // The winter instant is 03:04 UTC, so at UTC-5 it falls on the previous date at 22:04; the
  // summer one uses UTC-4.
  it.each([
    ["getyyyyMMdd_CN", winter, "2024年01月01日"],
    ["getyyyyMMddHHmmss_CN", winter, "2024年01月01日22:04:05"],
    ["getMMddHHmm_CN", summer, "07月04日09:05"],
    ["getyyyyMMddHHmm_CN", summer, "2024年07月04日09:05"],
    ["getyyyyMMddHHmmss", summer, "2024-07-04 09:05:09"],
    ["getHHmm", winter, "22:04"],
  ] as const)("%s(%d) is %s", (fn, ms, want) => {
    expect(Time[fn](ms)).toBe(want);
  });

  it("replaces only the six fields, case-sensitively, and keeps everything else", () => {
    expect(Time.dateFormat("[yyyy/yyy MM mm dd DD HH hh ss SS]", new Date(winter))).toBe(
      "[2024/yyy 01 04 01 DD 22 hh 05 SS]",
    );
  });

  // The whole pattern is the lookup key, so a translation may reorder the fields before they are
  // filled in.
  it("translates the pattern first and refuses a date that is not one", () => {
    LanguageManager.json_tw = new Map([["yyyy年MM月dd日", "dd/MM/yyyy"]]);
    expect(Time.getyyyyMMdd_CN(winter)).toBe("01/01/2024");
    expect(() => Time.getHHmm(Number.NaN)).toThrow(RangeError);
  });
});
