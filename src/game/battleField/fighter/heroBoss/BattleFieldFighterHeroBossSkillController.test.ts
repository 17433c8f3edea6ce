/*
 * Plays the two skills of the hero boss models on a battle field and compares what they strike,
 * when and at what rate with tables of expected values. Many tests land a boss with `facingOne`,
 * let `watchHeroBoss` collect a text log, run a counted number of updates and read the log through
 * `twoUses` or `strikes`. Frames count from the first choice: the first update after the landing
 * is frame 0, skill 0's use ends at 90 and skill 1 is chosen at 91. Other tests enter states or
 * call the aim methods directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  controllerOf,
  heroBossField,
  heroBossOf,
  heroBossSide,
  landHeroBoss,
  standing,
  watchHeroBoss,
  withHeroBossMods,
} from "../../../../../test/support/heroBosses";
import { ensureSampleTables } from "../../../../../tools/sampleData";
import { RadOfDeg270 } from "../../../../lib/ex/ExMath";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { StableMath } from "../../../../lib/StableMath";
import { SeedManagerHeroBossMod } from "../../../../seed/hero/SeedManagerHeroBossMod";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import type { BattleField } from "../../BattleField";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldFighterHeroBoss } from "./BattleFieldFighterHeroBoss";
import { HeroBossSkillStateEnum as K } from "./HeroBossSkillStateEnum";

let field: BattleField | null = null;
// Runs after a failed test too, so no field is left over for the next one. Tests that use
// `facingOne` find their field in this variable, hence their `field!`.
afterEach(() => {
  field?.release();
  field = null;
});

/** A landed hero boss of `model` (its own hero row) facing one target 2 below it that never dies or moves. */
function facingOne(model: number): BattleFieldFighterHeroBoss {
  field = heroBossField(heroBossSide(model));
  // The target is placed after the landing and relative to where the boss came down, so the very
  // next update makes the first choice.
  const b = landHeroBoss(field);
  standing(field, b.x, b.y - 2);
  return b;
}

/**
 * One use of skill 0 and then one of skill 1 (skill 0's hit minimum is raised so that it switches): the
 * strikes and ends by frame from the first choice, the rates as shares of the boss's rates.
 */
function twoUses(b: BattleFieldFighterHeroBoss): string[] {
  b.bossMoveController.bossSkillInfos[0].hitCountMin = 99;
  const all = watchHeroBoss(field!, b);
  // 182 updates cover frames 0 to 181: skill 0 from 0 to 90, then skill 1 from 91 to 181, the
  // frame in which its use ends.
  for (let i = 0; i < 182; i++) field!.update(false);
  // With the shakes gone, the log begins with the choice of skill 0, whose frame is the zero point
  // for all the others.
  const log = all.filter((l) => !l.includes("shake"));
  const first = Number(log[0].split(" ")[0]);
  const shares: [string, number][] = [
    ["h0", b.hurtRate0],
    ["h1", b.hurtRate1],
  ];
  return log.map((l) => {
    const [f, what, ...rest] = l.split(" ");
    // Choices and ends keep their words; just their frame is made relative to the first choice.
    if (what !== "strike") return `${Number(f) - first} ${what}${rest.length ? ` ${rest.join(" ")}` : ""}`;
    const [hit, n, rate, ...tail] = rest;
    const [name, h] = shares[Number(n)];
    // With `hurtRate1` at 1.1 and a strike at 0.275, `parts` is 4 and the share reads `h1/4`.
    // Dividing the boss's own rate by the strike's makes the text the same whatever rates the boss
    // has. A strike at rate 0 would give infinity, so it is written as `0` instead, and rounding
    // to six decimals hides floating-point noise.
    const parts = h / Number(rate);
    const share =
      Number(rate) === 0 ? "0" : Math.abs(parts - 1) < 1e-9 ? name : `${name}/${Math.round(parts * 1e6) / 1e6}`;
    // The last word of a strike is its count, which is dropped here. What may stand before it is a
    // reaction or an attack given for that strike alone, such as `击退` for model 175 or `atk 0` for
    // model 146.
    return `${Number(f) - first} ${hit} ${share}${tail.length > 1 ? ` ${tail.slice(0, -1).join(" ")}` : ""}`;
  });
}

/** Hit shapes as "size[,length] reaction effect seed" (the boss's body radius is 1.2). */
function shapes(b: BattleFieldFighterHeroBoss): string[] {
  // The order is kept, because the strikes in the log name their hit shape by its index in this
  // list.
  return controllerOf(b).skillHits.map(
    (h) =>
      `${h.collider.key} ${HitRespondEnum[h.respond]} ${HitEffectTypeEnum[h.effectType]} ${SkillSeedTypeEnum[h.skillSeedType]}`,
  );
}

// Each member's two uses against one target that every strike reaches: "frame hit share" from the choice
// of the skill (skill 1 is chosen 91 frames after skill 0), then its hit shapes.
const Members: [number, string, string, string[]][] = [
  [101, "15 0 h0", "30 1 h1", ["1.5,3 击飞中 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [102, "15 0 h0", "23 1 h1/2, 45 1 h1/2", ["2.2 击飞中 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [
    103,
    "15 0 h0",
    "22 1 h1/4, 30 1 h1/4, 42 1 h1/4, 60 2 h1/4",
    ["2.2 击飞中 刀 Boss_1", "1.8,9 击退 刀 Boss_2", "2,9 击飞大 刀 Boss_2"],
  ],
  [
    104,
    "15 0 h0",
    "26 1 h1/3, 32 1 h1/3, 40 2 h1/3",
    ["1.5,3 击飞中 刀 Boss_1", "10 击退 拳 Boss_2", "10 击飞大 拳 Boss_2"],
  ],
  [105, "15 0 h0", "23 1 h1", ["2.2 击飞中 刀 Boss_1", "1.6,9 击飞大 刀 Boss_2"]],
  [109, "15 0 h0", "21 1 h1", ["1.5,3 击飞中 魔 Boss_1", "10 击飞大 魔 Boss_2"]],
  [110, "15 0 h0", "26 1 h1/2, 45 2 h1/2", ["1.5,3 击飞中 刀 Boss_1", "1.5,9 击飞大 刀 Boss_2", "9 击飞大 拳 Boss_2"]],
  [112, "15 0 h0", "27 1 h1", ["1.8,12 击飞中 刀 Boss_1", "2,12 击飞大 刀 Boss_2"]],
  [114, "12 0 h0", "17 1 h1", ["1.6,3 击飞中 刀 Boss_1", "9 击飞大 刀 Boss_2"]],
  [116, "9 0 h0", "42 1 h1/2, 53 2 h1/2", ["2,3 击飞中 魔 Boss_1", "1.8,9 击飞中 魔 Boss_2", "9 击飞大 魔 Boss_2"]],
  [
    120,
    "14 0 h0/2, 30 0 h0/2",
    "9 1 h1/3, 20 1 h1/3, 36 2 h1/3",
    ["1.5,6 击飞中 刀 Boss_1", "1.5,9 击退 刀 Boss_2", "9 击飞大 刀 Boss_2"],
  ],
  [121, "18 0 h0", "42 1 h1", ["1.5,3 击飞中 拳 Boss_1", "9 击飞大 拳 Boss_2"]],
  [
    124,
    "14 0 h0",
    "18 1 h1/3, 27 1 h1/3, 36 2 h1/3",
    ["2,3 击飞中 拳 Boss_1", "2,9 击退 拳 Boss_2", "9 击飞大 拳 Boss_2"],
  ],
  [126, "15 0 h0", "18 1 h1", ["1.5,6 击飞中 拳 Boss_1", "1.5,10 击飞大 拳 Boss_2"]],
  [
    129,
    "14 0 h0/2, 30 0 h0/2",
    "41 1 h1/3, 54 1 h1/3, 68 2 h1/3",
    ["1.5,3 击飞中 拳 Boss_1", "9 击退 拳 Boss_2", "9 击飞小 拳 Boss_2"],
  ],
  [130, "3 0 h0/3, 9 0 h0/3, 15 0 h0/3", "14 1 h1", ["2,3 击飞小 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [135, "11 0 h0", "18 1 h1", ["1.5,3 击飞中 电 Boss_1", "9 击飞大 电 Boss_2"]],
  [137, "16 0 h0", "20 1 h1", ["1.5,3 击飞中 火 Boss_1", "9 击飞大 火 Boss_2"]],
  [138, "10 0 h0", "22 1 h1", ["1.5,3 击飞中 火 Boss_1", "9 击飞大 火 Boss_2"]],
  [139, "17 0 h0", "17 1 h1", ["1.5,3 击飞中 拳 Boss_1", "9 击飞大 拳 Boss_2"]],
  [
    140,
    "13 0 h0/2, 16 0 h0/2",
    "13 1 h1/2, 30 2 h1/2",
    ["2,3 击飞中 刀 Boss_1", "2,9 击退 刀 Boss_2", "9 击飞大 刀 Boss_2"],
  ],
  [143, "11 0 h0", "24 1 h1", ["1.5,3 击飞中 魔 Boss_1", "9 击飞大 魔 Boss_2"]],
  [144, "14 0 h0", "11 1 h1/2, 34 2 h1/2", ["2,3 击飞中 刀 Boss_1", "2,9 击退 刀 Boss_2", "9 击飞大 刀 Boss_2"]],
  [
    145,
    "11 0 h0/2, 16 0 h0/2",
    "31 1 h1/3, 41 1 h1/3, 67 2 h1/3",
    ["2,3 击飞中 花 Boss_1", "1.5,9 击退 花 Boss_2", "9 击飞大 花 Boss_2"],
  ],
  [
    146,
    "3 3 h0/6, 11 3 h0/6, 19 3 h0/6, 28 3 h0/6, 36 3 h0/6, 43 0 h0/6",
    "41 1 h1/5, 51 1 h1/5, 61 1 h1/5, 71 1 h1/5, 81 2 0 atk 0",
    ["2,3 击飞中 拳 Boss_1", "2,9 击退 拳 Boss_2", "9 击飞小 拳 Boss_2", "2,3 击退 拳 Boss_1"],
  ],
  [148, "13 0 h0", "19 1 h1", ["3 击飞中 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [
    150,
    "10 0 h0",
    "9 1 h1/4, 22 1 h1/4, 37 1 h1/4, 51 2 h1/4",
    ["2.5,3 击飞中 刀 Boss_1", "2,9 击退 刀 Boss_2", "2,9 击飞大 刀 Boss_2"],
  ],
  [151, "4 0 h0", "44 1 h1", ["2,6 击飞中 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [155, "18 0 h0", "50 1 h1", ["2,3 击飞中 拳 Boss_1", "9 击飞大 拳 Boss_2"]],
  [156, "9 0 h0", "43 1 h1", ["2,3 击飞中 刀 Boss_1", "9 击飞大 刀 Boss_2"]],
  [
    157,
    "15 0 h0/2, 32 0 h0/2",
    "16 1 h1/6, 23 1 h1/6, 30 1 h1/6, 37 1 h1/6, 44 1 h1/6, 51 2 h1/6",
    ["2,3 击飞中 拳 Boss_1", "2.5,9 击退 拳 Boss_2", "2.5,9 击飞大 拳 Boss_2"],
  ],
  [
    160,
    "19 0 h0",
    "13 1 h1/3, 40 1 h1/3, 60 2 h1/3",
    ["2,3 击飞中 冰 Boss_1", "2,9 击退 冰 Boss_2", "9 击飞大 冰 Boss_2"],
  ],
  [161, "7 0 h0", "26 1 h1", ["2,3 击飞中 拳 Boss_1", "2.5,9 击飞大 拳 Boss_2"]],
  [163, "24 0 h0/2, 30 0 h0/2", "16 1 h1", ["2,3 击飞中 火 Boss_1", "9 击飞大 火 Boss_2"]],
  [166, "11 0 h0", "51 1 h1", ["2,3 击飞中 花 Boss_1", "9 击飞大 花 Boss_2"]],
  [
    169,
    "8 0 h0",
    "13 1 h1/3, 29 1 h1/3, 55 2 h1/3",
    ["2,3 击飞中 刀 Boss_1", "2,9 击退 刀 Boss_2", "2,9 击飞大 刀 Boss_2"],
  ],
  [172, "11 0 h0", "26 1 h1", ["2,6 击飞中 拳 Boss_1", "2.5,9 击飞大 拳 Boss_2"]],
  [
    175,
    "13 0 h0",
    "17 1 h1/10 击退, 25 1 h1/10 击飞小, 34 1 h1/10 击飞小, 40 1 h1/10 击飞小, 76 2 h1/2",
    ["2,3 击飞中 刀 Boss_1", "4.5 击退 刀 Boss_2", "2,9 击飞大 刀 Boss_2"],
  ],
  [177, "15 0 h0", "21 1 h1", ["2,3 击飞中 刀 Boss_1", "9 击飞大 刀 Boss_2"]],
  [
    178,
    "7 0 h0",
    "21 1 h1/4, 28 1 h1/4, 41 1 h1/4, 60 2 h1/4",
    ["2,3 击飞中 拳 Boss_1", "2,9 击退 拳 Boss_2", "9 击飞大 拳 Boss_2"],
  ],
  [
    180,
    "12 0 h0",
    "11 1 h1/3, 20 1 h1/3, 44 2 h1/3",
    ["2,6 击飞中 刀 Boss_1", "2,4.5 击退 刀 Boss_2", "2,9 击飞大 刀 Boss_2"],
  ],
  [181, "13 0 h0", "30 1 h1", ["2,3 击飞中 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [182, "10 0 h0", "12 1 h1", ["2,3 击飞中 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [191, "6 0 h0", "60 1 h1", ["2,9 击飞小 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [501, "15 0 h0/2, 30 0 h0/2", "8 1 h1/2, 15 1 h1/2", ["2,3 击飞小 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [502, "7 0 h0", "6 1 h1/2, 14 1 h1/2", ["2,3 击飞小 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [503, "18 0 h0", "15 1 h1", ["3 击飞小 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [504, "15 0 h0", "30 1 h1", ["2,6 击飞小 拳 Boss_1", "2,9 击飞大 拳 Boss_2"]],
  [505, "16 0 h0", "8 1 h1", ["2,6 击飞小 拳 Boss_1", "9 击飞大 拳 Boss_2"]],
];

// Each member's damage rates and skill-switch records (hit minimum, least and most uses of skill 0, then of
// skill 1) without a modifier row: the unit's 1 and 1.1 unless the member sets its own.
const Records: [number, number, number, string][] = [
  [101, 1, 1.1, "5 3 5 / 1 1 3"],
  [102, 0.8, 1.1, "5 3 5 / 1 1 3"],
  [103, 1, 1.1, "5 3 5 / 1 1 3"],
  [104, 1, 1.1, "3 3 5 / 1 1 1"],
  [105, 1, 1.1, "5 3 5 / 1 1 3"],
  [109, 1, 1.1, "5 3 5 / 1 1 1"],
  [110, 1, 1.1, "5 3 5 / 1 1 2"],
  [112, 1, 1.1, "5 3 5 / 1 1 3"],
  [114, 1, 1.1, "5 3 5 / 1 1 1"],
  [116, 1, 1.1, "5 3 5 / 1 1 2"],
  [120, 1, 1.1, "1 3 5 / 1 1 2"],
  [121, 1, 1.1, "5 3 5 / 1 1 1"],
  [124, 1, 1.1, "5 3 5 / 1 1 2"],
  [126, 1, 1.1, "5 3 5 / 1 1 3"],
  [129, 1, 1, "1 3 5 / 1 1 1"],
  [130, 1, 1.1, "5 2 3 / 1 1 3"],
  [135, 1, 1.1, "1 3 5 / 1 1 1"],
  [137, 1, 1, "1 3 5 / 1 1 1"],
  [138, 1, 1, "1 3 5 / 1 1 1"],
  [139, 1, 1, "1 3 5 / 1 1 1"],
  [140, 1, 1.1, "1 3 5 / 1 1 1"],
  [143, 1, 1, "1 3 5 / 1 1 1"],
  [144, 1, 1, "1 3 4 / 1 1 2"],
  [145, 1, 1.1, "1 3 5 / 1 1 3"],
  [146, 1, 1.6, "1 2 4 / 1 1 1"],
  [148, 1, 1, "3 2 4 / 1 1 3"],
  [150, 1, 1.5, "5 2 3 / 1 1 3"],
  [151, 1, 1.1, "5 3 5 / 1 1 1"],
  [155, 1, 1, "1 3 5 / 1 1 1"],
  [156, 1, 1, "1 3 5 / 1 1 1"],
  [157, 1, 1.5, "1 2 4 / 1 1 3"],
  [160, 1, 1.1, "1 2 4 / 1 1 2"],
  [161, 1, 1.1, "5 3 5 / 1 1 3"],
  [163, 1, 1, "1 3 5 / 1 1 1"],
  [166, 1, 1, "1 3 5 / 1 1 1"],
  [169, 1, 1.6, "5 3 5 / 1 1 3"],
  [172, 1, 1.6, "5 3 5 / 1 1 3"],
  [175, 1, 1.6, "1 3 5 / 1 1 2"],
  [177, 1, 1, "1 3 5 / 1 1 1"],
  [178, 1, 1.1, "5 3 5 / 1 1 3"],
  [180, 1, 1.1, "5 3 5 / 1 1 3"],
  [181, 1, 1.1, "5 3 5 / 1 1 2"],
  [182, 1, 1.6, "1 3 5 / 1 1 2"],
  [191, 1.2, 1.6, "5 3 5 / 1 1 3"],
  [501, 1, 1.8, "5 3 5 / 1 1 3"],
  [502, 1, 1.8, "5 3 5 / 1 1 3"],
  [503, 0.6, 1.1, "5 3 5 / 1 1 3"],
  [504, 1.2, 1.6, "5 3 5 / 1 1 3"],
  [505, 1, 1.1, "1 3 5 / 1 1 1"],
];

describe("the members' two skills", () => {
  it("are one for each model of the modifier table, and the same as the models named here", () => {
    ensureSampleTables();
    // Whole lists are compared, order included, so a model added to the modifier table fails here
    // until both `Members` and `Records` have a row for it.
    expect(Members.map((m) => m[0])).toEqual(Records.map((r) => r[0]));
    expect(Members.map((m) => m[0])).toEqual(SeedManagerHeroBossMod.getIds());
  });

  it.each(Records)("model %d without a modifier row: rates %d and %d, records %s", (model, hr0, hr1, infos) => {
    // With no modifier rows, what is read back is what the member's `init` wrote: its six record
    // numbers, and its own rates where it has them.
    withHeroBossMods({}, () => {
      field = heroBossField(heroBossSide(model));
      field.update(false);
      const b = heroBossOf(field);
      const [s0, s1] = b.bossMoveController.bossSkillInfos.map(
        (i) => `${i.hitCountMin} ${i.actionCountMin} ${i.actionCountMax}`,
      );
      expect([b.hurtRate0, b.hurtRate1, `${s0} / ${s1}`]).toEqual([hr0, hr1, infos]);
    });
  });

  it.each(Members)("model %d: skill 0 %s; skill 1 %s", (model, skill0, skill1, hits) => {
    const b = facingOne(model);
    const expected = ["0 choose 0", ...skill0.split(", "), "90 end", "91 choose 1"];
    for (const s of skill1.split(", ")) {
      // Splits off the frame alone and moves it by the 91 frames before skill 1 is chosen, leaving
      // the other words as they are: `45 1 h1/2` of model 102 becomes `136 1 h1/2`.
      const [k, ...rest] = s.split(" ");
      expected.push(`${91 + Number(k)} ${rest.join(" ")}`);
    }
    expected.push("181 end");
    expect(twoUses(b)).toEqual(expected);
    expect(shapes(b)).toEqual(hits);
  });
});

/** The strikes of the log (of skill `skill` only, if given) as [frame from the first choice, hit, rate, count]. */
function strikes(log: string[], skill?: number): [number, number, number, number][] {
  // The zero point is the first choice in the log, so the watcher must be attached before skill 0
  // is chosen; without a choice this throws.
  const first = Number(log.find((l) => l.includes("choose"))!.split(" ")[0]);
  // The words of a strike are frame, `strike`, hit, skill, rate and, last, the count. The count is
  // taken from the end because a reaction or an attack may stand between it and the rate.
  return log
    .filter((l) => l.includes("strike"))
    .map((l) => l.split(" "))
    .filter((w) => skill === undefined || Number(w[3]) === skill)
    .map((w) => [Number(w[0]) - first, Number(w[2]), Number(w[4]), Number(w[w.length - 1])]);
}

describe("steps and uses", () => {
  // Skill 1 without a modifier row (rate 1.1), against one target that the steps reach or (invincible
  // until the use) miss: the steps' frames and hits, the final strike's frame and hit, the part of a strike.
  it.each([
    [103, "every step reached the target", false, [22, 30, 42], 60, 1.1 / 4],
    [103, "no step reached anyone", true, [22, 30, 42], 60, 1.1 / 4],
    [145, "every step reached the target", false, [31, 41], 67, 1.1 / 3],
    [145, "no step reached anyone", true, [31, 41], 67, 1.1 / 3],
  ])("model %d, skill 1: %s", (model, _n, missSteps, steps, final, part) => {
    withHeroBossMods({}, () => {
      const b = facingOne(model);
      const target = field!.teams[0].fighters[0];
      b.bossMoveController.bossSkillInfos[0].hitCountMin = 99;
      const log = watchHeroBoss(field!, b);
      // 92 updates run frames 0 to 91, up to the choice of skill 1. The next `final - 1` updates
      // contain all the steps, and the target can be hit again just before the update of the use:
      // for model 103, 59 updates under the flag and the use on the 60th.
      for (let i = 0; i < 92; i++) field!.update(false);
      target.invincible = missSteps;
      for (let i = 0; i < final - 1; i++) field!.update(false);
      target.invincible = false;
      for (let i = 0; i < 2; i++) field!.update(false);
      const skill1 = strikes(log, 1);
      expect(skill1.map((s) => [s[0] - 91, s[1]])).toEqual([...steps.map((k) => [k, 1]), [final, 2]]);
      // A use whose steps hit nobody strikes at the whole 1.1; otherwise it takes an equal part,
      // 0.275 for model 103. Skill 0 has hit the target earlier, so the whole rate also shows that
      // the count starts again from zero with the new skill.
      expect(skill1.map((s) => s[2])).toEqual([...steps.map(() => part), missSteps ? 1.1 : part]);
      expect(skill1.map((s) => s[3])).toEqual([...steps.map(() => (missSteps ? 0 : 1)), 1]);
      // Skill 1's use adds to the count of its steps: 3 + 1 = 4 for model 103, 2 + 1 = 3 for model
      // 145, and 0 + 1 = 1 when the steps missed.
      expect(b.bossMoveController.lastHitCount).toBe(missSteps ? 1 : steps.length + 1);
      // The steps that reached nobody did not shake the screen.
      const first = Number(log[0].split(" ")[0]);
      // Shakes before frame 91 belong to skill 0 and are left out.
      const shakes = log.filter((l) => l.includes("shake") && Number(l.split(" ")[0]) - first >= 91);
      expect(shakes.length).toBe(missSteps ? 1 : steps.length + 1);
    });
  });

  it("two equal step frames fire on two frames, a step at or past the wind-up never fires but divides, the after animation changes nothing", () => {
    const b = facingOne(101);
    const c = controllerOf(b);
    // The wind-up of model 101's skill 1 is 30 frames. The first 5 fires at frame 5 and the second
    // at frame 6, since one step at most fires per frame. At frame 30 the wind-up's length is
    // tested before the steps, so the use comes and the third step is skipped, yet it still counts
    // in the divisor: 3 steps + 1 = 4.
    c.Skill1EffTimes = [5, 5, 30];
    c.Skill1AfterFrameCount = 3;
    // Longer than what is left of the use, yet the end stays at 90: the after phase is measured as
    // 90 minus the wind-up, 75 frames here.
    c.Skill0AfterFrameCount = 80;
    b.bossMoveController.bossSkillInfos[0].hitCountMin = 99;
    expect(twoUses(b)).toEqual([
      "0 choose 0",
      "15 0 h0",
      "90 end",
      "91 choose 1",
      "96 1 h1/4",
      "97 1 h1/4",
      "121 1 h1/4",
      "181 end",
    ]);
  });

  it.each([
    [
      "invincible",
      (f: BattleFieldFighter) => void (f.invincible = true),
      (f: BattleFieldFighter) => void (f.invincible = false),
    ],
    ["in the air", (f: BattleFieldFighter) => void (f.z = 2.5), (f: BattleFieldFighter) => void (f.z = 0)],
  ])(
    "a use whose strike reaches only a target %s creates no hit record, does not shake, and leaves the steps' count",
    (_n, away, back) => {
      const b = facingOne(102);
      const c = controllerOf(b);
      const m = b.bossMoveController;
      const log = watchHeroBoss(field!, b);
      const target = field!.teams[0].fighters[0];
      // The use state is entered by hand, without the choice that sets this index. It has to be
      // set first, because the use picks its hit shape by it and a waiting controller holds -1.
      c.lastSkillIndex = 1;
      m.lastHitCount = 3;
      away(target);
      c.sm.changeState(K.技能1生效);
      // A strike that reaches nobody is still logged, with count 0, and adds nothing to the 3. The
      // log has that one entry, so there was no shake.
      expect([target.skillController!.hitInfos.length, m.lastHitCount, log]).toEqual([
        0,
        3,
        [expect.stringMatching(/ 0$/)],
      ]);
      back(target);
      // The first use moved the machine on to the after phase, so changing to the use state enters
      // it a second time. Now the count goes from 3 to 4.
      c.sm.changeState(K.技能1生效);
      expect([target.skillController!.hitInfos.length, m.lastHitCount]).toEqual([1, 4]);
      expect(log.filter((l) => l.includes("shake"))).toHaveLength(1);
    },
  );
});

describe("members' own aims and counts", () => {
  it("model 130: skill 0's use keeps only its own count, however many its steps struck", () => {
    const b = facingOne(130);
    const c = controllerOf(b);
    const m = b.bossMoveController;
    c.lastSkillIndex = 0;
    // Ten plays the part of hits from the steps. Skill 0's use assigns its count instead of adding
    // it, so 1 remains, where adding would give 11.
    m.lastHitCount = 10;
    c.sm.changeState(K.技能0生效);
    expect([m.lastHitCount, b.invincible, b.invisible, b.touchEnable]).toEqual([1, false, false, true]);
  });

  it("model 126: skill 0 strikes along the line toward the farthest enemy, not one near it off the line", () => {
    const b = facingOne(126);
    const first = field!.teams[0].fighters[0];
    // Takes the first target out of the aim and out of reach, leaving just the two enemies below
    // to choose between.
    first.invisible = true;
    first.invincible = true;
    // This enemy is 1.6 away to the side and the other 4 away straight down. An aim at the nearest
    // would turn the strike sideways onto this one; the 1.5 wide rectangle pointing down passes
    // it.
    const near = standing(field!, b.x + 1.6, b.y);
    const far = standing(field!, b.x, b.y - 4);
    const c = controllerOf(b);
    c.lastSkillIndex = 0;
    // Entering the wind-up takes the aim, and entering the use right after strikes along it. Both
    // are needed, as the use is what leaves hit records.
    c.sm.changeState(K.技能0前摇);
    c.sm.changeState(K.技能0生效);
    expect([near.skillController!.hitInfos.length, far.skillController!.hitInfos.length]).toEqual([0, 1]);
    expect(c.towards).toBe(StableMath.atan2(far.y - b.y, far.x - b.x));
  });
});

describe("model 146", () => {
  it.each([
    ["strike the target", false, [3, 11, 19, 28, 36, 43], [3, 19, 36, 43]],
    ["strike nothing", true, [43], [3, 19, 36, 43]],
  ])(
    "skill 0: the steps %s; the screen shakes after the first, third and fifth step and a final strike that hit",
    (_n, miss, struck, shakes) => {
      const b = facingOne(146);
      const target = field!.teams[0].fighters[0];
      const log = watchHeroBoss(field!, b);
      // Frame 0, the choice. The 42 updates that follow hold all five steps, at 3, 11, 19, 28 and
      // 36, and the last update is the use at 43.
      field!.update(false);
      target.invincible = miss;
      for (let i = 0; i < 42; i++) field!.update(false);
      target.invincible = false;
      field!.update(false);
      const first = Number(log[0].split(" ")[0]);
      const at = (what: string) => log.filter((l) => l.includes(what)).map((l) => Number(l.split(" ")[0]) - first);
      expect(
        strikes(log)
          .filter((s) => s[3] > 0)
          .map((s) => s[0]),
      ).toEqual(struck);
      // The expected shakes are the same in both rows: those at 3, 19 and 36 come even when the
      // steps hit nobody, and the steps at 11 and 28 do not shake even when they hit.
      expect(at("shake")).toEqual(shakes);
    },
  );

  it("skill 1: the steps keep the aim of the wind-up's start; the final circle takes no hp but knocks every target up", () => {
    const b = facingOne(146);
    const target = field!.teams[0].fighters[0];
    const c = controllerOf(b);
    b.bossMoveController.bossSkillInfos[0].hitCountMin = 99;
    // Ends on frame 91, where skill 1's wind-up has just begun and its aim has been taken.
    for (let i = 0; i < 92; i++) field!.update(false);
    const aim = c.towards;
    // A farther enemy, off the line, appears during the wind-up; the base's steps would turn to it.
    const farther = standing(field!, b.x - 3.5, b.y - 5);
    // Runs skill 1 up to its frame 75, past its four steps at 41, 51, 61 and 71 and short of the
    // use at 81.
    for (let i = 0; i < 75; i++) field!.update(false);
    expect(c.towards).toBe(aim);
    const hp = [target.hp.value, farther.hp.value];
    const received = [target, farther].map((f) => {
      const got: [number, string][] = [];
      const controller = f.skillController!;
      const add = controller.addUnderAttackInfo.bind(controller);
      // Notes the damage and the reaction of each record as it arrives, then passes the record on,
      // so the targets still handle their hits as usual.
      controller.addUnderAttackInfo = (h) => {
        got.push([h.hurt, HitRespondEnum[h.hit!.respond]]);
        add(h);
      };
      return got;
    });
    // Frames 76 to 82 of skill 1: the use at 81 and one update beyond it. The circle of radius 9
    // reaches both enemies, the farther one being about 6.1 away.
    for (let i = 0; i < 7; i++) field!.update(false);
    expect(received).toEqual([[[0, "击飞小"]], [[0, "击飞小"]]]);
    expect([target.hp.value, farther.hp.value]).toEqual(hp);
  });
});

describe("models 163, 175 and 178", () => {
  it.each([
    ["strikes three and the use none: nothing counts and skill 1 comes next", false, [3, 0], 0, 1],
    ["strikes nothing: the use strikes at the whole rate", true, [0, 1], 1, 0],
  ])("model 163, skill 0: its step %s", (_n, missStep, counts, hitCount, next) => {
    withHeroBossMods({}, () => {
      const b = facingOne(163);
      const first = field!.teams[0].fighters[0];
      const others = [standing(field!, b.x + 0.3, b.y - 2), standing(field!, b.x - 0.3, b.y - 2)];
      const log = watchHeroBoss(field!, b);
      field!.update(false);
      const all = [first, ...others];
      for (const f of all) f.invincible = missStep;
      // Frames 1 to 29, with the step at 24; the single update after the flags are turned round is
      // the use at 30.
      for (let i = 0; i < 29; i++) field!.update(false);
      for (const f of all) f.invincible = !missStep;
      // The use strikes only `first` when the step struck nothing.
      for (const f of others) f.invincible = true;
      field!.update(false);
      const skill0 = strikes(log, 0);
      expect(skill0.map((x) => [x[0], x[3]])).toEqual([
        [24, counts[0]],
        [30, counts[1]],
      ]);
      // The use decides its rate by the step's hits: three hits leave it half of the rate 1, none
      // gives it the whole.
      expect(skill0[1][2]).toBe(missStep ? 1 : 0.5);
      expect(b.bossMoveController.lastHitCount).toBe(hitCount);
      for (const f of all) f.invincible = false;
      // Frames 31 to 91, ending with the next choice. The use's count of 0 is below the minimum of
      // 1, so skill 1 follows; a count of 1 meets it, and one use is fewer than the least of 3, so
      // skill 0 is chosen again.
      for (let i = 0; i < 61; i++) field!.update(false);
      expect(b.bossMoveController.skillIndex).toBe(next);
    });
  });

  it.each([
    [
      "every strike reaches the target",
      false,
      ["17 0.16 击退 1", "25 0.16 击飞小 1", "34 0.16 击飞小 1", "40 0.16 击飞小 1", "76 0.8 1"],
    ],
    [
      "the steps miss it",
      true,
      ["17 0.16 击退 0", "25 0.16 击飞小 0", "34 0.16 击飞小 0", "40 0.16 击飞小 0", "76 0.8 1"],
    ],
  ])("model 175, skill 1 without a modifier row: %s", (_n, missSteps, expected) => {
    withHeroBossMods({}, () => {
      const b = facingOne(175);
      const target = field!.teams[0].fighters[0];
      b.bossMoveController.bossSkillInfos[0].hitCountMin = 99;
      const log = watchHeroBoss(field!, b);
      for (let i = 0; i < 92; i++) field!.update(false);
      target.invincible = missSteps;
      // Frames 1 to 75 of skill 1, which contain the four steps; the target can be hit again for
      // the use at 76.
      for (let i = 0; i < 75; i++) field!.update(false);
      target.invincible = false;
      field!.update(false);
      const first = Number(log[0].split(" ")[0]) + 91;
      const skill1 = log
        .filter((l) => l.includes("strike") && l.split(" ")[3] === "1")
        .map((l) => {
          // Skips the word `strike`, the hit and the skill. What is left in `rest` is the
          // reaction, where one was given, and the count.
          const [f, , , , rate, ...rest] = l.split(" ");
          return [Number(f) - first, Math.round(Number(rate) * 1e9) / 1e9, ...rest].join(" ");
        });
      // The shares of 1.6 are fixed here: a tenth, 0.16, for each step and half, 0.8, for the use.
      // The use stays at 0.8 even when the steps missed, unlike the standard use, which would then
      // take the whole rate.
      expect(skill1).toEqual(expected);
      // A target of every strike takes 0.16 × 4 + 0.8 = 1.44 = 0.9 × 1.6 of its rate.
      const taken = skill1.filter((l) => l.endsWith(" 1")).reduce((sum, l) => sum + Number(l.split(" ")[1]), 0);
      expect(taken).toBeCloseTo(missSteps ? 0.8 : 1.44, 12);
    });
  });

  it.each([
    ["with every enemy in sight", false, ["near", "near", "near", "far"]],
    ["with every enemy hidden from the second step to past the third", true, ["near", "near", "near", "near"]],
  ])(
    "model 178, skill 1: each step aims anew at the nearest enemy, the final blow at the farthest; %s",
    (_n, hide, aims) => {
      const b = facingOne(178);
      const c = controllerOf(b);
      const near = field!.teams[0].fighters[0];
      const far = standing(field!, b.x + 3, b.y - 5);
      const toward = (f: { x: number; y: number }) => StableMath.atan2(f.y - b.y, f.x - b.x);
      b.bossMoveController.bossSkillInfos[0].hitCountMin = 99;
      const seen: string[] = [];
      const strike = c.strike.bind(c);
      // Notes the aim at the moment of each strike of skill 1, before the original runs, and
      // returns its count so that the skill goes on unchanged.
      c.strike = (h, n, rate, respond, atk) => {
        if (n === 1)
          seen.push(c.towards === toward(near) ? "near" : c.towards === toward(far) ? "far" : String(c.towards));
        return strike(h, n, rate, respond, atk);
      };
      // Ends on skill 1's frame 28, just after the second step. The 14 updates that follow hold
      // the third step at 41, and the last 20 hold the final blow at 60.
      for (let i = 0; i < 92 + 28; i++) field!.update(false);
      // Either flag alone takes an enemy out of the aim, so one enemy gets the first and the other
      // the second.
      near.invisible = hide;
      far.invincible = hide;
      for (let i = 0; i < 14; i++) field!.update(false);
      near.invisible = false;
      far.invincible = false;
      for (let i = 0; i < 20; i++) field!.update(false);
      // With the enemies hidden, the third step keeps the old aim. The final blow also goes to the
      // nearest, although both are visible again by frame 60, so its aim at the farthest is not
      // taken anew at the blow.
      expect(seen).toEqual(aims);
    },
  );
});

describe("aims", () => {
  it("skill 0 aims at the nearest enemy and skill 1 at the farthest, each left alone when every enemy is hidden", () => {
    const b = facingOne(101);
    const c = controllerOf(b);
    const near = field!.teams[0].fighters[0];
    const far = standing(field!, b.x + 3, b.y - 4);
    const toward = (f: { x: number; y: number }) => StableMath.atan2(f.y - b.y, f.x - b.x);
    c.target_near();
    expect(c.towards).toBe(toward(near));
    c.target_far();
    expect(c.towards).toBe(toward(far));
    // One enemy is hidden by each flag, so both conditions are covered. The direction set by
    // `target_self` must then survive both searches.
    near.invisible = true;
    far.invincible = true;
    c.target_self();
    c.target_near();
    c.target_far();
    expect(c.towards).toBe(RadOfDeg270);
  });

  it("an enemy at the boss's own point is the nearest, but never the farthest", () => {
    const b = facingOne(101);
    const c = controllerOf(b);
    field!.teams[0].fighters[0].invisible = true;
    const onTop = standing(field!, b.x, b.y);
    // A marker value: the search for the farthest finds nobody, as a distance of 0 does not count
    // there, and must leave it as it is.
    c.towards = 1;
    c.target_far();
    expect(c.towards).toBe(1);
    c.target_near();
    expect(c.towards).toBe(StableMath.atan2(onTop.y - b.y, onTop.x - b.x));
  });

  it("the first enemy found wins a tie: teams and fighters from the last", () => {
    const b = facingOne(101);
    const c = controllerOf(b);
    field!.teams[0].fighters[0].invisible = true;
    standing(field!, b.x - 2, b.y);
    // Both enemies are 2 away, on opposite sides. The one added last is met first, and the other,
    // being equally far, does not replace it in either search.
    const last = standing(field!, b.x + 2, b.y);
    c.target_near();
    expect(c.towards).toBe(StableMath.atan2(last.y - b.y, last.x - b.x));
    c.target_far();
    expect(c.towards).toBe(StableMath.atan2(last.y - b.y, last.x - b.x));
  });
});
