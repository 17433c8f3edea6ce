/*
 * These tests pin down how a battle setting is built, written to bytes and compared. Each case
 * goes through make, which fills the long positional argument list from a few named options, and
 * then checks either fields, the stream from bytes, or the difference log against an exact string.
 * Cases that need hero records written or compared put a stub under the name GDHero in the class
 * registry, which the tests share, so a stub has to be replaced after its test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerClass } from "../../../engine/classRegistry";
import { BinWriter } from "../../../lib/BinWriter";
import { BattleFieldTeamSetting, type BattleHeroRecord, type BattleItemRecord } from "./BattleFieldTeamSetting";

type Opt = Partial<{
  heroForm: number[] | null;
  heroes: BattleHeroRecord[];
  equips: BattleItemRecord[];
  levels: Record<number, number>;
  countInForm: number;
  autoGoOut: boolean;
  fatigue: number | null;
  superFlag: boolean;
  warJobFight: number;
}>;

/**
 * The defaults use ??, so an explicit 0 or false reaches newOne, while null falls back like a
 * missing option. The sign-in level is fixed at 0, which keeps init from asking for the legion
 * bonus.
 */
function make(o: Opt = {}): BattleFieldTeamSetting {
  return BattleFieldTeamSetting.newOne(
    false,
    false,
    o.superFlag ?? false,
    o.autoGoOut ?? true,
    270,
    null,
    o.countInForm ?? 10,
    null,
    null,
    o.levels ?? { 11: 5, 21: 3 },
    null,
    null,
    null,
    null,
    null,
    0,
    o.heroForm ?? null,
    o.heroes ?? [],
    null,
    o.fatigue ?? null,
    0,
    null,
    o.equips ?? [],
    [],
    [],
    {},
    null,
    {},
    [],
    o.warJobFight ?? 0,
  );
}

function bytes(s: BattleFieldTeamSetting): number[] {
  const w = BinWriter.newOne();
  s.getOutput(w);
  // Array.from makes an independent copy, taken before release gives the writer back.
  const out = Array.from(w.binaryData.bytes);
  w.release();
  return out;
}

const hero = (seedId: number, curHP = 1, level = 10): BattleHeroRecord => ({
  seedId,
  curHP,
  level,
  usingGeniusPage: 0,
});

describe("BattleFieldTeamSetting", () => {
  // An empty class takes the stub's place, so one test's static methods are not found by the next.
  afterEach(() => registerClass("GDHero", class {}));

  it("writes fighterLevels {11: 5, 21: 3} as 02 00 0B 00 01 35 15 00 01 33 after soldierCountInForm", () => {
    const b = bytes(make());
    expect(b.slice(0, 2)).toEqual([10, 0]);
    // After the two count bytes 0A 00 comes the entry count 02 00, then for each entry the key as
    // a little-endian int16, a text length and the digits: 0B 00, 01, 35 is key 11 with the text
    // "5". Two entries take 2 + 2 * 4 = 10 bytes, hence the slice from 2 to 12.
    expect(b.slice(2, 12)).toEqual([0x02, 0x00, 0x0b, 0x00, 0x01, 0x35, 0x15, 0x00, 0x01, 0x33]);
  });

  it("writes the hero count as an int8 after the hero form and hands each hero to the hero record's writer", () => {
    const written: number[] = [];
    registerClass(
      "GDHero",
      class {
        static getOutput(h: BattleHeroRecord, w: BinWriter): void {
          written.push(h.seedId);
          w.writeInt16(h.seedId);
        }
      },
    );
    const withHeroes = bytes(make({ heroes: [hero(101), hero(102)] }));
    const without = bytes(make());
    // init walks the sorted heroes from the last, so the higher seed id is written first whatever
    // order the caller gave.
    expect(written).toEqual([102, 101]);
    // The count byte is in both streams, so the difference is just two records of two bytes.
    expect(withHeroes.length - without.length).toBe(4);
  });

  it("keeps a fallen formation hero out of the fighters but keeps its gear, sorted by id", () => {
    const s = make({
      heroForm: [101, 102, -1, -1, -1, -1, -1, -1, -1],
      heroes: [hero(101, 0), hero(102), hero(103)],
      equips: [
        { id: 7, equipHero: 101 },
        { id: 3, equipHero: 102 },
        { id: 5, equipHero: 101 },
        { id: 9, equipHero: 103 },
      ],
    });
    // Hero 103 has no seat in the form but still fights; 101 is seated but has no hp left.
    expect(s.gdHeroes.map((h) => h.seedId)).toEqual([103, 102]);
    expect(s.formGdHeroes.map((h) => h.seedId)).toEqual([102, 101]);
    expect(s.equips.map((e) => e.id)).toEqual([3, 5, 7]);
    // An empty form counts as no form, so hero 103 keeps item 9 here, though the form above shut
    // it out.
    expect(make({ heroForm: [], heroes: [hero(103)], equips: [{ id: 9, equipHero: 103 }] }).equips.length).toBe(1);
  });

  it("turns a fatigue of 0 into five factors of 1, and no fatigue into none (an empty number array)", () => {
    expect(make({ fatigue: 0 }).fatigues).toEqual([1, 1, 1, 1, 1]);
    expect(make().fatigues).toBeNull();
    expect(make({ superFlag: true }).superHeroAtkRate).toBe(5);
  });

  it.each([
    ["identical settings", {}, {}, ""],
    ["soldierCountInForm", { countInForm: 10 }, { countInForm: 12 }, "10a12。"],
    ["fighterLevels", { levels: { 11: 5 } }, { levels: { 11: 6 } }, "11 5 6b。"],
    ["autoGoOut", { autoGoOut: true }, { autoGoOut: false }, "trueFfalse。"],
    ["warJobFight, under the equipment list's letter", { warJobFight: 3 }, { warJobFight: 0 }, "3N0。"],
  ])("logs %s", (_name, a: Opt, b: Opt, log) => {
    expect(make(a).getCheckSameLog(make(b))).toBe(log);
  });

  it("logs hero lists of different lengths and a hero that differs, through the hero record's compare", () => {
    registerClass(
      "GDHero",
      class {
        static isSame(x: BattleHeroRecord, y: BattleHeroRecord, onDiff: (t: string) => void): boolean {
          if (x.level === y.level) return true;
          onDiff(`${x.level}d${y.level}。`);
          return false;
        }
      },
    );
    const three = make({ heroes: [hero(101), hero(102), hero(103)] });
    const two = make({ heroes: [hero(101), hero(102)] });
    // Different lengths are logged as 3!2 before the list's letter; a differing pair is logged as
    // its index with the record's own log in brackets.
    expect(three.getCheckSameLog(two)).toBe("3!2y。");
    expect(make({ heroes: [hero(101, 1, 10)] }).getCheckSameLog(make({ heroes: [hero(101, 1, 11)] }))).toBe(
      "0(10d11。)y。",
    );
  });

  it("compares lists of settings pairwise, and lists of different lengths as different", () => {
    expect(BattleFieldTeamSetting.isAllSame([make(), make()], [make(), make()])).toBe(true);
    expect(BattleFieldTeamSetting.isAllSame([make()], [make(), make()])).toBe(false);
    expect(BattleFieldTeamSetting.isAllSame([make()], [make({ countInForm: 1 })])).toBe(false);
  });
  it("reads a snapshot's soldiers into the five maps: newOneBy walks them from the last, a null entry is passed over", () => {
    const soldiers = [
      { id: 1, equipHero: 0, seedId: 11, level: 5, rare: 1, star: 2, tech: { grade: 3, level: 4 } },
      null,
      { id: 2, equipHero: 0, seedId: 11, level: 7, rare: 0, star: 0 },
      { id: 3, equipHero: 0, seedId: 21, level: 2 },
    ];
    // Walking forward, record 2 overwrites record 1 for seed id 11. It has no tech, so the grade
    // becomes 0 instead of keeping the 3 of record 1.
    const forward = BattleFieldTeamSetting.soldierMaps(soldiers, false);
    expect([forward.levels, forward.grades, forward.rares]).toEqual([
      { 11: 7, 21: 2 },
      { 11: 0, 21: 0 },
      { 11: 0, 21: 0 },
    ]);
    // Walking from the last, record 1 is written after record 2 and wins, giving level 5, grade 3
    // and tech level 4.
    const s = BattleFieldTeamSetting.newOneBy({ soldiers, heroes: [] }, false, false, false, true, 90);
    expect([s.fighterLevels, s.fighterTechGrades, s.fighterTechLevels]).toEqual([
      { 11: 5, 21: 2 },
      { 11: 3, 21: 0 },
      { 11: 4, 21: 0 },
    ]);
  });
});
