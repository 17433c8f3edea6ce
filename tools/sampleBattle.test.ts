/*
 * Checks how the option text of a sample battle is read into bosses, soldiers, heroes and team
 * skills, and what whole headless battles run from such text report. Two maps pair an option name
 * with its parser, so one table row of option, text and expected value or message drives one case.
 * The remaining cases play battles on seed 5 and compare the summary's survivors, damage tables
 * and skill frames. The sample tables have to be loaded before the first parse, and each battle's
 * result is released by the case that ran it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import { SeedManagerBoss } from "../src/seed/SeedManagerBoss";
import {
  ensureSampleTables,
  parseHeroBoss,
  parseHeroes,
  parseSoldiers,
  parseStageBoss,
  parseWorldBoss,
  runSampleBattle,
} from "./sampleBattle";
import { parseSpecialSkills, parseTowerVariations, parseTrainerSkills } from "./sampleTeamSkills";

// The parsers look ids up in the seed tables but do not load them, and a battle's arguments are
// parsed before the battle itself could load them. The case tables below therefore hold plain
// text, parsed only inside the cases.
beforeAll(() => ensureSampleTables());

/** The reader of each boss option's value. */
const readers = {
  "--enemy-boss": parseStageBoss,
  "--enemy-world-boss": parseWorldBoss,
  "--enemy-hero-boss": parseHeroBoss,
} as const;

describe("the boss options of a sample battle", () => {
  // Fields left out take the parser's defaults: "2:3:0.5" is boss 2, level 3, half hp, while "4"
  // alone gets level 10 and rate 1. A world boss has no level field, so its level stays 1 and its
  // hp comes from `world`.
  it.each([
    ["a stage boss with defaults", "--enemy-boss", "4", { type: 4, level: 10, hpRate: 1, world: null }],
    ["a stage boss at level 3, half hp", "--enemy-boss", "2:3:0.5", { type: 2, level: 3, hpRate: 0.5, world: null }],
    [
      "the world boss with defaults",
      "--enemy-world-boss",
      "1:9000",
      { type: 1, level: 1, hpRate: 1, world: { hpMax: 9000, hurtRate0: 0.05, hurtRate1: 0.08, hurtSoldierRate: 1 } },
    ],
    [
      "the world boss with its rates",
      "--enemy-world-boss",
      "5:9000:0.1:0.2:3",
      { type: 5, level: 1, hpRate: 1, world: { hpMax: 9000, hurtRate0: 0.1, hurtRate1: 0.2, hurtSoldierRate: 3 } },
    ],
    [
      "a hero boss with defaults",
      "--enemy-hero-boss",
      "146",
      { type: 146, level: 10, hpRate: 1, world: null, hero: { power: 1, hpVal: 0 } },
    ],
    [
      "a hero boss at level 20, power 2.5, a fixed hp",
      "--enemy-hero-boss",
      "201:20:2.5:5000",
      { type: 201, level: 20, hpRate: 1, world: null, hero: { power: 2.5, hpVal: 5000 } },
    ],
  ] as const)("%s", (_n, option, text, boss) => {
    expect(readers[option](text)).toEqual(boss);
  });

  // The refusals come in a fixed order: field count, then numeric form, then id, then the single
  // values. So "x" fails as a number, while "0x1" passes that step as 1 and is refused as an id.
  // 9007199254740992 is 2^53, one above the largest safe integer. The hero 101 rows reach their
  // level, power and hp errors only because that hero's model has a hero-boss skill controller.
  it.each([
    ["--enemy-boss", "9", "no boss 9"],
    ["--enemy-boss", "x", "numbers"],
    ["--enemy-boss", "1:", "numbers"],
    ["--enemy-boss", "0x1", "no boss 0x1"],
    ["--enemy-boss", "1:0", 'bad level in "1:0" (a whole number from 1 to 999)'],
    ["--enemy-boss", "1:2.5", "bad level"],
    ["--enemy-boss", "1:1e1", "bad level"],
    ["--enemy-boss", "1:0x10", "bad level"],
    ["--enemy-boss", "1:5:1.5", "hp rate"],
    ["--enemy-boss", "1:5:1:2", "too many fields"],
    ["--enemy-world-boss", "1", 'bad max hp in "1" (a whole number of 1 or more)'],
    ["--enemy-world-boss", "1:1.5", "bad max hp"],
    ["--enemy-world-boss", "1:9e3", "bad max hp"],
    ["--enemy-world-boss", "1:0", "bad max hp"],
    ["--enemy-world-boss", "1:9007199254740992", "bad max hp"],
    ["--enemy-world-boss", "1:9:1:1:1:1", "too many fields"],
    ["--enemy-hero-boss", "999", "no hero 999"],
    ["--enemy-hero-boss", "1.01e2", "no hero 1.01e2"],
    ["--enemy-hero-boss", "101:", "numbers"],
    ["--enemy-hero-boss", "101:1.5", "bad level"],
    ["--enemy-hero-boss", "101:10:0", "power lies above 0"],
    ["--enemy-hero-boss", "101:10:1:-5", 'bad fixed hp in "101:10:1:-5" (a whole number of 0 or more)'],
    ["--enemy-hero-boss", "101:10:1:2e3", "bad fixed hp"],
    ["--enemy-hero-boss", "101:10:1:0:1", "too many fields"],
  ] as const)("%s refuses %j", (option, text, message) => {
    // A string given to toThrow matches any part of the message, so the short rows pin only the
    // kind of refusal and the long ones its wording too.
    expect(() => readers[option](text)).toThrow(message);
  });

  it("puts the boss in place of the enemy soldiers", () => {
    // The enemy soldiers "12:1" are passed on purpose: the settings drop them once a boss is
    // given, so the one survivor counted on side 1 is the boss.
    const s = runSampleBattle(5, parseSoldiers("11:10"), parseSoldiers("12:1"), {
      enemyBoss: parseStageBoss("4:10"),
    });
    expect([s.state, s.survivors[0].length, s.survivors[1].length]).toEqual([BattleFieldStateEnum.Lose, 0, 1]);
    s.result.release();
    // A hero boss side refuses what a stage boss side refuses.
    for (const boss of [parseStageBoss("4"), parseHeroBoss("146")]) {
      for (const [options, message] of [
        [{ enemyHeroes: parseHeroes("101:1") }, "a boss side has no heroes"],
        [{ enemyTrainerSkills: [{ id: 201, level: 1 }] }, "a boss side has no team skills"],
        [{ enemySpecialSkills: [{ seedId: 5, count: 1, heroId: 0 }] }, "a boss side has no team skills"],
        [{ enemyTowerVariations: [7] }, "a boss side has no tower variations"],
        [{ gridWar: "war" }, "a grid war has no boss"],
      ] as const) {
        // The settings are checked before a field is made, so a refused call leaves no result to
        // release.
        expect(() => runSampleBattle(5, parseSoldiers("11:10"), [], { enemyBoss: boss, ...options })).toThrow(message);
      }
    }
  });

  it("books the boss side's damage under its boss, and my soldiers' damage to it under their types", () => {
    // Level 1 matters: the expected loss below is worked out from the table's hp, which holds for
    // that level only.
    const s = runSampleBattle(5, parseSoldiers("11:40,21:40,22:40"), [], { enemyBoss: parseStageBoss("4:1:0.2") });
    const [mine, boss] = s.statistics;
    expect(boss.map((r) => r.label)).toEqual(["boss 4 董卓"]);
    const dealt = mine.reduce((sum, r) => sum + r.dealt, 0);
    const taken = mine.reduce((sum, r) => sum + r.taken, 0);
    // Taken sums the original hurts and dealt the real ones, so my side's taken may exceed what
    // the boss dealt.
    expect([boss[0].dealt > 0, taken >= boss[0].dealt, mine.every((r) => r.dealt > 0)]).toEqual([true, true, true]);
    // My side really dealt the hp the boss lost (it entered with a fifth of its level-1 hp); it took at
    // least that, before the last hit was cut to the hp it had left.
    const lost = SeedManagerBoss.instance.get(4)!.hp * 0.2 - (s.survivors[1][0] ?? 0);
    // With 1000 hp in the table the boss would enter with 200; 50 left would mean 150 dealt. A
    // fallen boss leaves no survivor entry, which counts as 0 hp left.
    expect(dealt).toBeCloseTo(lost, 6);
    expect(boss[0].taken).toBeGreaterThanOrEqual(dealt - 1e-6);
    s.result.release();
  });

  it("books a hero boss side's damage under its hero, and its hp fixed by the option", () => {
    // The fourth field, being above 0, sets the max hp to 2000 outright, so the expected damage
    // needs no hero hp formula.
    const s = runSampleBattle(5, parseSoldiers("11:30,21:30"), [], { enemyBoss: parseHeroBoss("146:10:1:2000") });
    const [mine, boss] = s.statistics;
    expect(boss.map((r) => r.label)).toEqual(["hero boss 146 黄忠·定军"]);
    expect(mine.reduce((sum, r) => sum + r.dealt, 0)).toBeCloseTo(2000 - (s.survivors[1][0] ?? 0), 6);
    // Stricter than for the stage boss: the real and the original hurts have to agree here, not
    // merely be in order.
    expect(boss[0].dealt).toBeCloseTo(
      mine.reduce((sum, r) => sum + r.taken, 0),
      6,
    );
    s.result.release();
  });
});

/** The reader of each list option's value. */
const lists = {
  "--me": parseSoldiers,
  "--me-heroes": parseHeroes,
  "--me-trainer-skills": parseTrainerSkills,
  "--me-special-skills": parseSpecialSkills,
  "--me-tower-variations": parseTowerVariations,
} as const;

describe("the list options of a sample battle", () => {
  // A blank after a comma is dropped, "010" reads as decimal 10, and a missing rarity or star is
  // 0. A blank hero list is an empty side, whereas soldiers need at least one entry.
  it.each([
    [
      "--me",
      "11:10, 21:010:2",
      [
        { type: 11, level: 10, rare: 0, star: 0 },
        { type: 21, level: 10, rare: 2, star: 0 },
      ],
    ],
    ["--me-special-skills", "14:2", [{ seedId: 14, count: 2, heroId: 0 }]],
    ["--me-tower-variations", "7,9", [7, 9]],
    ["--me-heroes", " ", []],
  ] as const)("%s reads %j", (option, text, read) => {
    expect(lists[option](text)).toEqual(read);
  });

  // every count of an entry is written in decimal digits alone, and the entries are joined by single commas
  it.each([
    ["--me", "11:1e1", 'bad level in "11:1e1" (a whole number from 1 to 999)'],
    ["--me", "11:0x10", "bad level"],
    ["--me", "11:10.0", "bad level"],
    ["--me", "11:+3", "bad level"],
    ["--me", "11: 10", "bad level"],
    ["--me", "11:", "bad level"],
    ["--me", "11:10:1e0", "bad rarity"],
    ["--me", "0xb:10", 'no soldier type "0xb:10"'],
    ["--me", "11:10,,21:10", 'an empty entry in "11:10,,21:10"'],
    ["--me", "11:10,", "an empty entry"],
    ["--me", ",11:10", "an empty entry"],
    ["--me", "", "at least one soldier type"],
    ["--me-heroes", "101:3e1", "bad level"],
    ["--me-heroes", "101:30,,103:30", "an empty entry"],
    ["--me-heroes", "1.01e2:30", 'no hero "1.01e2:30"'],
    ["--me-trainer-skills", "201:0x2", "bad level"],
    ["--me-trainer-skills", "201:2,,105", "an empty entry"],
    ["--me-special-skills", "5:1e0:101", "bad count"],
    ["--me-special-skills", "5:2:0x65", "bad hero"],
    ["--me-special-skills", "14,,11", "an empty entry"],
    ["--me-tower-variations", "0x7", 'no tower variation "0x7"'],
    ["--me-tower-variations", "7,,9", "an empty entry"],
  ] as const)("%s refuses %j", (option, text, message) => {
    // Several refused spellings stand for ids that exist: "0xb" is 11, "1.01e2" is 101 and "0x7"
    // is 7. It is the spelling that is refused, not the value.
    expect(() => lists[option](text)).toThrow(message);
  });
});

describe("the special skills of a sample battle", () => {
  it("reports when a side got them, and nothing of an earlier battle on the field made again", () => {
    const soldiers = () => [parseSoldiers("11:10"), parseSoldiers("12:10")] as const;
    const first = runSampleBattle(5, ...soldiers(), { meSpecialSkills: parseSpecialSkills("11") });
    // The result goes back before the checks, so a failing one does not keep it. The field was
    // already released by the run, so the second battle may get the same one from the pool.
    first.result.release();
    expect(first.specialSkillsFrame[0]).toBeGreaterThanOrEqual(0);
    expect(first.specialSkillsFrame[1]).toBe(-1);
    const second = runSampleBattle(5, ...soldiers());
    second.result.release();
    // The hand-out frames are kept per field object, so a reused field would still show the first
    // battle's frame for side 0 if making a battle did not clear its entry.
    expect(second.specialSkillsFrame).toEqual([-1, -1]);
  });
});
