/*
 * Checks the guide lines and the hero dialogue lines after one load that both tests share. The
 * dialogue rows are regrouped by ExSeedManagerDialog into one map per situation, from hero id to a
 * list of lines, and that grouping is what the second test examines.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { ExSeedManagerDialog } from "./ex/ExSeedManagerDialog";
import { SeedManagerDialog } from "./SeedManagerDialog";
import { SeedManagerGuide } from "./SeedManagerGuide";

/**
 * Spread before a row's own cells, so that the cells named after it replace these.
 */
const EMPTY = { catched: "", notCatched: "", release: "", kill: "", imprison: "", resurrection: "" };

describe("the guide and hero dialogue tables", () => {
  // The load runs while the suite is being collected, which is before either test body starts.
  loadSeedFixture({
    guide: [
      { id: 1102, dialogues: "按住屏幕", npc: 2 },
      { id: 1101, dialogues: "第一页|第二页|第三页", npc: 1 },
    ],
    dialog: [
      { id: 9, heroId: 101, ...EMPTY, catched: "二号", kill: "斩" },
      { id: 3, heroId: 101, ...EMPTY, catched: "一号" },
      { id: 5, heroId: 102, ...EMPTY },
      {
        id: 1,
        heroId: 0,
        catched: "甲",
        notCatched: "乙",
        release: "丙",
        kill: "丁",
        imprison: "戊",
        resurrection: "己",
      },
    ],
  });

  it("gives a guide line's portrait and its text, pages joined by '|'", () => {
    const line = SeedManagerGuide.instance.get(1101)!;
    expect([line.npc, line.dialogues.split("|")]).toEqual([1, ["第一页", "第二页", "第三页"]]);
    // A text without "|" splits into a single page, so callers need no special case for it.
    expect(SeedManagerGuide.instance.get(1102)!.dialogues.split("|")).toEqual(["按住屏幕"]);
    expect(SeedManagerGuide.instance.get(1103)).toBeUndefined();
  });

  it("groups the dialogue lines by situation and hero, in rising row id, leaving out empty cells", () => {
    const g = ExSeedManagerDialog.instance;
    expect(ExSeedManagerDialog.instance).toBe(g);
    // Row 3 comes before row 9 although the fixture lists row 9 first.
    expect(g.catched[101]).toEqual(["一号", "二号"]);
    expect(g.kill[101]).toEqual(["斩"]);
    // hero 101 has no line for these, so the dialog falls back to hero 0's
    for (const map of [g.notCatched, g.release, g.imprison, g.resurrection]) expect(map[101]).toBeUndefined();
    // a row with six empty cells adds nothing
    for (const map of [g.catched, g.notCatched, g.imprison, g.kill, g.release, g.resurrection]) {
      // Hero 102 gets no entry at all, not an empty list, so a lookup by hero must expect
      // undefined.
      expect(map[102]).toBeUndefined();
      expect(map[0]).toHaveLength(1);
    }
    expect([g.catched[0], g.resurrection[0]]).toEqual([["甲"], ["己"]]);
    // The first row is the one with the lowest id, here row 1 of hero 0, which the fixture lists
    // last.
    expect(SeedManagerDialog.instance.getFirst()!.heroId).toBe(0);
  });
});
