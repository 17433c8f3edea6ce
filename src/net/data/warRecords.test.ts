// The grid battle's result record (rate, stars, replay text, the comparison, the attacker's snapshot) and the
// season-war duel's mirroring.

import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { GDFamilyBattleOneResult, type GridBattleFieldLike } from "./GDFamilyBattleOneResult";
import { GDWarBattle } from "./GDWarBattle";
import { GDWarBattleSchedule } from "./GDWarBattleSchedule";

beforeAll(() => loadSeedFixture({ legionWarSetting: { star1: 0.3, star2: 0.5, star3: 0.7, star4: 0.9 } }));

/** A finished grid battle: towers standing of those at the start (mines not counted), the main city's fate. */
function field(left: number, max: number, mainCity = true, seed = 815, frames = 900): GridBattleFieldLike {
  const defender = { getTowerCountWithOutBomb: () => left, warTowerCountMax: max, hasMainCity: () => mainCity };
  return { rand: { seed }, frameIndex: frames, teams: [null, defender] };
}

describe("a grid battle's result record", () => {
  it.each([
    // nothing fell: rate 0, no star
    ["none fell", field(5, 5), 0, 0],
    // only the main city fell: one tower of five, and the main city's star
    ["only the main city", field(4, 5, false), 0.2, 1],
    // a rate exactly at a threshold earns it; with the main city fallen one more
    ["rate at star2", field(5, 10), 0.5, 2],
    ["rate at star2, main city fallen", field(5, 10, false), 0.5, 3],
    ["everything", field(0, 5, false), 1, 5],
    // no towers at the start counts as rate 0
    ["no towers", field(0, 0), 0, 0],
  ])("%s: rate %s, stars %s", (_what, f, rate, stars) => {
    const r = new GDFamilyBattleOneResult().fromBattleField(7, 9, f);
    expect([r.fromRoleId, r.tgtRoleId, r.lostStars]).toEqual([7, 9, stars]);
    // kept with full precision: 1 - 4/5 is a hair under 0.2
    expect(r.showPoint).toBeCloseTo(rate, 12);
  });

  it("writes the version, the seed and the last frame, and reads them back; without a replay all are empty", () => {
    const r = new GDFamilyBattleOneResult().fromBattleField(1, 2, field(3, 5));
    expect(r.replay).toBe("1.17.13,815,900");
    expect([r.version, r.randSeed, r.duraionTime]).toEqual(["1.17.13", 815, 30]);
    r.fromBattleField(1, 2, field(3, 5, true, 99, 60), false);
    expect([r.replay, r.version, r.randSeed, r.duraionTime, r.lostStars]).toEqual(["", "", 0, 0, 1]);
    expect(r.toParam()).toEqual({
      fromRoleId: 1,
      tgtRoleId: 2,
      attackBaseData: "",
      lostStars: 1,
      showPoint: 0.4,
      replay: "",
      at: 0,
    });
  });

  it("with the development switch on, puts both sides' heroes and hit points between the seed and the frame", () => {
    const f = field(3, 5, true, 815, 900);
    const hero = (seedId: number, hp: number) => ({ seedId, hp: { value: hp } });
    f.teams = [
      { ...f.teams[1]!, gdHeroes: [{ seedId: 101 }, { seedId: 102 }], heroes: [hero(101, 512.25)] },
      { ...f.teams[1]!, gdHeroes: [{ seedId: { value: 201 } }], heroes: [hero(201, 80)] },
    ];
    expect(GDFamilyBattleOneResult.heroHpInReplay).toBe(false);
    GDFamilyBattleOneResult.heroHpInReplay = true;
    try {
      const r = new GDFamilyBattleOneResult().fromBattleField(1, 2, f);
      // the hero that left the field has 0; the readers take the version and the seed as before
      expect(r.replay).toBe("1.17.13,815,M:101:513,102:0,E:201:80,900");
      expect([r.version, r.randSeed, r.lostStars]).toEqual(["1.17.13", 815, 1]);
      // a side without heroes keeps its mark
      f.teams = [f.teams[1]!, { ...f.teams[1]!, gdHeroes: [] }];
      expect(new GDFamilyBattleOneResult().fromBattleField(1, 2, f).replay).toBe("1.17.13,815,M:201:80,E:,900");
    } finally {
      GDFamilyBattleOneResult.heroHpInReplay = false;
    }
  });

  it("compares attacker, defender, stars, rate and replay text, naming each difference", () => {
    const a = new GDFamilyBattleOneResult().fromBattleField(1, 2, field(2, 5));
    const notes: string[] = [];
    expect(GDFamilyBattleOneResult.isSame(a, a, (t) => notes.push(t))).toBe(true);
    expect(notes).toEqual([]);
    const b = new GDFamilyBattleOneResult().fromBattleField(1, 2, field(2, 5, true, 816));
    expect(GDFamilyBattleOneResult.isSame(a, b, (t) => notes.push(t))).toBe(false);
    expect(notes).toEqual(["replay: 1.17.13,815,900 != 1.17.13,816,900"]);
    const c = new GDFamilyBattleOneResult().fromBattleField(3, 2, field(1, 5));
    GDFamilyBattleOneResult.isSame(a, c, (t) => notes.push(t));
    expect(notes[1]).toMatch(/^fromRoleId: 1 != 3; lostStars: 2 != 3; showPoint: 0\.6 != 0\.8$/);
  });

  it("reads the attacker's snapshot once from its text; unreadable text gives none with one error", () => {
    const r = new GDFamilyBattleOneResult();
    expect(r.attackRole).toBeNull();
    r.attackBaseData = JSON.stringify({ id: 42, name: "甲", heroes: [{ seedId: 101, level: 3 }] });
    const role = r.attackRole!;
    expect([role.id, role.heroes.length, r.attackRole === role]).toEqual([42, 1, true]);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    r.attackBaseData = "{broken";
    expect(r.attackRole).toBeNull();
    r.attackBaseData = "[1]";
    expect(r.attackRole).toBeNull();
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      "军团战报: 进攻方数据无法读取",
      "军团战报: 进攻方数据不是一个角色",
    ]);
    error.mockRestore();
  });
});

describe("a season-war duel", () => {
  const duel = (first: number, second: number) => {
    const s = new GDWarBattleSchedule();
    s.setValue({ id: 1, players: [{ team: first }, { team: second }] });
    return s;
  };

  it.each([
    // the viewer's kingdom (2) first: never mirrored
    [2, 1, 1, false],
    [2, 1, 2, false],
    // the viewer's kingdom second: always
    [1, 2, 1, true],
    [3, 2, 1, true],
    // two foreign kingdoms: mirrored exactly when the first is not the attacker
    [1, 3, 1, false],
    [3, 1, 1, true],
  ])("first %s, second %s, attacker %s: mirrored %s", (first, second, attacker, mirrored) => {
    expect(duel(first, second).isMirrored(2, attacker, 9)).toBe(mirrored);
  });

  it("without players is not mirrored; a battle lists its duels by id, a duel without one taking its key", () => {
    expect(new GDWarBattleSchedule().isMirrored(2, 1)).toBe(false);
    const battle = new GDWarBattle();
    battle.setValue({ id: 20, schedules: { 3: { id: 3 }, 1: { id: 1 }, 2: {} } });
    expect(battle.scheduleList().map((s) => s.id)).toEqual([1, 2, 3]);
  });
});
