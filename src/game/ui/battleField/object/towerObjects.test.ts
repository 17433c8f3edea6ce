/*
 * Checks the stage objects of tower shots, trainer bullets, mines, grounds and ring waves by their
 * node's position, scale, opacity and activity and by the particles they leave. A test builds a
 * stage, makes an object from a plain data record, and then plays the simulation itself by
 * changing the field's or the record's frame and position before it calls an update. The argument
 * of _update tells the data tick (false) from the half tick after it (true), so the order of these
 * calls is part of what is tested. An ending takes two steps: tryDead, then an update that returns
 * false.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  at,
  FRAME_H,
  FRAME_W,
  hit,
  objectStage,
  PS,
  particlesIn,
  place,
  xz,
} from "../../../../../test/stage/objectFixtures";
import { TowerArrowFlyFrameCount } from "../../../battleField/object/BattleFieldObjectTowerArrow";
import { BattleFieldObjectTrainerBulletShowType } from "../../../battleField/object/BattleFieldObjectTrainerBullet";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { GameSkipManager } from "../../../run/GameSkipManager";
import { ParticleMaker } from "../../particle/ParticleMaker";
import { ParticleUtil } from "../../particle/ParticleUtil";
import { CameraGroupIndexEnum as G } from "../CameraGroupIndex";
import { ringWaveProgress } from "./BattleFieldStageObjectRingWave";
import { BattleFieldStageObjectSpecialSkillGroundHurt } from "./BattleFieldStageObjectSpecialSkillGroundHurt";
import { BattleFieldStageObjectTowerArrow } from "./BattleFieldStageObjectTowerArrow";
import { BattleFieldStageObjectTowerVariationGround } from "./BattleFieldStageObjectTowerVariationGround";
import { BattleFieldStageObjectTowerVariationRingWave } from "./BattleFieldStageObjectTowerVariationRingWave";
import { BattleFieldStageObjectTrainerBullet } from "./BattleFieldStageObjectTrainerBullet";
import { BattleFieldStageObjectWarTowerBomb } from "./BattleFieldStageObjectWarTowerBomb";
import { BattleFieldStageObjectWarTowerBullet } from "./BattleFieldStageObjectWarTowerBullet";
import { BattleFieldStageObjectWarTowerBulletBall } from "./BattleFieldStageObjectWarTowerBulletBall";
import { BattleFieldStageObjectWarTowerSkyDropParabola } from "./BattleFieldStageObjectWarTowerSkyDropParabola";
import { flightHeight } from "./skyDropCommon";

/**
 * Lets the tests pass records holding just the fields a visual reads, in place of full simulation
 * objects.
 */
type Any = any;

// skipEnable is a static flag, so left on it would carry frame-skip mode into the tests that
// follow; the spies are undone for the same reason, as they sit on shared classes such as
// ParticleUtil.
afterEach(() => {
  vi.restoreAllMocks();
  GameSkipManager.skipEnable = false;
});

/** A tower skill of a show type, its seed id ending in 1 or 2, with a hit of radius r. */
function towerSkill(showType: number, second = false, r = 0.5, drop = 30): Any {
  // isTowerSkill2 looks at the last digit of the seed id: 1012 % 10 is 2, the second skill, while
  // 1011 gives 1.
  return { showType, seed: { id: second ? 1012 : 1011 }, hit: hit(r), dropFrameCount: drop };
}

/** A tower bullet at (4, 4) flying toward the top of the field. */
function bullet(showType: number, second = false, r = 0.5): Any {
  return { x: 4, y: 4, towards: Math.PI / 2, teamIndex: 0, skill: towerSkill(showType, second, r) };
}

// Heights follow h0 + (D − a) × a × 0.007, which is largest at a = D / 2: 0.2 + 20 × 20 × 0.007 =
// 3.0 for the arrow and 1.5 + 15 × 15 × 0.007 = 3.075 for the drop.
describe("timed flights", () => {
  it.each([
    ["an arrow of 40 frames", 0.2, 20, 40, 3.0],
    ["a one-second drop", 1.5, 15, 30, 3.075],
  ])("%s peaks at the middle", (_w, h0, a, D, peak) => {
    expect(flightHeight(h0, a, D)).toBeCloseTo(peak, 12);
  });

  it("a one-second drop from the tower at (3, 5) to (5, 3) is at its peak halfway, at 3.075 × posScale", () => {
    const { stage, field } = objectStage();
    const v = place(
      stage,
      BattleFieldStageObjectWarTowerSkyDropParabola.newOne(stage, {
        x: 5,
        y: 3,
        startX: 3,
        startY: 5,
        frameIndex: 0,
        skill: towerSkill(SkyDropShowTypeEnum.火球),
      } as Any),
    );
    // Frames elapsed are counted from the data tick after the launch, so frame 16 of an object
    // launched in frame 0 is 16 − 0 − 1 = 15, half of the 30 drop frames. On the ground that is
    // the midpoint of (3, 5) and (5, 3), hence (4, 4) below.
    field.frameIndex = 16;
    v._update(false);
    expect(v.node.y / PS).toBeCloseTo(3.075, 12);
    expect(xz(v.node)).toEqual(at(4, 4).map((c) => Number(c.toFixed(9))));
  });

  it("an arrow goes from its team's entrance, shows on its first half tick and smokes twice on landing", () => {
    const { stage, field } = objectStage();
    const smokes = vi.spyOn(ParticleUtil, "makeSmokes");
    const v = place(
      stage,
      BattleFieldStageObjectTowerArrow.newOne(stage, { x: 4, y: 6, frameIndex: 0, teamIndex: 0 } as Any),
    );
    expect(v.node.active).toBe(false);
    // The start is only bounded, not fixed: it may lie up to half a unit to either side of the
    // target's x.
    expect(Math.abs(v.dataStartX - 4)).toBeLessThanOrEqual(0.5);
    // Frame 1 is elapsed 0 on the data tick, where the arrow is still hidden; the half tick makes
    // it 0.5 and the arrow shows.
    field.frameIndex = 1;
    v._update(false);
    expect(v.node.active).toBe(false);
    v._update(true);
    expect(v.node.active).toBe(true);
    // One more than the flight length, because the elapsed count is one behind the frame index:
    // here it equals the whole flight and the arrow stands on its target. The spy has watched
    // since before the launch, so the two smokes are the total for the flight.
    field.frameIndex = TowerArrowFlyFrameCount + 1;
    v._update(false);
    v._update(true);
    expect(smokes).toHaveBeenCalledTimes(2);
    expect(xz(v.node)).toEqual(at(4, 6).map((c) => Number(c.toFixed(9))));
    v.tryDead();
    expect(v._update(false)).toBe(false);
  });

  it.each([
    ["a shell with a hit radius explodes with its sound", SkyDropShowTypeEnum.榴弹, 0.5, 1, 1],
    ["a shell of hit radius 0 makes neither", SkyDropShowTypeEnum.榴弹, 0, 0, 0],
  ])("%s", (_w, showType, r, bombs, sounds) => {
    const { stage } = objectStage();
    // vi.spyOn records calls and still runs the real method, so the explosion is really made and
    // only counted here.
    const bomb = vi.spyOn(ParticleUtil, "makeBomb");
    const sound = vi.spyOn(stage, "playSound");
    const v = place(
      stage,
      BattleFieldStageObjectWarTowerSkyDropParabola.newOne(stage, {
        x: 5,
        y: 3,
        startX: 3,
        startY: 5,
        frameIndex: 0,
        skill: towerSkill(showType, false, r),
      } as Any),
    );
    // tryDead comes first, since the ending is carried out by the update after it; both counts are
    // read once that update has returned false.
    v.tryDead();
    expect(v._update(false)).toBe(false);
    expect([bomb.mock.calls.length, sound.mock.calls.length]).toEqual([bombs, sounds]);
  });
});

describe("homing bullets", () => {
  it.each([
    [BulletShowTypeEnum.冰锥, false, 0.6],
    [BulletShowTypeEnum.冰锥, true, 0.9],
    [BulletShowTypeEnum.普通箭, true, 0.6],
  ])("a bullet of show type %i (second skill: %s) is %f tall", (type, second, size) => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectWarTowerBullet.newOne(stage, bullet(type, second, 1));
    // The size is in field units: times PS it is the wanted height on the stage, and divided by
    // the frame's own height FRAME_H it becomes the node's scale.
    expect(v.node.scaleX).toBeCloseTo((size * PS) / FRAME_H, 12);
  });

  it("only the second skill's bullets leave after-images", () => {
    const { stage } = objectStage();
    const first = place(stage, BattleFieldStageObjectWarTowerBullet.newOne(stage, bullet(BulletShowTypeEnum.冰锥)));
    first._update(true);
    // The baseline is taken after the first bullet's half tick, so whatever is already in the box
    // is left out of the one extra particle expected from the second bullet.
    const n = particlesIn(stage.mainBox_3).length;
    const second = place(
      stage,
      BattleFieldStageObjectWarTowerBullet.newOne(stage, bullet(BulletShowTypeEnum.冰锥, true)),
    );
    second._update(true);
    expect(particlesIn(stage.mainBox_3).length).toBe(n + 1);
  });

  it("a hit radius of 0: no size cap, end copies that do not grow, no explosion of a fire arrow", () => {
    const { stage } = objectStage();
    const bomb = vi.spyOn(ParticleUtil, "makeBomb");
    const v = place(
      stage,
      BattleFieldStageObjectWarTowerBullet.newOne(stage, bullet(BulletShowTypeEnum.火箭, true, 0)),
    );
    // A splashScale of 0 stands for no growth: FlatBullet.endCopy then hands copyOfNode null
    // instead of a size.
    expect([v.node.scaleX, v.splashScale]).toEqual([(1.2 * PS) / FRAME_H, 0]);
    v.tryDead();
    v._update(false);
    expect(bomb).not.toHaveBeenCalled();
  });

  it("on a mirrored stage positions mirror on both axes and the yaw loses 180°", () => {
    const { stage } = objectStage({ mirrored: true });
    const data = bullet(BulletShowTypeEnum.普通箭);
    data.x = 5;
    data.y = 3;
    const v = BattleFieldStageObjectWarTowerBullet.newOne(stage, data);
    expect(xz(v.node)).toEqual([Number((-1 * PS).toFixed(9)), Number((-1 * PS).toFixed(9))]);
    // The direction π/2 is a yaw of 90°, and the mirrored stage takes 180° off. The result stays
    // at −90 and is not brought round to 270.
    expect(v.eulerAngles!.y).toBeCloseTo(90 - 180, 9);
  });

  it.each([
    ["normal mode", 0.4, false],
    ["frame-skip mode", 1.2, true],
  ])("a ball in %s flies at %f × posScale after ten ticks", (_w, height, skip) => {
    const { stage } = objectStage({ skip });
    const v = place(stage, BattleFieldStageObjectWarTowerBulletBall.newOne(stage, bullet(BulletShowTypeEnum.火球)));
    // Normal mode alternates data and half ticks, starting with a data tick, so ten calls are five
    // of each. Frame-skip mode has its own update without a half-tick argument, and the same ten
    // calls bring the ball three times as high.
    for (let i = 0; i < 10; i++)
      if (skip) v._updateWithSkip();
      else v._update(i % 2 === 1);
    expect(v.node.y / PS).toBeCloseTo(height, 12);
  });

  it("a trainer bullet whose target died ends on the way to where the simulation removed it", () => {
    const { stage } = objectStage();
    const data = {
      x: 4,
      y: 0,
      towards: Math.PI / 2,
      teamIndex: 0,
      hit: hit(0),
      showType: BattleFieldObjectTrainerBulletShowType.冰锥,
    } as Any;
    const v = place(stage, BattleFieldStageObjectTrainerBullet.newOne(stage, data));
    // The bullet keeps the record it was made from, so changing y here is how the simulation moves
    // it.
    data.y = 3;
    v._update(false);
    v._update(true);
    // The last move and the removal fall in the same step, so the end copy is expected at (3 +
    // 3.5) / 2 = 3.25, not at 3.5.
    data.y = 3.5;
    v.tryDead();
    v._update(false);
    const copies = particlesIn(stage.mainBox_3);
    // The data tick after the removal stands halfway between the last point and the point of removal.
    expect(copies.map((p) => xz(p.node)).at(-1)).toEqual(at(4, 3.25).map((c) => Number(c.toFixed(9))));
  });
});

describe("mines", () => {
  it("a mine is invisible until set off, springs up over its fuse, and is released without exploding", () => {
    const { stage } = objectStage();
    const bomb = vi.spyOn(ParticleUtil, "makeBomb");
    const data = {
      x: 4,
      y: 4,
      r: 1,
      rare: 0,
      detonated: false,
      frameIndex: 0,
      detonateFrameCount: 60,
      skill: towerSkill(0, false, 2),
    } as Any;
    const v = place(stage, BattleFieldStageObjectWarTowerBomb.newOne(stage, data));
    // Updates alone must not reveal the mine: while detonated is false it stays hidden.
    for (let i = 0; i < 5; i++) v._update(false);
    expect(v.node.active).toBe(false);
    data.detonated = true;
    data.frameIndex = 1;
    v._update(false);
    expect(v.node.active).toBe(true);
    // The growth is the elapsed share of the fuse to the power 0.1. It is steep at the start:
    // after 1 of 60 frames the mine already has about 0.66 of its full scale.
    expect(v.node.scaleX).toBeCloseTo(v.toScale * (1 / 60) ** 0.1, 12);
    // Released directly, without tryDead, as when an object is cleared away rather than ended.
    v.release();
    expect(bomb).not.toHaveBeenCalled();
  });
});

describe("grounds and rings", () => {
  it.each([
    ["normal mode", false],
    ["frame-skip mode", true],
  ])("a tower-variation ground fades in to 200 over ten updates (%s)", (_w, skip) => {
    const { stage } = objectStage({ skip });
    const v = place(
      stage,
      BattleFieldStageObjectTowerVariationGround.newOne(stage, { x: 4, y: 4, hit: hit(1) } as Any),
    );
    const seen: number[] = [];
    // Opacity rises by 20 an update, the first one still showing 0. Twelve updates are run so that
    // the last two samples prove it stops at 200.
    for (let i = 0; i < 12; i++) {
      if (skip) v._updateWithSkip();
      else v._update(false);
      seen.push(v.node.opacity);
    }
    expect([seen[0], seen[5], seen[10], seen[11]]).toEqual([0, 100, 200, 200]);
    // The sprite spans the diameter of the hit, 2 for a radius of 1.
    expect(v.node.scaleX).toBeCloseTo((2 * PS) / FRAME_W, 12);
  });

  it.each([
    [3, 10, false, 0.3],
    [3, 10, true, 0.35],
    [10, 10, false, 1],
    [0, 0, false, 1],
    [5, 0, true, 1],
  ])("a ring wave at %i of %i (half tick: %s) has grown to %f", (i, n, half, p) => {
    // A half tick adds 0.5 to the frame, so 3 of 10 gives 3.5 / 10 = 0.35. A length of 0 counts as
    // fully grown, which keeps the division by zero out of the scale.
    expect(ringWaveProgress(i, n, half)).toBeCloseTo(p, 12);
  });

  it("a ring wave without length is at full size at once and ends", () => {
    const { stage } = objectStage();
    const v = place(
      stage,
      BattleFieldStageObjectTowerVariationRingWave.newOne(stage, {
        x: 4,
        y: 4,
        hit: hit(1),
        frameIndex: 0,
        frameCount: 0,
      } as Any),
    );
    expect(v._update(false)).toBe(false);
    expect(v.node.y).toBe(0.5);
  });

  it.each([
    ["a boss battle", true, G.camera_3, G.camera_3],
    ["another battle", false, G.camera_1, G.camera_2],
  ])(
    "the special-skill ground in %s puts its mist and flames into the boxes of groups %i and %i",
    (_w, boss, mist, flame) => {
      const { stage } = objectStage({ boss });
      const sound = vi.spyOn(stage, "playSound");
      const v = place(
        stage,
        BattleFieldStageObjectSpecialSkillGroundHurt.newOne(stage, { x: 4, y: 4, hit: hit(1) } as Any),
      );
      expect(sound).toHaveBeenCalledWith("b/持续燃烧");
      // The box holds other children too, so the first one carrying a ParticleMaker is taken; if
      // none did, maker would be undefined and the next check would fail.
      const maker = stage.mainBoxes[mist]!.children.map((c) => c.getComponent(ParticleMaker)).find((m) => m);
      expect(maker?.eachDuration).toBe(0.08);
      // Counted just before the update, so that exactly one flame can be put down to that single
      // tick.
      const before = particlesIn(stage.mainBoxes[flame]!).length;
      v._update(false);
      expect(particlesIn(stage.mainBoxes[flame]!).length).toBe(before + 1);
      // The ground is drawn a tenth wider than the hit: 2.2 against a diameter of 2.
      expect(v.node.scaleX).toBeCloseTo((2.2 * PS) / FRAME_W, 12);
    },
  );
});
