/*
 * Drives hero move controllers one update at a time on a small field and checks the state,
 * position, target and speed they end up with. Two helpers set the scene: one sends a hero out
 * through its entry, the other puts a placed hero straight into the walk to a target. The cases
 * then call the controller or the hero's movement step directly, so frame counts can be checked
 * exactly. Each case builds its own field and releases it at the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, makeSkill, newField } from "../../../../../test/support/battleHeroes";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum as K } from "../../../../seed/SkillType";
import type { BattleField } from "../../BattleField";
import { BattleFieldHero } from "./BattleFieldHero";
import { HeroMoveStateEnum as M } from "./HeroMoveState";

/** A hero as its team sends it out: from (sx, sy) to (ex, ey), on the team's lists. */
function goOut(field: BattleField, sx: number, sy: number, ex: number, ey: number, isCalled = false): BattleFieldHero {
  const team = field.teams[0];
  const h = BattleFieldHero.newOne(field, "蜀", 0, 0, 1, -1, null, team, 101, sx, sy, ex, ey, 1, false, -1, isCalled);
  team.fighters.push(h);
  team.heroes.push(h);
  field.goOutFighter(h);
  return h;
}

/** A placed hero walking to `target` with a melee skill of range 1. */
function walking(field: BattleField, target: BattleFieldHero): BattleFieldHero {
  const h = hero(field, 0, 1, 4);
  // Without a current skill the first update would drop the target and search again. The target
  // must also be set before the walk starts, because the time limit is computed from the distance
  // to it.
  h.skill1 = makeSkill(K.近身攻击, { [Arg.伤害比例]: 1, [Arg.射程]: 1 }, { seedType: SkillSeedTypeEnum._1 });
  h.curSkill = h.skill1;
  h.setTargetFighter(target);
  h.moveController!.init_moveToTarget();
  return h;
}

// Controllers go back to a pool on release, so a spy left on one could turn up again in a later
// test.
afterEach(() => vi.restoreAllMocks());

describe("BattleFieldHeroMoveController", () => {
  it("on the square field: 30 updates at the start, placed on the 31st, 18 standing, no target on the 50th, a search on the 51st", () => {
    const field = newField();
    const h = goOut(field, 4, 0.5, 4, 2);
    const mc = h.moveController!;
    const search = vi.spyOn(mc, "tryFindTarget");
    const trace: [number, M, number, boolean][] = [];
    for (let u = 1; u <= 51; u++) {
      h.update_move();
      trace.push([u, mc.curState, h.y, h.entered]);
    }
    expect(trace[29]).toEqual([30, M.入场, 0.5, false]);
    expect(trace[30]).toEqual([31, M.上场僵直, 2, true]);
    // Updates 32 to 49 each take one off the standstill count of 18; update 50 finds it at 0 and
    // picks the next state.
    expect(trace[48]).toEqual([49, M.上场僵直, 2, true]);
    expect(trace[49].slice(0, 2)).toEqual([50, M.往中间走]);
    expect(search.mock.calls.length).toBe(1);
    expect(h.invincible || h.invisible).toBe(false);
    field.release();
  });

  it("a summon leaves its standstill on its first update and first searches on its second", () => {
    const field = newField();
    const h = goOut(field, 4, 3, 4, 3, true);
    const mc = h.moveController!;
    const search = vi.spyOn(mc, "tryFindTarget");
    h.update_move();
    // A summon has no entry path and no walk to the centre, so a standstill of 0 frames leads
    // straight to the stand state, which searches on its next update.
    expect([mc.curState, search.mock.calls.length]).toEqual([M.对冲站立, 0]);
    h.update_move();
    expect(search.mock.calls.length).toBe(1);
    field.release();
  });

  it("a 击退 knock-back moves the hero for 19 frames; a second, weaker one never slows a running one", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    h.superArmor = false;
    const mc = h.moveController!;
    mc.hitMe(3, 4, HitRespondEnum.击退);
    let moving = 0;
    while (mc.curState === M.受击退 && moving < 50) {
      mc.update();
      if (h.speed.x !== 0) moving++;
      // The update that ends the knock-back writes no speed, so a leftover value would be counted
      // as a 20th moving frame.
      h.speed.x = 0;
    }
    // 0.15 less 0.008 a frame is still 0.006 after 18 frames; the 19th takes it to -0.002, which
    // still counts as movement, and the next update ends the state.
    expect([moving, mc.curState]).toEqual([19, M.往中间走]);
    mc.hitMe(3, 4, HitRespondEnum.击飞大);
    mc.hitMe(3, 4, HitRespondEnum.击退);
    expect(mc.hitSpeed).toBe(0.2);
    h.superArmor = true;
    mc.init_enterFrozen(100);
    mc.hitMe(3, 4, HitRespondEnum.击飞大);
    // Super armour turns the hit away, and the standstill is not a state that searches again on a
    // hit.
    expect(mc.curState).toBe(M.上场僵直);
    field.release();
  });

  it("a bound hero walking to its target does not move, and watches it once it is in range", () => {
    const field = newField();
    const target = hero(field, 1, 6, 4);
    const h = walking(field, target);
    h.shuFu = 1;
    const mc = h.moveController!;
    mc.update();
    expect([h.speed.x, mc.curState]).toEqual([0, M.走向目标]);
    // The distance falls from 5 to 1.5. Range is checked before moving, so being bound does not
    // matter here.
    target.moveController!.setPos(2.5, 4);
    mc.update();
    expect(mc.curState).toBe(M.盯着目标);
    field.release();
  });

  it("past its walk's time limit a hero gives the target up and takes another, skipping the old one once", () => {
    const field = newField();
    const old = hero(field, 1, 6, 4);
    const other = hero(field, 1, 7, 6);
    const h = walking(field, old);
    const mc = h.moveController!;
    // 5 field units at 2/30 a frame: 75 frames, and 30 more.
    expect(mc.moveEndFrameIndex).toBe(105);
    // The limit is exceeded strictly: at 105 the hero would still walk.
    h.frameIndex = 106;
    const c = h.skillController!;
    const start = vi.spyOn(c, "tryChangeToSkill").mockImplementation(() => {
      h.setTargetFighter(h.getNearestEnemy());
      return true;
    });
    mc.update();
    // The old target is nearer, 5 against about 6.3, so the other is taken because the old one is
    // excluded.
    expect([start.mock.calls.length, h.targetFighter]).toEqual([1, other]);
    expect(h.excludeFighter).toBe(old);
    field.release();
  });

  it("after a jump behind the next enemy the hero walks on under the old time limit", () => {
    const field = newField();
    const first = hero(field, 1, 6, 4);
    const next = hero(field, 1, 5, 4.5);
    const h = walking(field, first);
    const mc = h.moveController!;
    const limit = mc.moveEndFrameIndex;
    mc.initJumpToSecondTarget(3);
    expect([mc.curState, h.targetFighter, h.touchEnable]).toEqual([M.跳至目标后面, next, false]);
    for (let i = 0; i < 4; i++) mc.update();
    // Landing switches to the walk state directly, without computing a new limit.
    expect([mc.curState, mc.moveEndFrameIndex, h.touchEnable]).toEqual([M.走向目标, limit, true]);
    // Behind the target, against its facing.
    expect(Math.hypot(h.x - next.x, h.y - next.y)).toBeCloseTo(next.r + h.r, 10);
    field.release();
  });
});
