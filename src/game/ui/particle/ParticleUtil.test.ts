/*
 * Exercises the battle effect recipes through their visible results: how many particles land in
 * which box, where they move and when they fade. The setup resets the director, fixes the clock
 * and the seed, registers stand-alone sprite frames and creates six boxes in the scene. Tests then
 * call a recipe, step the clock by hand and read the nodes back, so expected counts follow from
 * the recipe's arithmetic and expected positions from its easings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Rand } from "../../../lib/Rand";
import { SwordFlashInfo, SwordFlashTypeEnum } from "../../battleField/skill/SwordFlashInfo";
import { GameSkipManager } from "../../run/GameSkipManager";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { SpriteFrames } from "../battleField/frameAnimation/SpriteFrames";
import { Particle, ParticleShowType } from "./Particle";
import { ParticleUtil } from "./ParticleUtil";
import { PhysicsPatticle } from "./PhysicsPatticle";

/**
 * The recipes index this array directly: cracks and ripples go into box 1, explosion puffs into
 * box 2 and water drops into box 3.
 */
let boxes: Node[];

beforeEach(() => {
  director.reset();
  director.setClock(1_700_000_000_000);
  Rand.rand.init(777);
  GameSkipManager.setSkip();
  // All frames get the same size, so scales that divide by a frame's width or height do not depend
  // on which frame was picked.
  SpriteFrames.initSpriteFrames((name) => new SpriteFrame(name, 100, 50));
  boxes = [0, 1, 2, 3, 4, 5].map((i) => {
    const b = new Node(`box${i}`);
    director.getScene().addChild(b);
    return b;
  });
});

/**
 * Counting by component keeps puffs and debris apart when a recipe puts both into the same box.
 */
const particles = (n: Node) => n.children.filter((c) => c.getComponent(Particle));
const physics = (n: Node) => n.children.filter((c) => c.getComponent(PhysicsPatticle));

describe("ParticleUtil", () => {
  it("makes 3 or 4 particles for a splash of count 3 with 1 extra, both over many draws", () => {
    const counts = new Set<number>();
    for (let i = 0; i < 40; i++) {
      const before = boxes[2]!.childrenCount;
      ParticleUtil.makeSplash(
        null,
        null,
        boxes[2]!,
        2,
        ParticleShowType.广告牌,
        0.37,
        0,
        0,
        0,
        3,
        1,
        1,
        0.3,
        1,
        0.1,
        0.2,
        0,
      );
      counts.add(boxes[2]!.childrenCount - before);
    }
    expect([...counts].sort()).toEqual([3, 4]);
  });

  it("throws a splash outwards in a half sphere, shrinking it to nothing", () => {
    ParticleUtil.makeSplash(null, null, boxes[2]!, 2, ParticleShowType.广告牌, 1, 0, 0, 0, 20, 0, 2, 0, 1, 0, 0.5, 0);
    director.advance(1);
    for (const n of boxes[2]!.children) {
      // With unit 1 and distance 2 a target lies 2·cos(e) out and 2·sin(e) up for e from 0° to
      // 90°, so it can't be farther out than 2 or below the ground.
      expect(Math.hypot(n.x, n.z)).toBeLessThanOrEqual(2 + 1e-9);
      expect(n.y).toBeGreaterThanOrEqual(0);
      expect(n.scaleX).toBeCloseTo(0, 9);
    }
  });

  it.each([
    [0.5, 5, 8],
    [1, 9, 14],
  ])(
    "a collapsing tower of size %s makes %s puffs in each smoke ring and %s pieces of debris",
    (size, puffs, pieces) => {
      ParticleUtil.makeBildingDead(null, boxes[2]!, 2, 0.37, size, 0, 0, 0);
      expect(particles(boxes[2]!).length).toBe(2 * puffs);
      expect(physics(boxes[2]!).length).toBe(pieces);
    },
  );

  it("spreads a smoke ring to its radius while growth 0 shrinks every puff of an explosion away", () => {
    ParticleUtil.makeBomb(null, boxes, 0, 0, 0, 1, 0.37);
    // The first particle in box 2 is the flash, which makeBomb adds before its smoke ring.
    const puffs = particles(boxes[2]!).slice(1);
    expect(puffs.length).toBe(13);
    expect(particles(boxes[1]!).length).toBe(1);
    // Puffs live less than 2.5 s, so 2.6 s outlasts them all.
    director.advance(2.6);
    expect(particles(boxes[2]!).length).toBe(0);
    ParticleUtil.makeBomb(null, boxes, 0, 0, 0, 1, 0.37);
    const ps = particles(boxes[2]!)
      .slice(1)
      .map((n) => n.getComponent(Particle)!);
    // Shorter than the minimum life of 2 s, so the puffs are still moving. At 1.9 of at most 2.5 s
    // the spread easing gives about 0.76 to the power 0.1, or 0.97, which is why the smallest
    // target radius is only lowered by the factor 0.95.
    director.advance(1.9);
    for (const p of ps) {
      if (p.dead) continue;
      const r = Math.hypot(p.node.x, p.node.z);
      expect(r).toBeGreaterThan(0.7 * 0.9 * 0.37 * 0.95);
      expect(p.node.scaleX).toBeLessThan(p.startScale);
    }
  });

  it.each([
    ["the water splash (10 drops and a splash of 5 or 6 in box 3)", [0, 6, 0, 15, 16]],
    ["the magic ring", [0, 0, 8, 0, 0]],
    ["the instigation mark", [0, 1, 0, 0, 0]],
  ])("makes for %s the particles box by box %j", (name, [b0, b1, b2, b3min, b3max]) => {
    if (name.startsWith("the water")) ParticleUtil.makeWaterSplash(null, boxes, 0, 0, 0, 0.37);
    else if (name === "the magic ring") ParticleUtil.makeUseMagic(null, boxes[2]!, 0, 0, 0, 1, 0.37);
    else ParticleUtil.makeInstigateSoldier({ yIsMirrored: false, battleField: null }, null, boxes, 0, 0, 1, 0.37);
    expect([0, 1, 2].map((i) => boxes[i]!.childrenCount)).toEqual([b0, b1, b2]);
    expect(boxes[3]!.childrenCount).toBeGreaterThanOrEqual(b3min!);
    expect(boxes[3]!.childrenCount).toBeLessThanOrEqual(Math.max(b3min!, b3max!));
  });

  it("makes between 40 and 50 puffs in five layers for a boss's death cloud", () => {
    ParticleUtil.makeBossDead1(null, boxes, 0, 0, 0, 1, 0.37);
    const n = particles(boxes[2]!).length;
    // Each of the five layers draws 8, 9 or 10 puffs, so the total runs from 5 × 8 to 5 × 10.
    expect(n).toBeGreaterThanOrEqual(40);
    expect(n).toBeLessThanOrEqual(50);
  });

  it.each([
    [SwordFlashTypeEnum.刀光, "刀光"],
    [SwordFlashTypeEnum.魔法球, "魔法球"],
    [SwordFlashTypeEnum.旋, "旋"],
  ])("draws a sword flash of kind %s with the frame %s", (kind, name) => {
    const rec = SwordFlashInfo.newOne(kind, 1.096, 0.5, 0.432, 0, 0, 0, 171.216, 2.172);
    expect(ParticleUtil.makeSwordFlash(null, boxes[2]!, new Node("h"), 0, rec, 1, false).image.spriteFrame?.name).toBe(
      name,
    );
    rec.release();
  });

  it("keeps a sword flash invisible for its first 0.06 s, full at its end", () => {
    const hero = new Node("hero");
    hero.setPosition(1, 0, 1);
    const rec = SwordFlashInfo.newOne(SwordFlashTypeEnum.光箭, 1.92, 0.136, 0.288, 0, 0, 0, 19.008, 1.5);
    const p = ParticleUtil.makeSwordFlash(null, boxes[2]!, hero, 0, rec, 1, false);
    expect(p.image.spriteFrame?.name).toBe("光箭");
    // 0.06 s of a 0.2 s life is progress 0.3, the last moment at which the opacity easing still
    // gives 0.
    director.step(0.06);
    expect(p.node.opacity).toBe(0);
    director.step(0.1);
    expect(p.node.opacity).toBeGreaterThan(0);
    director.step(0.05);
    expect(p.node.opacity).toBe(255);
    // The record's z offset is subtracted from the hero's z, so 0.288 moves the flash from 1 to
    // 0.712.
    expect([p.node.x, p.node.y, p.node.z]).toEqual([1 + 1.92, 0.136, 1 - 0.288]);
    expect(p.node.eulerAngles).toEqual(expect.objectContaining({ x: 19.008, y: 0, z: 0 }));
    // Mirroring turns facing 0 into 180°, which puts the centre at −1.92 before the x offset is
    // flipped back to 1.92. The y angle becomes 180 − 180 = 0, and the x rotation changes sign.
    const m = ParticleUtil.makeSwordFlash(null, boxes[2]!, hero, 0, rec, 1, true);
    expect([m.node.x - 1, m.node.eulerAngles.y, m.node.eulerAngles.x]).toEqual([
      expect.closeTo(1.92, 9),
      expect.closeTo(0, 9),
      -19.008,
    ]);
  });

  it("makes exactly one explosion, in the frame in which a falling fireball lands", () => {
    ParticleUtil.makeTiannuFireBall(null, boxes, CameraGroupIndexEnum.camera_2, 0.5, 0.5, 0.37, 0.2);
    // Each explosion leaves one crack in box 1. A crack lives 2 s, so it is still there after the
    // extra 0.5 s and a second explosion would raise the count.
    const cracks = () => particles(boxes[1]!).length;
    director.step(0.1);
    expect(cracks()).toBe(0);
    director.step(0.1);
    expect(cracks()).toBe(1);
    director.advance(0.5);
    expect(cracks()).toBe(1);
  });

  it("leaves a trail puff at the anchor once per interval, only while the anchor is active", () => {
    const anchor = new Node("anchor");
    boxes[3]!.addChild(anchor);
    anchor.setPosition(1, 0.2, 1);
    const m = ParticleUtil.makeTrail(
      null,
      SpriteFrames.spriteFrameXueQiuArray,
      anchor,
      boxes[3]!,
      3,
      0.1,
      0.5,
      0.01,
      0.37,
      0.1,
    );
    director.advance(0.5);
    const made = particles(boxes[3]!).length;
    expect(made).toBeGreaterThanOrEqual(5);
    // Puffs of a trail have no position target, so they stay on the circle of radius 0.01 where
    // they were emitted.
    for (const n of particles(boxes[3]!)) expect(Math.hypot(n.x - 1, n.z - 1)).toBeCloseTo(0.01, 9);
    anchor.active = false;
    director.advance(0.5);
    expect(particles(boxes[3]!).length).toBeLessThan(made);
    // A trail has no emission limit and runs until it is released by hand.
    m.release();
  });
});
