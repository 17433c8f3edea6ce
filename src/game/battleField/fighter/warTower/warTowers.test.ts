/*
 * Checks war towers by stepping them by hand, without running the whole battle loop. `tower`
 * enters one into a field, `startPlay` starts it, and `frames` advances its counter and controller
 * while noting in which frames new objects appear. Expected values are frame numbers, states and
 * ratios to the seed tables. Several tests alter a skill object or the random source and put it
 * back in a `finally` block, so that a failed check does not carry the change into later tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, newField } from "../../../../../test/support/battleHeroes";
import { placeSoldier } from "../../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import { SeedManagerWarTower } from "../../../../seed/SeedManagerWarTower";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import type { BattleField } from "../../BattleField";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldSkillWarTowerCreator } from "../../skill/BattleFieldSkillWarTowerCreator";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldWarTower } from "./BattleFieldWarTower";
import type { BattleFieldWarTowerSkillController_201 } from "./BattleFieldWarTowerSkillController_201";
import { GarrisonSoldierCountMax, getSoldierList } from "./BattleFieldWarTowerSkillController_201";
import { WarTowerSkillStateEnum as S } from "./WarTowerSkillState";

let field: BattleField;
// The variable still points at the released field afterwards, so each test assigns a new one
// before it calls `tower`; the `??=` there builds a field only while none has been assigned.
afterEach(() => field?.release());

/** A tower of kind `seedId` for team 0 at (x, y), entered in the team's lists as the grid set-up does. */
function tower(seedId: number, x = 4, y = 4, extra = "", hpScale = 1): BattleFieldWarTower {
  field ??= newField();
  const team = field.teams[0]!;
  const t = BattleFieldWarTower.newOne(field, 0, 0, 1, extra, team, seedId, x, y, hpScale);
  team.fighters.push(t);
  team.warTowers.push(t);
  field.goOutFighter(t);
  return t;
}

/**
 * Runs a started tower's frames (its own counter, then its controller), noting the frames its skills fire in;
 * `each` runs before a frame, `after` after it.
 */
function frames(
  t: BattleFieldWarTower,
  count: number,
  each?: (frame: number) => void,
  after?: (frame: number) => void,
): number[] {
  const shots: number[] = [];
  const team = t.team!;
  for (let i = 0; i < count; i++) {
    each?.(i);
    // Shots are counted by the growth of the team's list of new objects, so a frame that adds two
    // objects is noted twice.
    const before = team.newObjects.length;
    t.update_move();
    t.skillController!.update();
    for (let k = before; k < team.newObjects.length; k++) shots.push(i);
    after?.(i);
  }
  return shots;
}

/** The state a tower's controller is in after each of `count` frames. */
function statesOf(t: BattleFieldWarTower, count: number): { shots: number[]; states: S[] } {
  const states: S[] = [];
  const shots = frames(t, count, undefined, () => states.push(t.skillController!.sm!.curState as S));
  return { shots, states };
}

/**
 * An absent attacker is written as id -1. The eighth argument is false for an ordinary hit; the
 * killing-blow test below builds its record with true there.
 */
const hitOf = (attacker: BattleFieldFighter | null, type: BattleFieldFighterTypeEnum, hurt: number) =>
  BattleFieldHitInfo.newOneImmediateHurt(-1, attacker ? attacker.id : -1, type, -1, false, hurt, false, false, null);

describe("war tower fighter", () => {
  it.each([
    [0.5, 0.5, 1],
    [2, 2, 2],
    [1, 1, 1],
  ])("a hit-point scale of %f gives hp × %f of the table's, max hp × %f", (scale, hp, max) => {
    field = newField();
    const plain = tower(211);
    const scaled = tower(211, 8, 8, "", scale);
    // Ratios to an unscaled tower keep the test independent of the table's hit points. A scale of
    // 0.5 halves the current points but leaves both maxima at the full value, while 2 doubles all
    // three.
    expect([scaled.hp.value / plain.hp.value, scaled.hpMax / plain.hpMax, scaled.hpMaxBase / plain.hpMaxBase]).toEqual([
      hp,
      max,
      max,
    ]);
  });

  it("takes a hit of 500 on 120 hp as 120; soldiers' and heroes' damage get their settings' factors", () => {
    field = newField();
    const t = tower(11);
    const soldier = placeSoldier(field, 1, 12, 4, 5);
    t.hp.value = 120;
    expect([t.hurtMe(500, null, hitOf(null, BattleFieldFighterTypeEnum.武将, 500)), t.hp.value]).toEqual([120, 0]);
    // Enough points for both following hits, so that the cap seen above, where 500 became 120,
    // does not hide the factors.
    t.hp.value = 1000;
    expect(t.hurtMe(100, soldier, hitOf(soldier, BattleFieldFighterTypeEnum.士兵, 100))).toBeCloseTo(
      100 * SeedManagerBattleSetting.soldierHurtTowerRate,
    );
    // A record of type NONE without an attacker is expected to get the heroes' factor.
    expect(t.hurtMe(100, null, hitOf(null, BattleFieldFighterTypeEnum.NONE, 100))).toBeCloseTo(
      100 * SeedManagerBattleSetting.heroHurtTowerRate,
    );
  });

  it("keeps a target of range 4 up to a squared distance of 4.2; a hero at 3.9 beats a soldier at 1; ties go to the first met", () => {
    field = newField();
    const t = tower(11, 4, 4);
    const skill = t.skill1!;
    skill.aimRank = 4;
    try {
      const soldier = placeSoldier(field, 1, 12, 4, 5);
      // The tower stands at (4, 4), so this hero is 3.9 away and the soldier 1 away: the hero is
      // chosen although the soldier is nearer.
      const far = hero(field, 1, 4, 7.9, { r: 0.5 });
      expect([t.findTarget(skill), t.targetFighterId]).toEqual([true, far.id]);
      // At squared distances of 4.2 and 4.21 the hero stands about 2.05 away, well inside the
      // range of 4, so both checks expect it, whether it is held or chosen afresh.
      far.y = 4 + Math.sqrt(4.2);
      expect([t.findTarget(skill), t.targetFighterId]).toEqual([true, far.id]);
      far.y = 4 + Math.sqrt(4.21);
      expect([t.findTarget(skill), t.targetFighterId]).toEqual([true, far.id]);
      // Now 5 away and out of range even with its radius of 0.5, so the soldier is what remains.
      far.y = 9;
      expect([t.findTarget(skill), t.targetFighterId]).toEqual([true, soldier.id]);
      // Two heroes at one distance: the later one in the team's list is met first and stays.
      t.setTargetFighter(null);
      const a = hero(field, 1, 2, 4);
      const b = hero(field, 1, 6, 4);
      // Both heroes are 2 away. Comparing the ids confirms that the chosen one was made later.
      expect([t.findTarget(skill), t.targetFighterId, a.id < b.id]).toEqual([true, b.id, true]);
    } finally {
      // The skill object can outlast this test, so its range goes back to the table's value.
      skill.aimRank = SeedManagerWarTower.instance.get(11)!.range;
    }
  });

  it("is neither frozen nor stunned; a mine counts in no building rate and its death lowers none", () => {
    field = newField();
    const team = field.teams[0]!;
    const t = tower(41);
    t.setBingDong(60);
    t.setXuanYun(60);
    expect([t.isBingDong(), t.isXuanYun()]).toEqual([false, false]);
    // Read afresh at each check, as the pair changes: a normal tower raises both numbers, its
    // removal lowers only the first, and a mine leaves both alone.
    const counts = () => [team.buildingCanRateCount, team.buildingCanRateCountMax];
    expect(counts()).toEqual([1, 1]);
    const mine = tower(51);
    expect(counts()).toEqual([1, 1]);
    field.removeFighter(mine);
    expect(counts()).toEqual([1, 1]);
    field.removeFighter(t);
    expect(counts()).toEqual([0, 1]);
  });

  // The wind-up begins in frame 0 and lasts six frames. Skill 1 fires in the frame after it ends,
  // 7, and recovers for six, giving 13. Skill 2 fires at once in frame 6, then in 9 and 12, and
  // six more give 18.
  it.each([
    ["skill 1 of the main city", 211, [7], 13],
    ["skill 2 of the arrow tower, 3 shots 3 frames apart", 11, [6, 9, 12], 18],
  ])(
    "%s: the target found in frame 0, it fires in frames %j and waits again from frame %i",
    (_what, kind, shots, wait) => {
      field = newField();
      hero(field, 1, 4, 6);
      const t = tower(kind);
      t.startPlay();
      // Nineteen frames run from 0 to 18, just enough to include the later of the two waits.
      // `indexOf` finds the first wait, and frame 0 does not count because the tower has already
      // left that state by its end.
      const run = statesOf(t, 19);
      expect([run.shots, run.states.indexOf(S.技能CD等待)]).toEqual([shots, wait]);
    },
  );

  it("a cooldown of 60 at an attack-speed factor of 1.5 lets the next wind-up begin 40 frames after the last", () => {
    field = newField();
    hero(field, 1, 4, 6);
    const city = tower(211);
    const skill = city.skill1!;
    const cd = skill.cdFrameCount;
    skill.cdFrameCount = 60;
    city.gongSuRate = 1.5;
    try {
      city.startPlay();
      // 60 / 1.5 = 40, so the shot of frame 7 is followed by one in frame 47. The next would fall
      // in frame 87, beyond the 60 frames run.
      expect(frames(city, 60)).toEqual([7, 47]);
    } finally {
      skill.cdFrameCount = cd;
    }
  });

  it("skill 2 of one shot passes its three states in the frame its wind-up ends; skill 1 of three shots fires once", () => {
    field = newField();
    hero(field, 1, 4, 6);
    const arrow = tower(11);
    const burst = arrow.skill2!;
    const count = burst.atkCount;
    burst.atkCount = 1;
    // Set to 3 to show that skill 1 ignores the count: the last check expects a single object.
    arrow.skill1!.atkCount = 3;
    const lasts: boolean[] = [];
    // Bound so that the wrapper below can still call the real method with its own `this`.
    const use = burst.use.bind(burst);
    burst.use = (...args: unknown[]) => {
      // Argument 5 is the flag marking the last shot of a use; a burst of one must pass true at
      // once.
      lasts.push(args[5] as boolean);
      use(...(args as [BattleFieldFighter]));
    };
    try {
      arrow.startPlay();
      const states: S[] = [];
      frames(arrow, 8, () => states.push(arrow.skillController!.sm!.curState as S));
      // The states are noted before each frame, so entry 6 is the state left by frame 5 and entry
      // 7 the one left by frame 6. The firing state between them begins and ends within frame 6
      // and is never seen.
      expect(states.slice(6, 8)).toEqual([S.技能2前摇, S.技能2后摇]);
      expect(lasts).toEqual([true]);
      // Puts skill 2 out of reach, so what fires from here on is skill 1.
      arrow.nextCanUseFrameIndexSkill2 = Number.POSITIVE_INFINITY;
      expect(frames(arrow, 20).length).toBe(1);
    } finally {
      burst.atkCount = count;
      arrow.skill1!.atkCount = 1;
      burst.use = use;
    }
  });

  it("takes a killing-blow record after the ordinary one; after a killing hit the next records 0 and its attacker still hears of it", () => {
    field = newField();
    const t = tower(211);
    const a = hero(field, 1, 4, 6);
    const b = hero(field, 1, 4, 7);
    const heard: number[] = [];
    a.dealAttack = (h) => heard.push(h.hurt);
    b.dealAttack = (h) => heard.push(h.hurt);
    // Exactly what the ordinary hit takes, so that hit kills the tower and leaves nothing for the
    // other record.
    t.hp.value = 100;
    const dead = BattleFieldHitInfo.newOneImmediateHurt(
      -1,
      b.id,
      BattleFieldFighterTypeEnum.武将,
      -1,
      false,
      5,
      false,
      true,
      null,
    );
    // Queued first, yet expected second: hero `a` hears 100, then `b` hears 0 although its record
    // carries 5.
    t.skillController!.addUnderAttackInfo(dead);
    t.skillController!.addUnderAttackInfo(hitOf(a, BattleFieldFighterTypeEnum.武将, 100));
    t.skillController!.update_underAttack();
    expect([heard, t.dead]).toEqual([[100, 0], true]);
  });
});

describe("war tower controllers", () => {
  it("rows 11 and 12 take the arrow tower's arguments; rows 52, 202 and 212 give no skill", () => {
    field = newField();
    const one = BattleFieldSkillWarTowerCreator.getSkill(11)!;
    const burst = BattleFieldSkillWarTowerCreator.getSkill(12)!;
    expect([one.beforeFrozenFrameCount, one.afterFrozenFrameCount, one.arg(Arg.showType)]).toEqual([6, 6, 4]);
    expect([burst.atkCount, burst.atkIntervalFrameCount, burst.hurtRate]).toEqual([3, 3, 0.3]);
    // A second skill has the row after the tower's own id, as 12 does for tower 11, so these three
    // ids stand for second skills that do not exist.
    expect([52, 202, 212].map((id) => BattleFieldSkillWarTowerCreator.getSkill(id))).toEqual([null, null, null]);
    expect([tower(51).skill2, tower(201).skill2, tower(211).skill2]).toEqual([null, null, null]);
  });

  it("a mine cannot be found or hit before its first waiting frame, lays its mine then and is gone", () => {
    field = newField();
    const mine = tower(51, 4, 4);
    const foe = hero(field, 1, 4, 4.5);
    expect([mine.touchEnable, mine.invincible, mine.invisible]).toEqual([false, true, true]);
    // The hero is only 0.5 away, so distance cannot be why it finds nothing.
    expect(foe.getNearestEnemy()).toBeNull();
    mine.startPlay();
    // The single frame lays one object: with no wind-up the skill works in frame 0, although
    // nothing had been targeted beforehand.
    expect(frames(mine, 1)).toEqual([0]);
    expect(mine.dead).toBe(true);
  });

  it.each([
    [10, [11, 60, 120]],
    [200, [201, 202, 203]],
  ])(
    "a pass with soldiers 11, 11 and 21 every 60 frames, opened at frame %i, lets them out at frames %j",
    (open, at) => {
      field = newField();
      const pass = tower(201, 4, 4, "11:2|21:1");
      const c = pass.skillController as BattleFieldWarTowerSkillController_201;
      // Replaces the table's interval so that the expected frames follow from 60 alone.
      c.cdFrameCount = 60;
      pass.startPlay();
      const out: [number, number][] = [];
      const team = pass.team!;
      frames(pass, 260, (i) => {
        if (i === open) c.beginGoOut();
        const n = team.enterSoldiers.length;
        // This runs before the frame's own counter step, so `frameIndex` still holds the value at
        // which the soldier left. One entry per call is enough, as at most one soldier leaves in a
        // frame.
        if (n > out.length) out.push([pass.frameIndex, team.enterSoldiers[n - 1]!.seedId]);
      });
      expect(out).toEqual([
        [at[0], 11],
        [at[1], 11],
        [at[2], 21],
      ]);
      // Its list used up, the pass keeps moving its next release on.
      expect(c.goOutIndex).toBe(3);
      // The dues keep rising by 60 and have reached 300 when the 260 frames are over, in both
      // cases.
      expect(c.nextGoOutFrameIndex).toBeGreaterThan(pass.frameIndex - 60);
    },
  );

  it("a pass opens at the first enemy within its trigger radius; the soldier due then leaves at its next waiting frame", () => {
    field = newField();
    const pass = tower(201, 4, 4, "11:1");
    const c = pass.skillController as BattleFieldWarTowerSkillController_201;
    pass.startPlay();
    frames(pass, 5);
    // Five frames without an enemy must leave the radius as the table gives it.
    expect(c.rank).toBe(SeedManagerWarTower.instance.get(201)!.range);
    // Seen within its trigger radius (and in its shooting range): it opens and winds up in the same frame.
    hero(field, 1, 4, 4 + c.rank + 0.4).setTouchEnable(true);
    const out: number[] = [];
    const shots = frames(pass, 20, undefined, () => out.push(pass.team!.enterSoldiers.length));
    // In frame 0 the shooting part starts the wind-up and the search then opens the pass. The shot
    // comes in 7 and recovery ends in 13, so 14 is the first waiting frame in which a soldier can
    // leave.
    expect([c.rank, shots, out.indexOf(1)]).toEqual([0, [7], 14]);
  });

  it("reads a garrison text in order, skipping bad entries, and stops at its cap", () => {
    // Skipped here are an id that is no number and the counts 0, -1 and 1.5; good entries on
    // either side keep their order.
    expect(getSoldierList("11:2|x:3|21:1|22:0|23:-1|13:1.5", [])).toEqual([11, 11, 21]);
    expect(getSoldierList("", [])).toEqual([]);
    // Silences the expected message and records it for the check below.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(getSoldierList(`11:${GarrisonSoldierCountMax + 5}`, []).length).toBe(GarrisonSoldierCountMax);
    expect(err.mock.calls.map((c) => c.join(" "))).toEqual([
      `关隘驻军超过 ${GarrisonSoldierCountMax}，其余不出城: 11:${GarrisonSoldierCountMax + 5}`,
    ]);
    err.mockRestore();
  });

  it("the ice tower's paralysis reaches heroes only; its freeze and the fire tower's stun reach any fighter hit", () => {
    field = newField();
    const ice = tower(41);
    const fire = tower(31, 6, 4);
    const foe = hero(field, 1, 4, 6);
    const soldier = placeSoldier(field, 1, 12, 5, 6);
    const rand = field.rand;
    const getSucc = rand.getSucc.bind(rand);
    // Every roll of a chance succeeds (and a chance of 0, an immunity, still fails).
    rand.getSucc = (rate: number) => rate > 0;
    try {
      // Calls the skill's after-hit timing directly, so no shot has to fly. The attacker's id is
      // picked to match the tower owning the skill.
      const hit = (skill: typeof ice.skill1, on: BattleFieldFighter) =>
        skill!.onTiming(
          TimingTypeEnum.击中目标后,
          field,
          0,
          skill === ice.skill1 || skill === ice.skill2 ? ice.id : fire.id,
          on,
          null,
        );
      hit(ice.skill1, foe);
      hit(ice.skill1, soldier);
      expect([foe.buffGroups.getValue(10 * 41)?.[0]?.type, soldier.isBingDong()]).toEqual([BuffTypeEnum.麻痹, false]);
      hit(ice.skill2, soldier);
      hit(fire.skill2, foe);
      expect([soldier.isBingDong(), foe.isXuanYun()]).toEqual([true, true]);
      // A tower as the target shows the immunity: even with rolls forced to succeed, it is not
      // stunned.
      hit(fire.skill2, ice);
      expect(ice.isXuanYun()).toBe(false);
    } finally {
      rand.getSucc = getSucc;
    }
  });
});
