/*
 * Builds visuals of falling, flying and ground objects from hand-made data and checks what they
 * show: place, size, opacity, particles and sounds. A typical case makes a stage, calls the kind's
 * `newOne`, sets `field.frameIndex`, and ticks the visual with `_update(false)` for a data tick or
 * `_update(true)` for the in-between tick half a frame later. Elapsed time runs from one frame
 * after the launch frame, so data launched in frame 0 has elapsed `e` at field frame `e + 1`.
 * Endings take two steps: `tryDead`, then one more tick that must return false. Lengths are
 * divided by `PS` to read them in field units.
 */
import { describe, expect, it, vi } from "vitest";
import {
  at,
  FRAME_H,
  FRAME_W,
  heroSkill,
  hit,
  objectStage,
  PS,
  particlesIn,
  place,
  xz,
} from "../../../../../test/stage/objectFixtures";
import { BattleFieldConstants } from "../../../battleField/BattleFieldConstants";
import { HitEffectTypeEnum } from "../../../battleField/hit/HitEffectTypeEnum";
import { HitModeEnum } from "../../../battleField/hit/HitMode";
import { BattleFieldObjectSkyDropShowType } from "../../../battleField/object/BattleFieldObjectSkyDrop";
import { GroundHurtShowTypeEnum, SkyDropShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { BattleFieldStageObjectHeroGroundHurt } from "./BattleFieldStageObjectHeroGroundHurt";
import { BattleFieldStageObjectHeroRingWave } from "./BattleFieldStageObjectHeroRingWave";
import { BattleFieldStageObjectHeroSkyDropArrow } from "./BattleFieldStageObjectHeroSkyDropArrow";
import {
  BattleFieldStageObjectHeroSkyDropBall,
  BattleFieldStageObjectSkyDropBall,
} from "./BattleFieldStageObjectHeroSkyDropBall";
import { BattleFieldStageObjectHeroSkyDropFlash } from "./BattleFieldStageObjectHeroSkyDropFlash";
import { BattleFieldStageObjectHeroSkyDropParabola } from "./BattleFieldStageObjectHeroSkyDropParabola";
import { BattleFieldStageObjectPropArrow } from "./BattleFieldStageObjectPropArrow";
import { BattleFieldStageObjectPropBomb } from "./BattleFieldStageObjectPropBomb";
import { BattleFieldStageObjectSatelliteBall } from "./BattleFieldStageObjectSatelliteBall";
import { BattleFieldStageObjectSoldierArrow } from "./BattleFieldStageObjectSoldierArrow";

/**
 * Lets partial literals stand in for full simulation objects, and lets the cases read fields that
 * belong to one kind of visual.
 */
type Any = any;
const B = BattleFieldConstants.BigHeroScale;

/** A hero sky drop on (5, 3) launched in data frame 0 by a hero standing at (3, 5). */
function drop(showType: number, r = 0.5, extra: Record<string, unknown> = {}): Any {
  // `extra` is spread last, so a case can override any of these fields. `frameIndex` is the launch
  // frame, not an age, and the fall length of 30 frames sits in the skill.
  return {
    x: 5,
    y: 3,
    startX: 3,
    startY: 5,
    frameIndex: 0,
    teamIndex: 0,
    isBig: false,
    skill: heroSkill({ showType, r, drop: 30 }),
    ...extra,
  };
}

describe("sky drops", () => {
  it("fades a hero ball in by 6 elapsed frames of 30, halves its height at p ≈ 0.794 and rests on the ground at r", () => {
    const { stage, field } = objectStage();
    const r = 0.5;
    const v = BattleFieldStageObjectHeroSkyDropBall.newOne(stage, drop(SkyDropShowTypeEnum.石球, r));
    const seen: [number, number][] = [];
    // The fall is sampled at its start, in the middle and at the end of the fade, near half
    // height, and on landing. The title's 0.794 is the cube root of one half, and 0.794 × 30 gives
    // 23.82.
    for (const e of [0, 3, 6, 23.82, 30]) {
      // A fractional `e` becomes a whole field frame plus an in-between tick: 23.82 sets frame 24
      // and passes true, which the visual counts as 23.5 elapsed frames.
      field.frameIndex = Math.floor(e) + 1;
      v._update(e % 1 !== 0);
      seen.push([v.node.opacity, v.node.y / PS]);
    }
    expect(seen[0]![0]).toBe(0);
    // Halfway through the six-frame fade: 3 / 6 × 255 = 127.5.
    expect(seen[1]![0]).toBeCloseTo(127.5, 9);
    expect(seen[2]![0]).toBe(255);
    // The height falls from 8 to `r` with the cube of the progress. At 23.5 of 30 frames the cube
    // is about 0.481, so with r = 0.5 the height is 8 − 7.5 × 0.481, about 4.4.
    const half = 8 + (r - 8) * (23.5 / 30) ** 3;
    expect(seen[3]![1]).toBeCloseTo(half, 9);
    expect(seen[4]![1]).toBeCloseTo(r, 9);
    // `toEqual` compares numbers exactly, so the expected coordinates are rounded to nine decimals
    // to keep floating-point noise out of the comparison.
    expect(xz(v.node)).toEqual(at(5, 3).map((c) => Number(c.toFixed(9))));
  });

  // The columns are the show type, the landing sound, and the particle counts expected in
  // `mainBox_1` and `mainBox_2`.
  it.each([
    [SkyDropShowTypeEnum.雪球, "b/雪球落地", 10, 20],
    [SkyDropShowTypeEnum.石球, "b/落石", 10, 0],
    [SkyDropShowTypeEnum.火球, "b/火球落地", 1, 10],
  ])(
    "bursts a ball of show type %s at once when removed early, at ground level, with its sound",
    (type, sound, inBox1, inMain) => {
      const { stage } = objectStage();
      const played = vi.spyOn(stage, "playSound");
      const v = place(stage, BattleFieldStageObjectHeroSkyDropBall.newOne(stage, drop(type)));
      v._update(false);
      v.tryDead();
      // The tick after `tryDead` ends the visual even though it is an in-between tick; the landing
      // does not wait for a data tick.
      expect(v._update(true)).toBe(false);
      expect(played).toHaveBeenCalledWith(sound);
      expect(particlesIn(stage.mainBox_1).length).toBe(inBox1);
      const landed = particlesIn(stage.mainBox_2);
      expect(landed.length).toBe(inMain);
      // The ball is removed while still high up, so a start height of 0 shows that the burst is
      // put on the ground and not at the ball's present place.
      for (const p of [...landed, ...particlesIn(stage.mainBox_1)]) expect(p.startY).toBe(0);
    },
  );

  it.each([
    [BattleFieldObjectSkyDropShowType.火球, "火球", 1.4],
    [BattleFieldObjectSkyDropShowType.石, "主公落石", 2],
  ])("draws a lord's sky drop of show type %s as %s, %s × r wide, falling from 20 to the ground", (type, name, k) => {
    const { stage, field } = objectStage();
    // Unlike a hero's drop, this data carries its own `dropFrameCount` and `hit`. The radius is 1,
    // so the expected width in field units equals the factor `k`.
    const v = BattleFieldStageObjectSkyDropBall.newOne(stage, {
      x: 4,
      y: 4,
      frameIndex: 0,
      hit: hit(1),
      dropFrameCount: 30,
      showType: type,
    } as Any);
    expect(v.image!.spriteFrame!.name).toBe(name);
    // Reverses the sizing formula: scale × frame width in pixels / `PS` gives the width in field
    // units.
    expect((v.node.scaleX * FRAME_W) / PS).toBeCloseTo(k, 9);
    expect(v.node.y / PS).toBe(20);
    // Field frame 31 is 30 elapsed frames, the full `dropFrameCount`.
    field.frameIndex = 31;
    v._update(false);
    expect(v.node.y).toBe(0);
  });

  it("shows a grenade with hit radius 0 landing without explosion or sound; with a radius it explodes once", () => {
    // One number serves both checks, because a grenade that explodes leaves one crack and plays
    // one sound, and one with radius 0 does neither.
    for (const [r, cracks] of [
      [0, 0],
      [0.5, 1],
    ] as const) {
      const { stage } = objectStage();
      const played = vi.spyOn(stage, "playSound");
      const v = BattleFieldStageObjectHeroSkyDropParabola.newOne(stage, drop(SkyDropShowTypeEnum.榴弹, r));
      // Before its first tick the grenade stands at the launch point (3, 5), not at the target (5,
      // 3).
      expect(xz(v.node)).toEqual(at(3, 5).map((c) => Number(c.toFixed(9))));
      v.tryDead();
      v._update(false);
      expect(particlesIn(stage.mainBox_1).length).toBe(cracks);
      expect(played.mock.calls.length).toBe(cracks);
    }
  });

  it.each([
    ["单体 (no radius)", 0, 0],
    ["群体 (radius 0.5)", 0.5, 1],
  ])("strikes lightning of hit mode %s with one bolt and %s arc emitters", (_mode, r, arcs) => {
    const { stage } = objectStage();
    const data = drop(SkyDropShowTypeEnum.闪电, r);
    // Checks the test data itself: the hit mode must follow from the radius, or the two rows would
    // not cover the two modes.
    expect(data.skill.hit.mode).toBe(r > 0 ? HitModeEnum.群体 : HitModeEnum.单体);
    const v = BattleFieldStageObjectHeroSkyDropFlash.newOne(stage, data);
    expect(v._update(false)).toBe(true);
    v.tryDead();
    expect(v._update(false)).toBe(false);
    expect(particlesIn(stage.mainBox_2).map((p) => p.image.spriteFrame?.name)).toEqual(["闪电"]);
    // Counts all children of the box instead of filtering for particles, because the arcs are
    // emitters.
    expect(stage.mainBox_1.childrenCount).toBe(arcs);
  });

  it("keeps a poison arrow hidden until its first in-between tick; in frame-skip mode it shows at its first tick", () => {
    for (const skip of [false, true]) {
      const { stage } = objectStage({ skip });
      const v = BattleFieldStageObjectHeroSkyDropArrow.newOne(stage, drop(SkyDropShowTypeEnum.毒箭));
      if (skip) v._updateWithSkip();
      else v._update(false);
      // After one tick the arrow is visible in frame-skip mode alone, so the expected value is the
      // mode flag itself.
      expect(v.node.active).toBe(skip);
      v._update(true);
      expect(v.node.active).toBe(true);
    }
  });
});

describe("prop and soldier missiles", () => {
  function propArrow(stage: Any): Any {
    return BattleFieldStageObjectPropArrow.newOne(stage, {
      x: 4,
      y: 0,
      endX: 4,
      endY: 6,
      frameIndex: 0,
      hit: hit(0.5),
    } as Any);
  }

  it("flies a prop arrow nose-up, then nose-down to its end at e = 20, smoking there until removed", () => {
    const { stage, field } = objectStage();
    const v = propArrow(stage);
    const tilts: number[] = [];
    // Runs one tick past the landing at e = 20, so that the smoke of two ticks and the height
    // beyond the end can be checked.
    for (let e = 0; e <= 21; e++) {
      field.frameIndex = e + 1;
      v._update(false);
      tilts.push(v.node.eulerAngles.z);
    }
    expect(tilts[2]).toBeGreaterThan(0);
    expect(tilts[18]).toBeLessThan(0);
    expect(xz(v.node)).toEqual(at(4, 6).map((c) => Number(c.toFixed(9))));
    // Three smoke particles for each of the ticks e = 20 and e = 21.
    expect(particlesIn(stage.mainBox_2).length).toBe(2 * 3);
    // The height follows 0.2 + (20 − e) × e × 0.007: 0.9 at e = 10, 0.2 at e = 20. It keeps
    // falling at e = 21, to 0.053, while the ground position stays at the end point.
    expect(v.node.y / PS).toBeCloseTo(0.2 + (20 - 21) * 21 * 0.007, 9);
  });

  it("turns a mirrored prop arrow's heading by 180° and flies it between the mirrored points", () => {
    const plain = propArrow(objectStage().stage);
    const { stage } = objectStage({ mirrored: true });
    const mirrored = propArrow(stage);
    // Neither arrow has been ticked, so heading and mirrored start point must already be set by
    // `newOne`.
    expect(mirrored.node.eulerAngles.y).toBeCloseTo(plain.node.eulerAngles.y - 180, 9);
    expect(mirrored.node.x).toBeCloseTo(0, 12);
    expect(mirrored.node.z).toBeCloseTo(-4 * PS, 12);
  });

  it("explodes a prop bomb once, half a data frame after the blow at normal speed", () => {
    const { stage, field } = objectStage();
    const shake = vi.spyOn(stage.battleFieldStageShow!, "playShake");
    const v = BattleFieldStageObjectPropBomb.newOne(stage, {
      x: 4,
      y: 0,
      endX: 4,
      endY: 6,
      frameIndex: 0,
      hit: hit(1.5),
    } as Any);
    const at50: boolean[] = [];
    for (let e = 0; e <= 50; e++) {
      field.frameIndex = e + 1;
      v._update(false);
      v._update(true);
      at50.push(v.exploded);
    }
    // `exploded` is read after both ticks of a frame, so index 50 covers elapsed 50 and 50.5, and
    // the explosion may not come in an earlier frame.
    expect(at50.indexOf(true)).toBe(50);
    v.tryDead();
    expect(v._update(false)).toBe(false);
    // The count is taken after `tryDead` and a further tick, so the removal must not repeat an
    // explosion already shown in flight.
    expect(shake).toHaveBeenCalledTimes(1);
    expect(shake).toHaveBeenCalledWith(0.1);
    expect(particlesIn(stage.mainBox_1).length).toBe(1);
  });

  it("explodes a prop bomb once at its end point in frame-skip mode, where no tick sees it past its landing", () => {
    const { stage, field } = objectStage({ skip: true });
    const v = BattleFieldStageObjectPropBomb.newOne(stage, {
      x: 4,
      y: 0,
      endX: 4,
      endY: 6,
      frameIndex: 0,
      hit: hit(1.5),
    } as Any);
    for (let e = 0; e <= 50; e++) {
      field.frameIndex = e + 1;
      v._updateWithSkip();
    }
    // Frame-skip mode has no half-frame tick, so at e = 50 the bomb has not exploded yet and the
    // explosion is left to its removal.
    expect(v.exploded).toBe(false);
    v.tryDead();
    // The repeated call must add no second crack.
    v.tryDead();
    expect(v._updateWithSkip()).toBe(false);
    const cracks = particlesIn(stage.mainBox_1);
    expect(cracks.length).toBe(1);
    expect(xz(cracks[0]!.node)).toEqual(at(4, 6).map((c) => Number(c.toFixed(9))));
  });

  // The last row has radius 0 and still expects an arrow 0.4 high, so an arrow's size does not
  // come from its hit radius. The effect type picks the picture.
  it.each([
    ["electric ball of radius 0.3", "电球", 0.3, HitEffectTypeEnum.电, 0.3],
    ["plain arrow", "弓箭", 0.4, HitEffectTypeEnum.拳, 0.3],
    ["plain arrow, no radius", "弓箭", 0.4, HitEffectTypeEnum.刀, 0],
  ])("draws a soldier's %s as %s, %s high, at height 0.3", (_n, name, high, effect, r) => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectSoldierArrow.newOne(stage, { x: 4, y: 4, towards: 0, hit: hit(r, effect) } as Any);
    expect([v.image!.spriteFrame!.name, (v.node.scaleX * FRAME_H) / PS, v.node.y / PS]).toEqual([
      name,
      expect.closeTo(high, 9),
      expect.closeTo(0.3, 9),
    ]);
  });
});

describe("ground hurt, ring wave and satellite", () => {
  function ground(showType: number, isBig = false): Any {
    return { x: 4, y: 4, isBig, skill: heroSkill({ showType, r: 1 }) };
  }

  it("spins a yin-yang ground −3° a tick, full opacity from its eleventh tick", () => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectHeroGroundHurt.newOne(stage, ground(GroundHurtShowTypeEnum.八卦));
    const y0 = v.eulerAngles!.y;
    // The ticks alternate between the two kinds and both count: twelve turns of −3° make −36°.
    // Opacity grows by 25.5 a tick from 0, so index 9 holds 229.5 and index 10 reaches 255, where
    // it stays.
    const opacity: number[] = [];
    for (let i = 0; i < 12; i++) {
      v._update(i % 2 === 1);
      opacity.push(v.node.opacity);
    }
    expect(v.eulerAngles!.y - y0).toBeCloseTo(-36, 9);
    expect(opacity[9]).toBeCloseTo(229.5, 9);
    expect([opacity[10], opacity[11]]).toEqual([255, 255]);
  });

  it("lights the flames of a burning ground on ticks 0, 8 and 16; a big hero's crack is 2.1 × its enlarged r", () => {
    const { stage } = objectStage();
    const v = place(
      stage,
      BattleFieldStageObjectHeroGroundHurt.newOne(stage, ground(GroundHurtShowTypeEnum.地火, true)),
    );
    expect((v.node.scaleX * FRAME_W) / PS).toBeCloseTo(2.1 * B, 9);
    // Flames are told from other particles in the box by their frame animation.
    const flames = () => particlesIn(stage.mainBox_2).filter((p) => p.spriteFrames);
    const when: number[] = [];
    for (let i = 0; i < 17; i++) {
      const before = flames().length;
      v._update(false);
      if (flames().length > before) when.push(i);
    }
    expect(when).toEqual([0, 8, 16]);
    v.tryDead();
    expect(v._update(false)).toBe(false);
    expect(particlesIn(stage.mainBox_1).length).toBe(1);
  });

  it("draws a ring wave at scale 0 on its creation's data tick, half a frame's growth next, and ends fully grown", () => {
    const { stage } = objectStage();
    const data: Any = { x: 4, y: 4, r: 2, frameIndex: 0, frameCount: 4 };
    const v = BattleFieldStageObjectHeroRingWave.newOne(stage, data);
    // The full scale spans the diameter, 2 × r = 4 field units. Half a frame out of `frameCount` 4
    // is one eighth of the growth, hence `full / 8` below.
    const full = (2 * 2 * PS) / FRAME_W;
    expect(v._update(false)).toBe(true);
    expect(v.node.scaleX).toBe(0);
    v._update(true);
    expect(v.node.scaleX).toBeCloseTo(full / 8, 12);
    // Here `frameIndex` is the wave's own age, not a launch frame; reaching `frameCount` ends the
    // visual without `tryDead`.
    data.frameIndex = 4;
    expect(v._update(false)).toBe(false);
  });

  it("animates two satellite balls made in one frame out of step, each frame held six ticks", () => {
    const { stage } = objectStage();
    const a = BattleFieldStageObjectSatelliteBall.newOne(stage, { x: 4, y: 4, r: 0.3 } as Any);
    const b = BattleFieldStageObjectSatelliteBall.newOne(stage, { x: 4, y: 4, r: 0.3 } as Any);
    expect(a.frameIndex).not.toBe(b.frameIndex);
    const frames: string[] = [];
    for (let i = 0; i < 12; i++) {
      a._update(i % 2 === 1);
      frames.push(a.image!.spriteFrame!.name);
    }
    const changes = frames.filter((f, i) => i > 0 && f !== frames[i - 1]).length;
    // Twelve ticks give eleven steps between neighbours. With a change every six ticks, one or two
    // fall among them, depending on the frame the ball started at.
    expect(changes).toBeGreaterThanOrEqual(1);
    expect(changes).toBeLessThanOrEqual(2);
    expect((a.node.scaleX * FRAME_W) / PS).toBeCloseTo(1.2, 9);
  });
});
