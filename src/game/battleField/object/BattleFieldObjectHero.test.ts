/*
 * Drives the projectiles and area objects of hero skills one data frame at a time and checks their
 * paths, strike counts and end. The tests place heroes on a fresh field, build a skill from a few
 * arguments, launch an object through its `newOne`, and call `update()` themselves instead of
 * stepping the field. Hits are read from the victims' `skillController.hitInfos`, where the
 * records pile up because the test never runs the fighters' own step. Durations in seconds become
 * frames at 30 per second, so most expected numbers follow from that rate.
 */
import { describe, expect, it } from "vitest";
import { boomerangsBackOf, heardOf, hero, makeSkill, newField } from "../../../../test/support/battleHeroes";
import { placeSoldier } from "../../../../tools/sampleBattle";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { SkillTypeEnum as K } from "../../../seed/SkillType";
import type { BattleFieldSkillHeroSkyDrop } from "../skill/BattleFieldSkillHeroSkyDrop";
import { HeroHitGroup } from "../skill/HeroHitGroup";
import { TimingTypeEnum as T } from "../skill/TimingType";
import { BattleFieldTimingAction } from "../skill/timing/BattleFieldTimingAction";
import { BattleFieldObjectHeroBoomerang } from "./BattleFieldObjectHeroBoomerang";
import { BattleFieldObjectHeroBullet } from "./BattleFieldObjectHeroBullet";
import { BattleFieldObjectHeroGroundHurt } from "./BattleFieldObjectHeroGroundHurt";
import { BattleFieldObjectHeroRingWave } from "./BattleFieldObjectHeroRingWave";
import { BattleFieldObjectHeroRoller } from "./BattleFieldObjectHeroRoller";
import { BattleFieldObjectHeroSkyDrop } from "./BattleFieldObjectHeroSkyDrop";
import { BattleFieldObjectHeroSkyDropArray } from "./BattleFieldObjectHeroSkyDropArray";
import { BattleFieldObjectHeroTracer } from "./BattleFieldObjectHeroTracer";

/**
 * Counts how often a timing fires; registered on a skill with `addTimingAction`, it makes an
 * otherwise invisible trigger testable.
 */
class Count extends BattleFieldTimingAction {
  n = 0;
  use(): void {
    this.n++;
  }
}

describe("hero objects", () => {
  it("a boomerang is at its start at frames 0 and F, and strikes a fighter at its turning point once per leg", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 4);
    // The last target point gives the direction of flight: from (2, 4) towards (6, 4) the
    // boomerang moves along x only, so recording `b.x` is enough.
    caster.lastTargetX = 6;
    caster.lastTargetY = 4;
    const foe = hero(field, 1, 5.1, 4);
    const skill = makeSkill(K.回旋镖攻击, {
      [Arg.伤害比例]: 1,
      [Arg.colliderR_or_wide]: 0.3,
      [Arg.移动距离]: 3,
      [Arg.物体存活时间]: 1,
    });
    const b = BattleFieldObjectHeroBoomerang.newOne(caster, skill, null);
    expect(b.frameCount).toBe(30);
    const xs: number[] = [];
    // The bound is inclusive: 31 updates cover frames 0 to 30, which makes the index in `xs` equal
    // to the frame.
    for (let i = 0; i <= 30; i++) {
      b.update();
      xs.push(b.x);
    }
    expect(xs[0]).toBeCloseTo(2.1, 9);
    // Half of the 30 frames is the way out, so frame 15 is the far end: 2.1 + 3 = 5.1, exactly
    // where the foe stands.
    expect(xs[15]).toBeCloseTo(5.1, 9);
    expect(xs[30]).toBeCloseTo(2.1, 6);
    // One record for the way out and one for the way back; a single list of struck ids kept for
    // the whole flight would give 1.
    expect(foe.skillController!.hitInfos.length).toBe(2);
    // One update beyond frame 30 is needed before the object is expected to be dead and its return
    // reported to the caster.
    b.update();
    expect([b.dead, boomerangsBackOf(caster)]).toEqual([true, 1]);
    field.release();
  });

  it("a bullet whose target is gone ends at the remembered point, only splashes, and still fires 技能使用后", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 4);
    const target = hero(field, 1, 5, 4);
    const bystander = hero(field, 1, 5, 4.5);
    caster.setTargetFighter(target);
    caster.lastTargetX = 5;
    caster.lastTargetY = 4;
    const skill = makeSkill(K.子弹攻击, {
      [Arg.伤害比例]: 1,
      [Arg.溅射伤害比例]: 0.5,
      [Arg.colliderR_or_wide]: 1,
      [Arg.子弹速度]: 30,
    });
    const bullet = BattleFieldObjectHeroBullet.newOne(caster, skill, null);
    // The target leaves the field (and the grid) while the bullet flies.
    field.deleteFighter(target);
    target.setTouchEnable(false);
    // At 30 per second the bullet covers 1 per frame, so about 3 updates suffice; the cap of 10
    // keeps a bullet that never ends from hanging the test.
    for (let i = 0; i < 10 && !bullet.dead; i++) bullet.update();
    expect(bullet.dead).toBe(true);
    // It stops half the target's radius short of the remembered point, as a bullet does at its target.
    expect([bullet.x, bullet.y]).toEqual([4.75, 4]);
    expect(target.skillController!.hitInfos.length).toBe(0);
    // The bystander is 0.5 from the remembered point and inside the radius of 1, so the splash
    // reaches it without a primary target.
    expect(bystander.skillController!.hitInfos.length).toBe(1);
    expect(heardOf(caster).map((h) => h.timing)).toContain(T.技能使用后);
    field.release();
  });

  it("a roller at its hit limit hurts all fighters touched in one update at the same attenuation, then ends", () => {
    const field = newField();
    const caster = hero(field, 0, 1, 4, { atk: 100 });
    // All three are within 0.54 of the caster, inside the radius of 1, so the first update touches
    // them together.
    const foes = [hero(field, 1, 1.5, 4), hero(field, 1, 1.5, 4.2), hero(field, 1, 1.5, 3.8)];
    caster.lastTargetX = 7;
    caster.lastTargetY = 4;
    const skill = makeSkill(K.滚石攻击, {
      [Arg.伤害比例]: 1,
      [Arg.colliderR_or_wide]: 1,
      [Arg.子弹速度]: 3,
      [Arg.移动距离]: 5,
      [Arg.物体攻击次数]: 2,
      [Arg.伤害衰减比例]: 0.5,
    });
    const r = BattleFieldObjectHeroRoller.newOne(caster, skill, 0, null);
    r.update();
    expect(foes.map((f) => f.skillController!.hitInfos.map((h) => h.hurt))).toEqual([[100], [100], [100]]);
    // The count may pass the limit of 2, because fighters touched in the same update are all
    // struck; the 0.5 attenuation does not separate them either, each hurt being 100 × 1.
    expect(r.hitCount).toBe(3);
    r.update();
    expect(r.dead).toBe(true);
    field.release();
  });

  it("a sky drop gives its hero target the primary hit wherever it stands, and splashes round the landing point", () => {
    const field = newField();
    const caster = hero(field, 0, 1, 1);
    const target = hero(field, 1, 4, 4);
    const near = hero(field, 1, 4.3, 4);
    caster.setTargetFighter(target);
    const skill = makeSkill<BattleFieldSkillHeroSkyDrop>(K.天降攻击, {
      [Arg.伤害比例]: 1,
      [Arg.溅射伤害比例]: 0.5,
      [Arg.colliderR_or_wide]: 1,
      [Arg.下落时间]: 1,
    });
    const drop = BattleFieldObjectHeroSkyDrop.newOne(caster, skill, null);
    expect(Math.abs(drop.x - 4)).toBeLessThan(0.001);
    // Moving the target after launch separates the two hits: the primary one follows the fighter,
    // while the splash stays round (4, 4), only 0.3 from `near`.
    target.moveController!.setPos(7, 7);
    for (let f = 0; f < 30; f++) {
      // The fall is timed by the field's frame number, which must be advanced by hand here; 1 s of
      // falling means landing at frame 30 and not before.
      field.frameIndex = f;
      drop.update();
      expect(drop.dead).toBe(false);
    }
    field.frameIndex = 30;
    drop.update();
    expect(drop.dead).toBe(true);
    expect(target.skillController!.hitInfos.length).toBe(1);
    expect(near.skillController!.hitInfos.length).toBe(1);
    field.release();
  });

  it("a sky-drop array of 5 over one second drops in its updates 1, 8, 15, 22 and 29", () => {
    const field = newField();
    const caster = hero(field, 0, 1, 1);
    caster.lastTargetX = 4;
    caster.lastTargetY = 4;
    const skill = makeSkill<BattleFieldSkillHeroSkyDrop>(K.天降攻击, {
      [Arg.物体数量]: 5,
      [Arg.阵时长]: 1,
      [Arg.阵半径]: 1,
    });
    const array = BattleFieldObjectHeroSkyDropArray.newOne(caster, skill, null);
    // 30 frames shared by 5 drops give 6, yet the drops come 7 updates apart, since the interval
    // counts the frames waited between two of them.
    expect(array.intervalFrameCount).toBe(6);
    const drops: number[] = [];
    for (let u = 1; u <= 40 && !array.dead; u++) {
      // A drop joins the team's `newObjects`, which nothing empties here, so growth of that list
      // marks an update that dropped.
      const before = field.teams[0].newObjects.length;
      array.update();
      if (field.teams[0].newObjects.length > before) drops.push(u);
    }
    expect(drops).toEqual([1, 8, 15, 22, 29]);
    expect(array.dead).toBe(true);
    field.release();
  });

  it("a tracer of 90 degrees a second turns at most π/60 in its first frame, then 3 % more each frame", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 4);
    caster.towards = 0;
    // The foe is a quarter turn away from the initial facing, far more than one frame allows, so
    // the turning limit decides the angle.
    const foe = hero(field, 1, 2, 7);
    const skill = makeSkill(K.跟踪攻击, { [Arg.子弹速度]: 3, [Arg.角速度]: 90 });
    const t = BattleFieldObjectHeroTracer.newOne(caster, foe.id, skill, 0, null, null);
    t.update();
    expect(t.towards).toBeCloseTo(Math.PI / 60, 12);
    t.update();
    // 90 degrees a second is π/2 over 30 frames, or π/60; the second frame adds 1.03 times that,
    // making 2.03 in total.
    expect(t.towards).toBeCloseTo((Math.PI / 60) * 2.03, 12);
    field.release();
  });

  it("a ring wave of 6 frames is updated 7 times with radii 0 to r and never strikes soldiers", () => {
    const field = newField();
    const caster = hero(field, 0, 4, 4);
    const foe = hero(field, 1, 5, 4);
    // The soldier is nearer to the caster than the foe is, so distance cannot be what spares it.
    const soldier = placeSoldier(field, 1, 11, 4, 4.5);
    const ring = BattleFieldObjectHeroRingWave.newOne(caster, 1, 3, 1, 6, null);
    let updates = 0;
    while (!ring.dead) {
      ring.update();
      updates++;
    }
    // Frames 0 to 6 are both included, hence one update more than the frame count.
    expect(updates).toBe(7);
    expect(foe.skillController!.hitInfos.length).toBe(1);
    expect(soldier.skillController!.hitInfos.length).toBe(0);
    field.release();
  });

  it("a ground hurt of 3 strikes every 0.5 s strikes in its first update and then every 15 frames", () => {
    const field = newField();
    const caster = hero(field, 0, 1, 1);
    caster.lastTargetX = 4;
    caster.lastTargetY = 4;
    hero(field, 1, 4, 4);
    const skill = makeSkill(K.地伤攻击, {
      [Arg.伤害比例]: 1,
      [Arg.溅射伤害比例]: 1,
      [Arg.colliderR_or_wide]: 1,
      [Arg.物体攻击次数]: 3,
      [Arg.攻击间隔]: 0.5,
    });
    const g = BattleFieldObjectHeroGroundHurt.newOne(caster, skill, null);
    const strikes: number[] = [];
    const victim = field.teams[1].heroes[0];
    // Starting at 10 shows that the schedule runs from the first update and not from frame 0: 0.5
    // s is 15 frames, giving 10, 25 and 40.
    for (let f = 10; f < 80 && !g.dead; f++) {
      field.frameIndex = f;
      const before = victim.skillController!.hitInfos.length;
      g.update();
      if (victim.skillController!.hitInfos.length > before) strikes.push(f);
    }
    expect(strikes).toEqual([10, 25, 40]);
    expect(g.dead).toBe(true);
    field.release();
  });

  it("in a tracer volley the second strike on the same hero fires 多次击中目标后", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 4);
    // At 0.25 from the caster and with a radius of 0.5, the foe is struck by each tracer in its
    // first update.
    const foe = hero(field, 1, 2.25, 4);
    caster.towards = 0;
    const again = new Count();
    const skill = makeSkill(K.跟踪攻击, { [Arg.伤害比例]: 1, [Arg.colliderR_or_wide]: 0.5, [Arg.子弹速度]: 3 });
    skill.addTimingAction(T.多次击中目标后, again);
    // Both tracers must share this one group, since it is what remembers that the hero was already
    // struck by the volley.
    const group = HeroHitGroup.newOne(skill);
    const a = BattleFieldObjectHeroTracer.newOne(caster, foe.id, skill, 0, null, group);
    const b = BattleFieldObjectHeroTracer.newOne(caster, foe.id, skill, 0, null, group);
    a.update();
    expect(again.n).toBe(0);
    b.update();
    expect([a.dead, b.dead, again.n]).toEqual([true, true, 1]);
    // Each tracer took one use of the group at launch and gives it back on release, so the count
    // goes from 2 to 1 and then 0.
    a.release();
    expect(group.useCount).toBe(1);
    b.release();
    expect(group.useCount).toBe(0);
    field.release();
  });
});
