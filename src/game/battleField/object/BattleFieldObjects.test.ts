/*
 * Checks soldier and prop objects by running them in a sample battle instead of calling their
 * `update` directly. A fresh field is built and started before each test and released after it.
 * The tests observe through the field's add and remove hooks, the soldier's hp, or a wrapped
 * method that records incoming hits.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newSampleField, placeSoldier } from "../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { SeedManagerProp } from "../../../seed/SeedManagerProp";
import { SeedPropType } from "../../../seed/SeedProp";
import type { BattleField } from "../BattleField";
import { BattleFieldObjectHitBack } from "./BattleFieldObjectHitBack";
import { BattleFieldObjectPropArrow, PropArrowFlyFrameCount } from "./BattleFieldObjectPropArrow";
import { BattleFieldObjectPropArrowRain } from "./BattleFieldObjectPropArrowRain";
import { BattleFieldObjectPropBomb } from "./BattleFieldObjectPropBomb";

let field: BattleField;
beforeEach(() => {
  field = newSampleField();
  field.startPlay();
});
afterEach(() => field.release());

/** Steps the field while attacking is on, until `cond` or a cap. */
function stepUntil(cond: () => boolean, cap = 200): number {
  let n = 0;
  while (!cond() && n < cap) {
    field.update(false);
    field.update(true);
    n++;
  }
  // Reaching the cap isn't an error here; the caller's own assertions must catch a condition that
  // never came true.
  return n;
}

describe("battle objects of soldiers and props", () => {
  it("throws 30 arrows in 30 updates, and the last lands 49 steps after the rain's first update", () => {
    const team = field.teams[0]!;
    const rain = BattleFieldObjectPropArrowRain.newOne(team);
    field.addObject(team, rain);
    const arrows: BattleFieldObjectPropArrow[] = [];
    field.onAddObject = (o) => {
      if (o instanceof BattleFieldObjectPropArrow) arrows.push(o);
    };
    let landed = 0;
    let lastLandStep = -1;
    let firstUpdateFrame = -1;
    field.onRemoveObject = (o) => {
      if (o instanceof BattleFieldObjectPropArrow) {
        landed++;
        lastLandStep = field.frameIndex;
      }
    };
    for (let step = 0; step < 60; step++) {
      const before = arrows.length;
      field.update(false);
      field.update(true);
      // `frameIndex` is read after the step has run, hence the minus one to get the frame in which
      // the first arrow appeared.
      if (firstUpdateFrame < 0 && arrows.length > before) firstUpdateFrame = field.frameIndex - 1;
    }
    expect(arrows.length).toBe(30);
    expect(landed).toBe(30);
    // The last arrow hurts in the step before the one that takes it off.
    expect(lastLandStep - 1 - firstUpdateFrame).toBe(49);
    // The 49 above rests on this value: the 30th arrow is thrown 29 updates after the first and
    // flies for 20, and 29 + 20 = 49.
    expect(PropArrowFlyFrameCount).toBe(20);
  });

  it("hurts soldiers by the row's soldier share of their max hp where a prop bomb lands", () => {
    const foe = placeSoldier(field, 1, 12, 4, 4);
    foe.shanBiRate = 0;
    const team = field.teams[0]!;
    const bomb = BattleFieldObjectPropBomb.newOne(team);
    // `newOne` is given only the team, so this shows that the bomb finds the soldier's position by
    // itself.
    expect([bomb.endX, bomb.endY]).toEqual([4, 4]);
    field.addObject(team, bomb);
    const hpMax = foe.hpMax;
    // Read from the seed row, so the test still holds when the balance value changes.
    const share = SeedManagerProp.instance.get(SeedPropType.响雷)!.soldier;
    stepUntil(() => foe.dead || foe.hp.value < hpMax, 80);
    // The loss is capped at `hpMax`: a share of 1.5 could still take no more than the whole.
    expect(hpMax - foe.hp.value).toBeCloseTo(Math.min(hpMax, share * hpMax), 3);
  });

  it("lands reflected damage one step after it is made, with no attacker to answer it", () => {
    const foe = placeSoldier(field, 1, 12, 4, 4);
    const hurt: number[] = [];
    // The bound original is called from the wrapper, so the hit is recorded and still takes its
    // normal course.
    const orig = foe.skillController!.addUnderAttackInfo.bind(foe.skillController!);
    foe.skillController!.addUnderAttackInfo = (h) => {
      hurt.push(h.hurt, h.attackerId);
      orig(h);
    };
    field.addObject(
      field.teams[0]!,
      BattleFieldObjectHitBack.newOne(field.teams[0]!, -1, BattleFieldFighterTypeEnum.士兵, foe, 12),
    );
    field.update(false);
    // Hurt and attacker id are pushed as a pair, so exactly two entries also prove that a single
    // hit arrived.
    expect(hurt).toEqual([12, -1]);
  });
});
