/*
 * Checks the visuals of hero bullets, tracers, boomerangs, bounces and rollers: their size,
 * turning, camera group, trails and closing effects. A test builds a plain data object with mover,
 * gets the visual through newOne on a fixture stage, and drives _update by hand, passing false for
 * a data tick and true for an in-between one. Effects are then judged by the particles found in
 * the stage's boxes. Sizes are compared in field units through spanH and spanW, so the expected
 * numbers do not depend on frame size or stage scale.
 */
import { describe, expect, it } from "vitest";
import {
  FRAME_H,
  FRAME_W,
  heroSkill,
  hit,
  objectStage,
  PS,
  particlesIn,
  place,
} from "../../../../../test/stage/objectFixtures";
import { director } from "../../../../engine/Director";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldConstants } from "../../../battleField/BattleFieldConstants";
import {
  BoomerangShowTypeEnum,
  BulletShowTypeEnum,
  RollerShowTypeEnum,
  TracerShowTypeEnum,
} from "../../../battleField/object/ObjectShowType";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { BattleFieldStageObjectHeroBoomerang } from "./BattleFieldStageObjectHeroBoomerang";
import { BattleFieldStageObjectHeroBounce } from "./BattleFieldStageObjectHeroBounce";
import { BattleFieldStageObjectHeroBullet } from "./BattleFieldStageObjectHeroBullet";
import { BattleFieldStageObjectHeroBulletBall } from "./BattleFieldStageObjectHeroBulletBall";
import { BattleFieldStageObjectHeroRoller } from "./BattleFieldStageObjectHeroRoller";
import { BattleFieldStageObjectHeroRollerBall } from "./BattleFieldStageObjectHeroRollerBall";
import { BattleFieldStageObjectHeroRollerEyeBeam } from "./BattleFieldStageObjectHeroRollerEyeBeam";
import { BattleFieldStageObjectHeroRollerFountain } from "./BattleFieldStageObjectHeroRollerFountain";
import { BattleFieldStageObjectHeroRollerWhirlwind } from "./BattleFieldStageObjectHeroRollerWhirlwind";
import { BattleFieldStageObjectHeroTracer } from "./BattleFieldStageObjectHeroTracer";

const B = BattleFieldConstants.BigHeroScale;
/** The field units a sprite spans of its frame's height at node scale s. */
const spanH = (s: number) => (s * FRAME_H) / PS;
/**
 * For visuals sized by frame width; using the wrong one of the two helpers gives a wrong span
 * unless the frame is square.
 */
const spanW = (s: number) => (s * FRAME_W) / PS;

type Any = any;

/**
 * Builds the data of a moving object at (4, 4) with heading 0. Its hit is the skill's unless extra
 * brings another, as extra is spread last and wins.
 */
function mover(skill: Record<string, unknown>, extra: Record<string, unknown> = {}): Any {
  return { x: 4, y: 4, towards: 0, isBig: false, skill, hit: skill.hit, ...extra };
}

/** Runs a visual through data and in-between ticks without moving it, then ends it. */
function runOut(v: Any, ticks: number): void {
  // Even steps are data ticks and odd ones in-between ticks, so 4 ticks hold two of each.
  for (let i = 0; i < ticks; i++) v._update(i % 2 === 1);
  v.tryDead();
  // The closing effect appears on the update after tryDead, so without this call no death copy or
  // explosion would be found.
  v._update(false);
}

describe("bullets and tracers", () => {
  it.each([
    ["first-skill plain arrow, no radius", BulletShowTypeEnum.普通箭, SkillSeedTypeEnum._1, 0, 0.8, 0],
    ["second-skill ice cone, radius 0.4", BulletShowTypeEnum.冰锥, SkillSeedTypeEnum._2, 0.4, 0.72, 0.8],
    ["second-skill flower, radius 1", BulletShowTypeEnum.花, SkillSeedTypeEnum._2, 1, 0.9, 2],
    ["unknown look", 99, SkillSeedTypeEnum._1, 0, 0.6, 0],
  ])("%s spans %s field units, its death copy %s", (_n, showType, slot, r, span, splash) => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectHeroBullet.newOne(
      stage,
      mover(heroSkill({ showType: showType as number, slot, r })),
    );
    expect(spanH(v.node.scaleX)).toBeCloseTo(span, 9);
    // The death copy grows to the hit's diameter: radius 0.4 gives 0.8, and radius 0 gives a copy
    // that shrinks to nothing.
    expect(spanH(v.splashScale)).toBeCloseTo(splash, 9);
  });

  it("leaves a ghost on in-between ticks for a second skill only, and a growing death copy of 0.5 s", () => {
    for (const [slot, ghosts] of [
      [SkillSeedTypeEnum._1, 0],
      [SkillSeedTypeEnum._2, 2],
    ] as const) {
      const { stage } = objectStage();
      const v = place(
        stage,
        BattleFieldStageObjectHeroBullet.newOne(stage, mover(heroSkill({ showType: 4, slot, r: 0.5 }))),
      );
      // Two of the four ticks are in-between ones, which gives the two ghosts expected of a second
      // skill.
      runOut(v, 4);
      const ps = particlesIn(stage.mainBox_3);
      expect(ps.length).toBe(ghosts + 1);
      // The death copy is made after the ghosts and so comes last in the box.
      const dead = ps[ps.length - 1]!;
      expect([dead.node.opacity, dead.duration, dead.hasScale]).toEqual([255, 500, true]);
      // Durations are in milliseconds: ghosts last 0.4 s at a quarter of full opacity, the death
      // copy 0.5 s from full opacity.
      for (const g of ps.slice(0, -1)) expect([g.node.opacity, g.duration]).toEqual([64, 400]);
    }
  });

  it.each([
    [0, 0],
    [0.5, 1],
  ])("a fire arrow of hit radius %s ends in %s explosions of blast radius r × B", (r, bombs) => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectHeroBullet.newOne(
      stage,
      mover(heroSkill({ showType: BulletShowTypeEnum.火箭, r }), { isBig: true }),
    );
    runOut(v, 2);
    const cracks = particlesIn(stage.mainBox_1);
    expect(cracks.length).toBe(bombs);
    // The crack on the ground is as wide as the blast: 2 × 0.5 × B, the big hero's scale included.
    if (bombs) expect(spanW(cracks[0]!.node.scaleX)).toBeCloseTo(2 * r * B, 9);
    // An empty box shows that a fire arrow leaves no death copy, with or without an explosion.
    expect(particlesIn(stage.mainBox_3).length).toBe(0);
  });

  it("spins an ice lotus 17° a tick whatever its flight; a tracer turns on data ticks only", () => {
    const { stage } = objectStage();
    const lotus = BattleFieldStageObjectHeroBullet.newOne(
      stage,
      mover(heroSkill({ showType: BulletShowTypeEnum.冰莲 })),
    );
    const y0 = lotus.eulerAngles!.y;
    for (let i = 0; i < 6; i++) lotus._update(i % 2 === 1);
    // Both kinds of tick turn the lotus, so six ticks make 102 degrees. The absolute value allows
    // for either direction.
    expect(Math.abs(lotus.eulerAngles!.y - y0)).toBeCloseTo(6 * 17, 9);
    const data = mover(heroSkill({ type: TracerShowTypeEnum.光箭 }));
    const tracer = BattleFieldStageObjectHeroTracer.newOne(stage, data);
    // The heading changes after creation; the in-between tick must keep the old 0 degrees and the
    // data tick must take up the new 90.
    data.towards = Math.PI / 2;
    tracer._update(true);
    expect(tracer.eulerAngles!.y).toBeCloseTo(0, 9);
    tracer._update(false);
    expect(tracer.eulerAngles!.y).toBeCloseTo(90, 9);
  });

  it.each([
    [true, CameraGroupIndexEnum.camera_3, 7],
    [false, CameraGroupIndexEnum.camera_2, 0.37 * 500],
  ])(
    "draws a fireball in boss mode %s in group %s with draw order %s; a pooled ball takes the new battle's group",
    (boss, group, order) => {
      // The first ball is made in the opposite mode, so a group left over from its earlier use
      // would show up.
      const { stage } = objectStage({ boss: !boss });
      const first = BattleFieldStageObjectHeroBulletBall.newOne(
        stage,
        mover(heroSkill({ showType: BulletShowTypeEnum.火球 })),
      );
      first.release();
      stage.battleField!.isBossMode = boss;
      const ball = BattleFieldStageObjectHeroBulletBall.newOne(
        stage,
        mover(heroSkill({ showType: BulletShowTypeEnum.火球 }), { y: 3 }),
      );
      // Proves that the ball really came from the pool; otherwise the group check would say
      // nothing about reuse.
      expect(ball).toBe(first);
      // A marker value: in boss mode the update leaves the 7 alone, outside it the draw order is
      // worked out anew as 185.
      ball.node.zIndex = 7;
      ball._update(true);
      expect([ball.getGroupIndex(), ball.node.zIndex]).toEqual([group, expect.closeTo(order, 9)]);
    },
  );

  it("a second-skill cannonball leaves no ghosts and ends without effect", () => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectHeroBulletBall.newOne(
      stage,
      mover(heroSkill({ showType: BulletShowTypeEnum.炮弹, slot: SkillSeedTypeEnum._2, r: 1 })),
    );
    runOut(v, 6);
    // Both boxes are counted because a ball's group depends on boss mode. A sum of 0 means that
    // neither the three in-between ticks nor the end left anything, despite the hit radius of 1.
    expect(particlesIn(stage.mainBox_3).length + particlesIn(stage.mainBox_2).length).toBe(0);
  });
});

describe("boomerang and bounce", () => {
  it("turns a boomerang 27° a tick and leaves a ghost on every in-between tick, first skill too", () => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectHeroBoomerang.newOne(
      stage,
      mover(heroSkill({ type: BoomerangShowTypeEnum.盾牌 }), { hit: hit(1) }),
    );
    const y0 = v.eulerAngles!.y;
    for (let i = 0; i < 10; i++) v._update(i % 2 === 1);
    // Ten ticks of 27 degrees, data and in-between alike; the five in-between ones account for the
    // ghosts below.
    expect(Math.abs(v.eulerAngles!.y - y0)).toBeCloseTo(270, 9);
    expect(particlesIn(stage.mainBox_3).length).toBe(5);
  });

  it.each([
    ["shield, by frame width", BoomerangShowTypeEnum.盾牌, spanW],
    ["magic ball, by frame height", BoomerangShowTypeEnum.魔法球, spanH],
  ])("sizes a %s boomerang to 2.2 × its hit radius", (_n, type, span) => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectHeroBoomerang.newOne(stage, mover(heroSkill({ type }), { hit: hit(0.5) }));
    // 2.2 × the radius of 0.5 gives 1.1, measured along the frame side by which that look is
    // sized.
    expect(span(v.node.scaleX)).toBeCloseTo(1.1, 9);
    // The trail maker belongs to the magic ball; a shield has none.
    expect(!!v.trailParticleMaker).toBe(type === BoomerangShowTypeEnum.魔法球);
  });

  it.each([
    ["no radius, no last blow", 0, null, false, 1.4, 0],
    ["last blow of radius 1", 0.5, 1, false, 0.55, 2],
    ["last blow of radius 1, big hero", 0.5, 1, true, 0.55 * B, 2 * B],
  ])("a bounce with %s spans %s and its ghosts end spanning %s", (_n, r, deadR, big, span, ghostSpan) => {
    const { stage } = objectStage();
    const v = BattleFieldStageObjectHeroBounce.newOne(stage, mover(heroSkill({ r, deadR }), { isBig: big }));
    expect(spanH(v.node.scaleX)).toBeCloseTo(span, 9);
    // One in-between tick is enough to leave a ghost.
    v._update(true);
    const [ghost] = particlesIn(stage.mainBox_3);
    // Lets the ghost reach its end size, the diameter of the last blow: radius 1 gives 2, times B
    // for a big hero, and no last blow gives 0.
    director.advance(0.2);
    expect(spanH(ghost!.node.scaleX)).toBeCloseTo(ghostSpan, 9);
  });
});

describe("rollers", () => {
  it.each([
    ["plain arrow", RollerShowTypeEnum.普通箭, "普通箭", 4.4, false, 0],
    ["blade gleam", RollerShowTypeEnum.刀光, "刀光", 2.2, true, 0],
    ["shock wave", RollerShowTypeEnum.冲击波, "冲击波", 2.2, true, 0],
    ["petal", RollerShowTypeEnum.花瓣, "花瓣", 2.2, false, 0],
    ["light sword", RollerShowTypeEnum.光剑, "回马枪", 2.2, false, 0],
    ["look of its own none", 77, "加血", 2.2, false, 17],
  ])(
    "a %s roller shows %s, spans %s × R, ends with a flash %s and spins %s° a tick",
    (_n, showType, name, k, flash, spin) => {
      const { stage } = objectStage();
      const v = BattleFieldStageObjectHeroRoller.newOne(stage, mover(heroSkill({ showType }), { hit: hit(0.5) }));
      // With a radius of 0.5 the arrow's factor 4.4 gives a span of 2.2, and the factor 2.2 gives
      // 1.1.
      expect(spanH(v.node.scaleX)).toBeCloseTo(k * 0.5, 9);
      expect(Math.abs(v.angleSpeed)).toBe(spin);
      expect(v.image!.spriteFrame!.name).toBe(name);
      // Taken before the roller ends, since the flash is measured against the roller's own scale
      // and not its radius.
      const s0 = v.node.scaleX;
      runOut(v, 2);
      const [copy] = particlesIn(stage.mainBox_3);
      expect(!!copy).toBe(flash);
      if (copy) {
        director.advance(0.2);
        expect(copy.node.scaleX).toBeCloseTo(1.5 * s0, 9);
      }
    },
  );

  it.each([
    [true, CameraGroupIndexEnum.camera_3],
    [false, CameraGroupIndexEnum.camera_2],
  ])("puts a light-arrow roller's sparkles, boss mode %s, in group %s", (boss, group) => {
    const { stage } = objectStage({ boss });
    const v = place(
      stage,
      BattleFieldStageObjectHeroRoller.newOne(
        stage,
        mover(heroSkill({ showType: RollerShowTypeEnum.光箭 }), { hit: hit(0.5) }),
      ),
    );
    v._update(true);
    director.advance(0.1);
    // Looks in the box of the expected group and also checks the particles' own group index, as
    // the two are separate settings.
    const ps = particlesIn(stage.mainBoxes[group]!);
    expect(ps.length).toBeGreaterThan(3);
    expect(ps.every((p) => p.node.groupIndex === group)).toBe(true);
  });

  it("draws an eye beam 2 stage units from its start with d ≈ 2.06, tilt ≈ 14°, length ≈ 0.206, centred 1 behind", () => {
    const { stage } = objectStage();
    const data = mover(heroSkill({ showType: RollerShowTypeEnum.眼射线 }));
    const v = BattleFieldStageObjectHeroRollerEyeBeam.newOne(stage, data);
    v._update(false);
    v._update(true);
    // One field unit is PS stage units, so this moves the beam's front exactly 2 stage units from
    // its start.
    data.x = 4 + 2 / PS;
    v._update(false);
    v._update(true);
    const beam = v.image!.node;
    // The beam is the long side of a right triangle with 2 along the ground and 0.5 in height: the
    // root of 4.25, about 2.06, divided by 10 for the scale.
    expect(beam.scaleX).toBeCloseTo(Math.sqrt(4.25) / 10, 9);
    expect(beam.eulerAngles.z).toBeCloseTo((-Math.asin(0.5 / Math.sqrt(4.25)) * 180) / Math.PI, 9);
    expect(beam.eulerAngles.z).toBeCloseTo(-14.04, 1);
    // Half of the 2 units travelled, so that the picture reaches from the start to the front.
    expect(beam.x).toBeCloseTo(-1, 9);
    expect(particlesIn(stage.mainBox_2).length).toBe(4);
  });

  it("makes a roller ball's death copy grow to 2.1 × the last blow's radius, or with a hit of no radius shrink away", () => {
    for (const [r, deadR, end] of [
      [0.5, 1, 2.1],
      [0, 1, 0],
    ] as const) {
      const { stage } = objectStage();
      const v = BattleFieldStageObjectHeroRollerBall.newOne(
        stage,
        mover(heroSkill({ showType: RollerShowTypeEnum.魔法球, r, deadR }), { hit: hit(0.5) }),
      );
      // 1 / 0.5 gives 2. With a hit radius of 0 the ratio would not be finite, so 0 is expected
      // and the copy shrinks away.
      expect(v.deadScale).toBe(r > 0 ? deadR / r : 0);
      runOut(v, 2);
      const [copy] = particlesIn(stage.mainBox_3);
      director.advance(0.2);
      expect(spanH(copy!.node.scaleX)).toBeCloseTo(end, 9);
    }
  });

  it("lets a fountain emit ice and ten snowballs on data ticks whose frame counter is a multiple of 5 only", () => {
    const { stage } = objectStage();
    const data = mover(heroSkill({ showType: RollerShowTypeEnum.寒冰喷泉, r: 0.5 }), {
      frameIndex: 0,
      frameCount: 20,
      dX: 2,
      dY: 0,
    });
    const v = BattleFieldStageObjectHeroRollerFountain.newOne(stage, data);
    const box = stage.mainBox_2;
    const counts: number[] = [];
    for (let f = 0; f < 11; f++) {
      data.frameIndex = f;
      v._update(false);
      // The in-between tick runs before the count, so anything it emitted would spoil the expected
      // numbers.
      v._update(true);
      counts.push(particlesIn(box).length);
    }
    // Frames 0, 5 and 10 add 11 particles, one ice and ten snowballs. No time is advanced, so the
    // earlier ones are still there.
    expect(counts).toEqual([11, 11, 11, 11, 11, 22, 22, 22, 22, 22, 33]);
    const roads = particlesIn(box).filter((p) => p.image.spriteFrame?.name === "寒冰之路");
    // The ice follows the share of dX covered: 2 × 5 / 20 = 0.5 at frame 5 and 1 at frame 10.
    // Rounding removes floating-point noise before the exact comparison.
    expect(roads.map((p) => Number((p.node.x / PS).toFixed(9)))).toEqual([0, 0.5, 1]);
    v.tryDead();
    // An in-between tick is enough to end the fountain.
    expect(v._update(true)).toBe(false);
  });

  it("fades a whirlwind in over its first 8 ticks and takes it away at once at its end", () => {
    const { stage } = objectStage();
    const v = place(
      stage,
      BattleFieldStageObjectHeroRollerWhirlwind.newOne(stage, mover(heroSkill({ showType: RollerShowTypeEnum.旋风 }))),
    );
    const system = v.whirlwindSystem!;
    const seen: number[] = [];
    for (let i = 0; i < 9; i++) {
      v._update(i % 2 === 1);
      seen.push(system.opacity);
    }
    // Opacity rises by 33 a tick on both kinds of tick: seven give 231, and the eighth would give
    // 264 but is held at 255.
    expect(seen).toEqual([33, 66, 99, 132, 165, 198, 231, 255, 255]);
    expect(system.whirlwinds.length).toBe(8);
    // The nodes are collected before the end so that their parents can still be checked
    // afterwards.
    const sprites = system.whirlwinds.map((w) => w.node);
    v.tryDead();
    expect(v._update(false)).toBe(false);
    // No fading out: after the ending update the sprites are already detached.
    expect(sprites.every((n) => n.parent === null)).toBe(true);
  });
});
