/*
 * Drives the lord skills frame by frame on a small built field and checks when they act, whom they
 * reach, how much they change and how many random numbers they draw. setUp makes the field with
 * one own hero and a row of enemies, lord makes a skill row from an argument string, and run steps
 * a skill while collecting the frames of its uses. The shared field variable ties them together,
 * so setUp must come before run in a test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { draws, hero, newField } from "../../../../test/support/battleHeroes";
import { placeSoldier } from "../../../../tools/sampleBattle";
import { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleField } from "../BattleField";
import { BattleFieldTypeEnum } from "../BattleFieldTypeEnum";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import type { BattleFieldObjectTrainerBullet } from "../object/BattleFieldObjectTrainerBullet";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import type { BattleFieldTrainerPassiveSkill } from "./BattleFieldTrainerPassiveSkill";
import { BattleFieldTrainerPassiveSkill_101 } from "./BattleFieldTrainerPassiveSkill_101";
import { BattleFieldTrainerPassiveSkill_102 } from "./BattleFieldTrainerPassiveSkill_102";
import { BattleFieldTrainerPassiveSkill_103 } from "./BattleFieldTrainerPassiveSkill_103";
import { BattleFieldTrainerPassiveSkill_105 } from "./BattleFieldTrainerPassiveSkill_105";
import type { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";
import { BattleFieldTrainerSkill_202 } from "./BattleFieldTrainerSkill_202";
import { BattleFieldTrainerSkill_203 } from "./BattleFieldTrainerSkill_203";
import { BattleFieldTrainerSkill_205 } from "./BattleFieldTrainerSkill_205";
import { BattleFieldTrainerSkill_207 } from "./BattleFieldTrainerSkill_207";
import { BattleFieldTrainerSkill_208 } from "./BattleFieldTrainerSkill_208";
import { BattleFieldTrainerSkill_209 } from "./BattleFieldTrainerSkill_209";
import { BattleFieldTrainerSkill_210 } from "./BattleFieldTrainerSkill_210";
import { BattleFieldTrainerSkill_211 } from "./BattleFieldTrainerSkill_211";
import { BattleFieldTrainerSkill_213 } from "./BattleFieldTrainerSkill_213";
import { BattleFieldTrainerSkill_214 } from "./BattleFieldTrainerSkill_214";
import { BattleFieldTrainerSkill_215 } from "./BattleFieldTrainerSkill_215";
import { TrainerSkill } from "./TrainerSkill";

/** A lord skill row whose level 0 holds `args` (and nothing shared). */
function lord(id: number, args: string, type = "主动技"): SeedLordSkill {
  return new SeedLordSkill(id, `技能${id}`, 3, type, "", args, ...new Array<string>(15).fill(""), "");
}

/**
 * Replaced by each setUp and released after each test. A test that calls setUp twice has to
 * release the first field itself.
 */
let field: BattleField;
afterEach(() => field?.release());

/** A field at frame `frame` with an own hero (attack 100) and `enemies` enemy heroes in a row. */
function setUp(frame = 100, enemies = 1): { me: BattleFieldTeam; mine: BattleFieldHero; foes: BattleFieldHero[] } {
  field = newField();
  field.frameIndex = frame;
  const mine = hero(field, 0, 4, 2);
  const foes = Array.from({ length: enemies }, (_, i) => hero(field, 1, 3 + 0.3 * i, 6));
  return { me: field.teams[0]!, mine, foes };
}

/** Steps a skill frame by frame from the field's frame to `last`, noting the frames of its uses. */
function run(skill: { update(): void }, last: number, each?: (f: number) => void): number[] {
  // The callback runs before the skill's step, so at frame f it sees the state left by frame f -
  // 1; recorders below therefore note f - 1. The last frame is stepped too, and the field stays on
  // it, so a second run starts by stepping that same frame again.
  const uses: number[] = [];
  field.onUseTrainerSkill = (_team: number, _id: number, f: number) => uses.push(f);
  for (let f = field.frameIndex; f <= last; f++) {
    field.frameIndex = f;
    each?.(f);
    skill.update();
  }
  return uses;
}

const hurtOf = (f: BattleFieldFighter) => f.skillController!.hitInfos.map((h) => h.hurt);

describe("trainer skill record", () => {
  it("reads a level's arguments; t and s are the first cooldown and the cooldown in frames, never rounded", () => {
    // A table value is cut to four places twice: by the row, then by the record's own holder.
    const t = TrainerSkill.newOneTrainerSkill(lord(201, "t=2,s=10,a=113%"), 0);
    // 113% is 1.13, which loses one unit in the fourth place at each cut: 1.1299, then 1.1298. t =
    // 2 gives 60 frames and s = 10 gives 300; the unknown name z reads as 0.
    expect([t.initCD, t.cd, t.getArg("a"), t.argIsRateMap.a, t.getArg("z"), t.isPassive]).toEqual([
      60,
      300,
      1.1298,
      true,
      0,
      false,
    ]);
    const empty = TrainerSkill.newOneTrainerSkill(lord(101, "", "被动技"), 3);
    expect([empty.initCD, empty.cd, empty.isPassive]).toEqual([0, 0, true]);
  });
});

describe("battle trainer skills", () => {
  // First use is the making frame plus t × 30, and later ones follow s × 30 apart: 100 + 60 = 160,
  // then 160 + 300 = 460. A row without t acts on the frame it is made, and s = 0.1 gives a
  // cooldown of 3 frames.
  it.each([
    ["t=2,s=10", 100, [160, 460]],
    ["t=0,s=0.1", 0, [0, 3, 6, 9]],
    ["s=5", 10, [10, 160, 310, 460]],
  ])("with %s, made at frame %i, it acts at frames %j", (args, made, uses) => {
    const { me } = setUp(made);
    const skill = BattleFieldTrainerSkill_211.newOne(me, lord(211, `${args},a=1,y=1`), 0);
    // One frame past the last expected use is stepped as well, so a cooldown that starts too early
    // by a frame or acts twice in a row would show.
    expect(run(skill, uses.at(-1)! + 1)).toEqual(uses);
    skill.release();
  });

  it("due without enemies, it tries every frame and acts in the first frame an enemy is there", () => {
    const { me, foes } = setUp(100);
    const skill = BattleFieldTrainerSkill_211.newOne(me, lord(211, "t=2,s=10,a=1,y=1"), 0);
    expect(run(skill, 470)).toEqual([160, 460]);
    // With nobody to hit the due skill waits, and acts in the first frame an enemy is there.
    const foe = foes[0]!;
    field.teams[1]!.fighters.length = 0;
    field.deleteFighter(foe);
    // The use at 460 makes the skill due at 760. The enemy returns in the callback of frame 790,
    // before that frame's step, so the use is noted at 790 and not at 791.
    expect(run(skill, 800, (f) => f === 790 && field.goOutFighter(foe))).toEqual([790]);
    skill.release();
  });

  it("a side's slots [0, 205, an id without a class] give one skill, in slot 1; passives take fresh ids", () => {
    const { me } = setUp(0);
    field.frameIndex = 0;
    me.treasureActiveSkills = [0, 205, 999];
    me.myTreasures = { 5: { id: 5, star: 2, unlockAt: 1 } };
    // These seven records and record 5 yield six passive skills, as the id check at the end shows.
    for (let id = 16; id <= 22; id++) me.myTreasures[id] = { id, star: 0, unlockAt: 1 };
    // Read before the step: the first passive takes exactly this id, so nothing made earlier in
    // the same step may use one up.
    const before = field.curId;
    me.update_attack();
    // The result keeps one entry per slot, with null for the empty slot and for the id without a
    // class, so slot positions are not shifted.
    expect(me.trainerSkills!.map((s) => (s ? s.constructor.name : null))).toEqual([
      null,
      "BattleFieldTrainerSkill_205",
      null,
    ]);
    // The level is the star of the treasure that belongs to the skill, here record 5 with star 2.
    expect((me.trainerSkills![1] as BattleFieldTrainerSkill).level).toBe(2);
    expect(me.trainerPassiveSkills!.map((s) => (s as BattleFieldTrainerPassiveSkill).id)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => before + i),
    );
  });

  it("a skill at a level its row has no arguments for takes no part (logged once), rather than act without a cooldown", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Two fields are played one after the other, since the error must be logged once overall and
    // not once per field.
    for (let run = 0; run < 2; run++) {
      const { me } = setUp(0);
      me.treasureActiveSkills = [205];
      me.myTreasures = { 5: { id: 5, star: 9, unlockAt: 1 } };
      me.update_attack();
      expect(me.trainerSkills).toEqual([null]);
      // The second setUp overwrites the shared variable, and afterEach would then release just the
      // later field.
      if (run === 0) field.release();
    }
    // Only messages that mention 205 are counted, so an unrelated error cannot disturb the result.
    expect(err.mock.calls.filter((c) => String(c[0]).includes("205"))).toEqual([
      ["主公技能 205 没有 9 级的数据，不参战"],
    ]);
    // Otherwise console.error would stay silenced for the tests that follow.
    err.mockRestore();
  });

  it("on a big field the skills are made after the opening run, on other fields at the first step", () => {
    const { me } = setUp(0);
    me.myTreasures = { 1: { id: 1, star: 0, unlockAt: 1 } };
    me.treasureActiveSkills = [201];
    field.type = BattleFieldTypeEnum.大战场;
    // The first 90 steps leave the list null; the 91st makes the skills.
    for (let i = 0; i < 90; i++) me.update_attack();
    expect(me.trainerSkills).toBeNull();
    me.update_attack();
    expect(me.trainerSkills!.length).toBe(1);
  });

  // A batch strikes each enemy at most once, and the series ends when its 10 strikes are spent.
  // Three enemies give 3 + 3 + 3 + 1; twelve enemies use up all 10 in the first batch, leaving
  // nothing for the later ones.
  it.each([
    [3, [3, 3, 3, 1]],
    [12, [10, 0, 0, 0]],
  ])("a blitz of 10 strikes against %i enemies strikes %j times on frames F, F+8, F+16 and F+24", (n, counts) => {
    const { me } = setUp(100, n);
    const skill = BattleFieldTrainerSkill_208.newOne(me, lord(208, "a=10,b=1,c=0,s=10"), 0);
    const struck: number[] = [];
    field.onTrainerSkillEffect = () => struck.push(field.frameIndex);
    // Frame 130 lies past the fourth batch at 124 and well before the 300-frame cooldown is over,
    // so only one series is seen.
    run(skill, 130);
    expect([100, 108, 116, 124].map((f) => struck.filter((x) => x === f).length)).toEqual(counts);
    // The total matches the sum of the four batches, so no strike fell on a frame in between.
    expect(struck.length).toBe(10);
    skill.release();
  });

  it("a blitz whose enemies died ends its series at its next batch without striking", () => {
    const { me, foes } = setUp(100, 2);
    const skill = BattleFieldTrainerSkill_208.newOne(me, lord(208, "a=10,b=1,s=10"), 0);
    let struck = 0;
    field.onTrainerSkillEffect = () => struck++;
    run(skill, 100);
    for (const f of foes) f.dead = true;
    run(skill, 120);
    // The first batch struck both enemies, leaving 8 strikes. The batch at frame 108 finds nobody
    // alive and drops those 8 instead of waiting for a target.
    expect([struck, (skill as unknown as { leftCount: number }).leftCount]).toEqual([2, 0]);
    skill.release();
  });

  it("an area blast with one enemy makes no draw for its centre; a frozen hero takes (1 + b) times the damage", () => {
    const { me, foes } = setUp(100);
    const skill = BattleFieldTrainerSkill_211.newOne(me, lord(211, "a=1,b=1,y=1"), 0);
    const foe = foes[0]!;
    foe.def = 30;
    expect(draws(field, () => skill.update())).toBe(0);
    foe.setBingDong(100);
    // Makes the skill due again without moving the field's frame, so the freeze just set is still
    // running.
    skill.nextFrameIndex = 0;
    skill.update();
    // Attack 100 times a = 1 less defence 30 gives 70. The frozen hit is 70 × (1 + 1) = 140, so
    // the factor applies after defence; applied before it, the hit would be 170.
    expect(hurtOf(foe)).toEqual([70, 140]);
    skill.release();
  });

  it("bullets: 2 objects and 5 enemies aim at the last two of the collected list; 5 and 2 add three random repeats", () => {
    const { me, foes } = setUp(100, 5);
    const aims = (objects: number) => {
      const skill = BattleFieldTrainerSkill_203.newOne(me, lord(203, "b=1"), 0);
      // Set by hand in place of the count the skill gets at init, so that both cases can use the
      // same row.
      skill.objectCount = objects;
      skill.update();
      const targets = me.newObjects.map((o) => (o as BattleFieldObjectTrainerBullet).targetFighterId);
      for (const o of me.newObjects) o.release();
      // Emptied so that the next call reads only its own bullets.
      me.newObjects.length = 0;
      skill.release();
      return targets;
    };
    // The collected list runs from the last added enemy to the first: its last two are the first two placed.
    expect(aims(2)).toEqual([foes[0]!.id, foes[1]!.id]);
    // Leaves two living enemies for the case with more bullets than targets.
    for (const f of foes.slice(2)) f.dead = true;
    const five = aims(5);
    // The first three aims are the random repeats; the last two cover each living enemy once. Both
    // sides are sorted because the order of those two is not under test.
    expect(five.slice(3).sort()).toEqual([foes[0]!.id, foes[1]!.id].sort());
    expect(new Set(five)).toEqual(new Set([foes[0]!.id, foes[1]!.id]));
  });

  it("the pollen bullet hurts a soldier without a charm roll; the fireball with c = 0 never draws for its debuff", () => {
    const { me, foes } = setUp(100);
    const pollen = BattleFieldTrainerSkill_203.newOne(me, lord(203, "a=50%,b=1,c=3"), 0);
    const soldier = placeSoldier(field, 1, 12, 3, 3);
    // Even with a = 50% no number is drawn for a soldier, yet the hit itself still lands, as the
    // next check shows.
    expect(draws(field, () => pollen.hitOne(soldier.id))).toBe(0);
    expect(soldier.skillController!.hitInfos.length).toBe(1);
    const fire = BattleFieldTrainerSkill_205.newOne(me, lord(205, "a=1,b=50%,c=0,y=1"), 0);
    // b = 50% would call for a roll, but a debuff with c = 0 changes nothing and the roll is
    // skipped.
    expect(draws(field, () => fire.afterHit(foes[0]!))).toBe(0);
    pollen.release();
    fire.release();
  });

  it("magic: 209 buffs every own hero; 213 with b = 0 gives the counter buff of length 0 and no sharing", () => {
    const { me, mine } = setUp(100);
    const second = hero(field, 0, 5, 2);
    const buffs = BattleFieldTrainerSkill_209.newOne(me, lord(209, "a=10%,b=0,c=20%,d=2"), 0);
    buffs.update();
    expect([mine, second].map((h) => h.buffGroups.getValue(0)!.map((b) => b.type))).toEqual([
      [BuffTypeEnum.增暴击几率, BuffTypeEnum.增防御],
      [BuffTypeEnum.增暴击几率, BuffTypeEnum.增防御],
    ]);
    const counter = BattleFieldTrainerSkill_213.newOne(me, lord(213, "a=20%,b=0"), 0);
    counter.update();
    // The counter buff goes into the same group 0 as the two from 209 and was added after them, so
    // it is the last entry.
    const last = mine.buffGroups.getValue(0)!.at(-1)!;
    // b = 0 makes the buff end on the frame it starts, and the b > 0 test in 213's useAction keeps
    // the sharing from being set.
    expect([last.type, last.endFrameIndex - mine.frameIndex, mine.hasApportioner()]).toEqual([
      BuffTypeEnum.增反击几率,
      0,
      false,
    ]);
    buffs.release();
    counter.release();
  });

  it("210 heals first and cleanses up to b heroes afflicted before the heal; a second pop finds nothing", () => {
    const { me, mine } = setUp(100);
    const other = hero(field, 0, 5, 2);
    mine.hp.value = 500;
    mine.setXuanYun(60);
    const skill = BattleFieldTrainerSkill_210.newOne(me, lord(210, "a=10%,b=2"), 0);
    // One hero is afflicted while b allows two, so a single draw picks him and the second pop
    // makes none.
    expect(draws(field, () => skill.update())).toBe(1);
    // The heal is 10% of 1000, taking the stunned hero from 500 to 600; the other is already full
    // and stays at 1000.
    expect([mine.hp.value, mine.isXuanYun(), other.hp.value]).toEqual([600, false, 1000]);
    skill.release();
  });

  it("202 with a = 3 draws six numbers and summons three soldiers on the far arc, 0.3 to 1.3 inside the rim", () => {
    const { me } = setUp(100);
    const skill = BattleFieldTrainerSkill_202.newOne(me, lord(202, "a=3"), 0);
    // Two draws for each of the three soldiers.
    expect(draws(field, () => skill.update())).toBe(6);
    expect(me.enterSoldiers.length).toBe(3);
    for (const s of me.enterSoldiers) {
      const d = Math.hypot(s.x - field.halfWidth, s.y - field.halfHeight);
      // The arc is centred opposite the team's own direction, hence the added half turn.
      const off = Math.atan2(s.y - field.halfHeight, s.x - field.halfWidth) - (me.direct + Math.PI);
      // Sine and cosine fold the difference into the range from -π to π; without that, an angle
      // near a full turn would fail the limit of 45 degrees to either side.
      const angle = Math.atan2(Math.sin(off), Math.cos(off));
      // The inner bound is open and the outer one closed, which fits 0.3 plus a draw from 0 up to
      // but not including 1.
      expect(d).toBeGreaterThan(field.r - 1.3);
      expect(d).toBeLessThanOrEqual(field.r - 0.3);
      expect(Math.abs(angle)).toBeLessThanOrEqual(Math.PI / 4);
    }
    skill.release();
  });

  it("207 with everyone alive keeps trying without a cooldown; two fallen and a = 3 revives both with three draws", () => {
    const { me } = setUp(100);
    me.gdHeroes = [101, 102, 103].map((seedId) => ({ seedId, level: 10, rare: 0, star: 0, curHP: 1 }));
    me.heroGoOutPoses = [
      { x: 0, y: 1 },
      { x: 1, y: 1 },
      { x: -1, y: 1 },
    ];
    me.heroEnterIndex = 3;
    const skill = BattleFieldTrainerSkill_207.newOne(me, lord(207, "a=3,b=1,c=50%,d=2,s=10"), 0);
    const alive = hero(field, 0, 4, 3, { seedId: 101 });
    hero(field, 0, 4, 3, { seedId: 102 });
    hero(field, 0, 4, 3, { seedId: 103 });
    // Six tries with nobody to revive report no use.
    expect(run(skill, 105)).toEqual([]);
    // Taking heroes 102 and 103 off the list is what makes them count as fallen.
    me.heroes = [alive];
    field.frameIndex = 106;
    // Acting at once on frame 106 proves that the vain tries started no cooldown, which would have
    // lasted 300 frames.
    expect(draws(field, () => skill.update())).toBe(3);
    const revived = me.heroes.filter((h) => h !== alive).sort((a, b) => a.seedId - b.seedId);
    expect(revived.map((h) => [h.seedId, h.hp.value / h.hpMax, h.isWudi()])).toEqual([
      [102, 0.5, true],
      [103, 0.5, true],
    ]);
    skill.release();
  });

  it("zones: with during 150 and cd 300 a zone is up from F to F+149; 214 gives 200 back for 1000 lost at c = 0.2", () => {
    const { me, mine } = setUp(100);
    const skill = BattleFieldTrainerSkill_214.newOne(me, lord(214, "a=5,b=10%,c=20%,s=10"), 0);
    const up: number[] = [];
    mine.hp.value = 5000;
    // The maximum is raised as well, so the heal of 200 is not cut off at full health.
    mine.hpMax = mine.hpMaxBase = 10000;
    run(skill, 300, (f) => {
      // Only the tally is fed; the hero's health is not lowered, so the 200 handed back shows
      // directly as 5000 to 5200.
      if (f === 120) skill.onRealDmg(mine.id, 1000);
      if (f > 100) (skill.doing ? up : []).push(f - 1);
    });
    // a = 5 gives 150 frames: up after the step of frame 100, still up after 249, and down in the
    // step of 250.
    expect([up[0], up.at(-1)]).toEqual([100, 249]);
    expect(mine.hp.value).toBe(5200);
    skill.release();
  });

  it("215 with b = 5 ticks on the rising frame and 30, 60, 90, 120 frames after, and lifts the silence at 150", () => {
    const { me, foes } = setUp(100);
    const foe = foes[0]!;
    const skill = BattleFieldTrainerSkill_215.newOne(me, lord(215, "b=5,c=10%,s=20"), 0);
    const ticks: number[] = [];
    const silenced: boolean[] = [];
    run(skill, 260, (f) => {
      // The hit list only grows here, so a longer list than the ticks noted so far means the
      // previous step burned.
      const n = foe.skillController!.hitInfos.length;
      if (f > 100 && n > ticks.length) ticks.push(f - 1);
      silenced.push(foe.chenMo > 0);
    });
    // Five burns for b = 5; the sixth would fall on frame 250, where the zone has already ended
    // before the burn is considered.
    expect(ticks).toEqual([100, 130, 160, 190, 220]);
    // Entry i was taken before the step of frame 100 + i, so entry 150 shows the state after frame
    // 249 and entry 151 the state after frame 250.
    expect([silenced[1], silenced[150], silenced[151]]).toEqual([true, true, false]);
    skill.release();
  });
});

describe("passive trainer skills", () => {
  it("101 with a = 10 and c = 3, made at frame 100, pulses at 400, 700 and 1000, then never again", () => {
    const { me, mine } = setUp(100);
    const skill = BattleFieldTrainerPassiveSkill_101.newOne(me, lord(101, "a=10,b=10%,c=3,d=5%", "被动技"), 0);
    const pulses: number[] = [];
    const crit = mine.baoShangRate;
    let atk = mine.atk;
    run(skill, 1400, (f) => {
      if (mine.atk !== atk) pulses.push(f - 1);
      atk = mine.atk;
    });
    // a = 10 is 300 frames, counted from the making frame 100. The run goes on to 1400 to pass
    // 1300, where a fourth pulse would have come.
    expect(pulses).toEqual([400, 700, 1000]);
    // Each pulse adds 10% of the starting attack 100, giving 130; compounding would give 133.1.
    // The odd tail on 0.15 is the rounding left by adding 0.05 three times.
    expect([mine.atk, mine.baoShangRate - crit]).toEqual([130, 0.15000000000000013]);
    skill.release();
  });

  it("105 with a = 0 heals every frame from the next on; b above the heroes heals each once, most wounded first", () => {
    const { me, mine } = setUp(100);
    const other = hero(field, 0, 5, 2);
    mine.hp.value = 100;
    other.hp.value = 800;
    const skill = BattleFieldTrainerPassiveSkill_105.newOne(me, lord(105, "a=0,b=5,c=1%", "被动技"), 0);
    run(skill, 102);
    // Both gain the same 30: the spare part of b = 5 does not go to the more wounded hero a second
    // time.
    expect([mine.hp.value, other.hp.value]).toEqual([130, 830]);
    skill.release();
  });

  it("103 debuffs a dead enemy hero still listed and skips summoned ones; 102 with a = 0 buffs group 1 only", () => {
    const { me, mine, foes } = setUp(100, 2);
    foes[0]!.dead = true;
    foes[1]!.isCalled = true;
    const debuff = BattleFieldTrainerPassiveSkill_103.newOne(me, lord(103, "a=10%,b=8,c=10%", "被动技"), 0);
    // No update is called before this, so the debuffs are already in place when newOne returns.
    expect(foes.map((f) => f.buffGroups.keys.slice())).toEqual([[1, 2], []]);
    const haste = BattleFieldTrainerPassiveSkill_102.newOne(me, lord(102, "a=0,b=10,c=10%", "被动技"), 0);
    expect([mine.buffGroups.keys.slice(), mine.buffGroups.getValue(1)![0]!.type]).toEqual([[1], BuffTypeEnum.增伤比例]);
    debuff.release();
    haste.release();
  });
});
