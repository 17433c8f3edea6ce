/*
 * Pins down how the team-maze tables parse their cells and answer time-dependent questions. The
 * sample tables are loaded once before the cases and read through shared instances and static
 * fields. Cases that need rows of their own build a separate manager or row, and those that could
 * disturb the shared tables load the samples again at the end. The server time is also global, so
 * it is put back after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { settingsTableText } from "../../tools/packSeeds";
import { loadSampleTables } from "../../tools/sampleData";
import { getClassByName } from "../engine/classRegistry";
import { Config } from "../lib/Config";
import { Time } from "../lib/Time";
import { SeedHexColor } from "./SeedHexColor";
import { SeedHexTool } from "./SeedHexTool";
import { SeedManagerHexColor } from "./SeedManagerHexColor";
import { SeedManagerHexEventSetting } from "./SeedManagerHexEventSetting";
import { SeedManagerHexMine } from "./SeedManagerHexMine";
import { SeedManagerHexResources } from "./SeedManagerHexResources";
import { SeedManagerHexSetting } from "./SeedManagerHexSetting";
import { SeedManagerHexTool } from "./SeedManagerHexTool";

beforeAll(() => loadSampleTables());
const savedTime = Config.serverTime;
afterEach(() => {
  // Event windows are judged against this global clock. Without the reset, a time set by one case
  // would carry over into the next.
  Config.serverTime = savedTime;
});

/** An event table of its own (the sample rows stay as loaded). */
function events(rows: Record<string, unknown>[]): SeedManagerHexEventSetting {
  const m = new SeedManagerHexEventSetting();
  for (const r of rows) m.addSeedFromObj(r);
  return m;
}

const at = (text: string) => Time.getTimeByDateString(text);

describe("the team-maze tables", () => {
  it("load the twelve sample tables, the eleven list tables registered by class name", () => {
    for (const n of [
      "Color",
      "EventSetting",
      "HeroLvUp",
      "LvUp",
      "Mine",
      "Npc",
      "Produce",
      "Puzzle",
      "Resources",
      "Tool",
      "ToolOut",
    ]) {
      // A class missing from the registry counts as 0 keys instead of throwing, and pairing the
      // result with the table name makes a failure say which table it was.
      const cls = getClassByName(`SeedManagerHex${n}`) as unknown as { instance?: { keys: number[] } } | undefined;
      expect([n, (cls?.instance?.keys.length ?? 0) > 0]).toEqual([n, true]);
    }
    expect(getClassByName("SeedManagerHexSetting")).toBeUndefined();
    expect([SeedManagerHexSetting.cd, SeedManagerHexSetting.heroSpeed, SeedManagerHexSetting.digA]).toEqual([
      1, 8, 120,
    ]);
    expect(SeedManagerHexSetting.map).toBe("1|2");
    expect(SeedManagerHexMine.instance.keys).toHaveLength(19);
    expect(SeedManagerHexTool.instance.keys.at(-1)).toBe(10);
  });

  it("read the boolean cells as true for 1 and true in any letter case only", () => {
    const m = new SeedManagerHexResources();
    // The flags come back in input order: "1", "TRUE" and "True" are true, while "0", "yes" and
    // the empty cell are false.
    const flags = ["1", "TRUE", "True", "0", "yes", ""].map(
      (v, i) => m.addSeedFromObj({ id: i + 1, isPublic: v }).isPublic,
    );
    expect(flags).toEqual([true, true, true, false, false, false]);
    expect(SeedManagerHexResources.instance.get(200)?.isPublic).toBe(true);
    expect(SeedManagerHexResources.instance.get(201)?.isPublic).toBe(false);
    loadSampleTables();
  });

  it("brighten the top colour by height: 0 and 1 the colour itself, 5 and up +32 capped at 255, kept by height", () => {
    const row = new SeedHexColor(1, "x", "240|100|0", "1|2|3", "0|0|0", "0|0|0", "0|0|0");
    const rgb = (h: number) => {
      const c = row.getColor1(h);
      return [c.r, c.g, c.b, c.a];
    };
    expect(rgb(0)).toEqual([240, 100, 0, 255]);
    expect(rgb(1)).toEqual([240, 100, 0, 255]);
    // Each height step above 1 adds 8 to every channel, so 1.5 adds 4. Height 4 adds 24, which
    // would take red from 240 to 264 and is capped at 255, while green still rises to 124.
    expect(rgb(1.5)).toEqual([244, 104, 4, 255]);
    expect(rgb(4)).toEqual([255, 124, 24, 255]);
    // Heights above 5 give the same colour as 5, where the increase stops at 4 × 8 = 32.
    expect(rgb(7)).toEqual(rgb(5));
    expect(rgb(5)).toEqual([255, 132, 32, 255]);
    expect([row.c2.r, row.c2.g, row.c2.b]).toEqual([1, 2, 3]);
    expect(SeedManagerHexColor.instance.get(1)?.c1.a).toBe(255);
  });

  it("open an event in each repetition of its first window, end excluded, and rotate its stages by period", () => {
    // Row 3 opens for twelve hours every 7 days. Row 1 covers a whole day with a cycle of 1, and
    // row 2 has the same first window but a cycle of 0. The rows are added out of id order on
    // purpose of the ordering check further down.
    const m = events([
      { id: 3, openTime: "2024-03-04 10:00:00", endTime: "2024-03-04 22:00:00", cycle: 7, mapId: "5|6|7" },
      { id: 1, openTime: "2024-03-04 00:00:00", endTime: "2024-03-05 00:00:00", cycle: 1, mapId: "1" },
      { id: 2, openTime: "2024-03-04 00:00:00", endTime: "2024-03-05 00:00:00", cycle: 0, mapId: "4" },
    ]);
    const row = m.get(3)!;
    const cases: [time: string, open: boolean][] = [
      ["2024-03-11 09:59:59", false],
      ["2024-03-11 10:00:00", true],
      ["2024-03-11 21:59:59", true],
      ["2024-03-11 22:00:00", false],
    ];
    // The window of 4 March moved by 7 days runs from 10:00 to 22:00 on 11 March. The opening
    // second counts as open, the closing second does not.
    for (const [time, open] of cases) {
      Config.serverTime = at(time);
      expect([time, row.isOpen()]).toEqual([time, open]);
    }
    Config.serverTime = at("2024-03-11 10:00:00");
    // The result is dropped; the call comes first so that the season end read next belongs to the
    // window around the time just set.
    row.isOpen();
    expect(row.tempSeasonEndTime).toBe(at("2024-03-11 22:00:00"));
    const stages = ["2024-03-04 12:00:00", "2024-03-11 12:00:00", "2024-03-18 12:00:00", "2024-03-25 12:00:00"].map(
      (t) => {
        Config.serverTime = at(t);
        return row.curMapId;
      },
    );
    // The dates lie 0, 1, 2 and 3 periods after the first window. With three stages the fourth
    // period wraps round to the first, 5.
    expect(stages).toEqual([5, 6, 7, 5]);
    // before the first window: closed, the first stage; a cycle of 0 never opens
    Config.serverTime = at("2024-03-01 12:00:00");
    expect([row.isOpen(), row.curMapId]).toEqual([false, 5]);
    Config.serverTime = at("2024-03-04 12:00:00");
    // Noon on 4 March lies inside all three first windows, but row 2 is left out for its cycle of
    // 0. The result is in id order, although row 3 was added first.
    expect(m.getCurrentDatas().map((r) => r.id)).toEqual([1, 3]);
    expect([m.get(2)!.isOpen(), m.get(2)!.curMapId]).toEqual([false, 4]);
    Config.serverTime = at("2024-03-01 12:00:00");
    expect(m.getCurrentDatas()).toEqual([]);
    expect(row.hexKeyBoughtTimes).toBe(0);
  });

  it("read a tool cost as resource and count pairs, skipping with a logged line what it cannot read", () => {
    const errors: unknown[] = [];
    const keep = console.error;
    // Logged errors are collected instead of printed. The finally block restores the real function
    // even when an expectation throws, otherwise later cases would log into this array.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      expect(SeedHexTool.costOf("201:3,206:2")).toEqual([
        [201, 3],
        [206, 2],
      ]);
      expect(SeedHexTool.costOf("")).toEqual([]);
      // The unreadable pair is dropped alone, and the pair after it is still read.
      expect(SeedHexTool.costOf("201:x,202:1")).toEqual([[202, 1]]);
    } finally {
      console.error = keep;
    }
    expect(errors).toHaveLength(1);
    expect(SeedHexTool.id_max).toBe(10);
  });

  it("read the settings row by its column names", () => {
    // The columns are given in lower case, yet uph, downh, diga and timeout3 fill upH, downH, digA
    // and timeOut3. heroSpeed has no column here and reads 0, not the 8 of the sample row.
    SeedManagerHexSetting.init(
      settingsTableText({ id: 9, cd: 2.5, uph: 1.5, downh: 3, diga: 90, map: "7", timeout3: 4 }),
    );
    const S = SeedManagerHexSetting;
    expect([S.id, S.cd, S.upH, S.downH, S.digA, S.map, S.timeOut3, S.heroSpeed]).toEqual([
      9,
      2.5,
      1.5,
      3,
      90,
      "7",
      4,
      0,
    ]);
    // The settings live in static fields, so the row above replaced the sample values for
    // everyone. Loading the samples again brings cd back to 1.
    loadSampleTables();
    expect(S.cd).toBe(1);
  });
});
