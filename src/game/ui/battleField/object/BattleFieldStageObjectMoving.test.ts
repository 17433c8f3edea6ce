/*
 * Drives hero bullets tick by tick through a fixture stage and checks where their nodes stand,
 * whether they show, and when they end. The simulation object is a plain record that the tests
 * move by hand before a tick, so the order of changing `data.x` and calling `_update` is part of
 * what is tested. Normal mode alternates data ticks (`false`) with in-between ticks (`true`),
 * while frame-skip mode uses `_updateWithSkip` alone.
 */
import { describe, expect, it } from "vitest";
import { heroSkill, objectStage, PS, particlesIn, place, xz } from "../../../../../test/stage/objectFixtures";
import type { BattleFieldObjectHeroBullet } from "../../../battleField/object/BattleFieldObjectHeroBullet";
import { BulletShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { BattleFieldStageObjectHeroBullet } from "./BattleFieldStageObjectHeroBullet";

/** A bullet flying along +x: P0 … P3 at x = 4, 5, 6, 7 on the centre line. */
function bulletData(): { x: number; y: number; towards: number; isBig: boolean; skill: unknown } {
  return { x: 4, y: 4, towards: 0, isBig: false, skill: heroSkill({ showType: BulletShowTypeEnum.普通箭 }) };
}

/**
 * Stage x of a bullet k field units past the centre line, rounded to nine decimals so that float
 * noise does not break exact equality.
 */
const P = (k: number) => Number((k * PS).toFixed(9));

describe("the moving kinds", () => {
  it("show a bullet at P0 (hidden), P0, mid(P0, P1), P1 … P3, then its death copy at P3 on the next data tick", () => {
    const { stage } = objectStage();
    const data = bulletData();
    const v = place(
      stage,
      BattleFieldStageObjectHeroBullet.newOne(stage, data as unknown as BattleFieldObjectHeroBullet),
    );
    const shown: [number, boolean][] = [];
    const tick = (skip: boolean) => {
      const goes = v._update(skip);
      shown.push([xz(v.node)[0], v.node.active]);
      return goes;
    };
    // Last and new position are both P0 here, so the midpoint is P0 too; the node stays hidden
    // until an in-between tick activates it.
    tick(false);
    for (let k = 1; k <= 3; k++) {
      tick(true);
      // The in-between tick has just reached P(k − 1), so this move makes the data tick show P(k −
      // 0.5).
      data.x = 4 + k;
      tick(false);
    }
    tick(true);
    // The target is refreshed before the object is let go, so the last tick still ends at P3.
    v.tryDead();
    expect(tick(false)).toBe(false);
    expect(shown).toEqual([
      [P(0), false],
      [P(0), true],
      [P(0.5), true],
      [P(1), true],
      [P(1.5), true],
      [P(2), true],
      [P(2.5), true],
      [P(3), true],
      [P(3), true],
    ]);
    const [copy] = particlesIn(stage.mainBox_3);
    expect([xz(copy!.node)[0], copy!.node.opacity, copy!.hasScale]).toEqual([P(3), 255, false]);
  });

  it("in frame-skip mode shows the same bullet at P0, P1, P2, P3 and ends on the next tick", () => {
    const { stage } = objectStage({ skip: true });
    const data = bulletData();
    const v = place(
      stage,
      BattleFieldStageObjectHeroBullet.newOne(stage, data as unknown as BattleFieldObjectHeroBullet),
    );
    const shown: number[] = [];
    for (let k = 0; k <= 3; k++) {
      data.x = 4 + k;
      expect(v._updateWithSkip()).toBe(true);
      shown.push(xz(v.node)[0]);
    }
    v.tryDead();
    expect(v._updateWithSkip()).toBe(false);
    expect(shown).toEqual([P(0), P(1), P(2), P(3)]);
  });

  it.each([
    [false, 30, [-1.48, 1.48], 30],
    [true, 30, [1.48, -1.48], -150],
  ])("maps (0, 0) of a half size (4, 4) field, mirrored %s; towards %s° shows yaw", (mirrored, deg, pos, yaw) => {
    const { stage } = objectStage({ mirrored });
    expect([stage.stageX(0), stage.stageZ(0)]).toEqual(pos);
    // The simulation's direction is in radians, the node's yaw in degrees; mirroring turns 30° by
    // half a circle to −150°.
    const data = { ...bulletData(), x: 0, y: 0, towards: (deg * Math.PI) / 180 };
    const v = BattleFieldStageObjectHeroBullet.newOne(stage, data as unknown as BattleFieldObjectHeroBullet);
    expect(v.node.eulerAngles.y).toBeCloseTo(yaw, 9);
    expect(xz(v.node)).toEqual(pos);
  });

  it("at speed 3 goes halfway to the position after two data frames, snaps there, and shows the third frame next", () => {
    const { stage } = objectStage();
    const data = bulletData();
    const v = BattleFieldStageObjectHeroBullet.newOne(stage, data as unknown as BattleFieldObjectHeroBullet);
    v._update(false);
    data.x = 6;
    v._update(false);
    expect(xz(v.node)[0]).toBe(P(1));
    // An in-between tick uses the stored target and does not read the data, so this move stays
    // unseen until the next data tick: P2 first, then mid(P2, P3) = P2.5.
    data.x = 7;
    v._update(true);
    expect(xz(v.node)[0]).toBe(P(2));
    v._update(false);
    expect(xz(v.node)[0]).toBe(P(2.5));
  });
});
