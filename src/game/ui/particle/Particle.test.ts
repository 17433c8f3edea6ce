/*
 * Checks sprite particles, the timed emitter and thrown particles by stepping the director by
 * hand, so positions, opacities and frame numbers can be compared with exact values. Every test
 * starts with a reset director, a fixed clock and a fresh parent node. The particle pool is
 * static, however, so a test may receive a particle that has already lived, and what `newOne`
 * resets matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { Particle, ParticleShowType } from "./Particle";
import { ParticleMaker } from "./ParticleMaker";
import { PhysicsPatticle } from "./PhysicsPatticle";

let box: Node;

beforeEach(() => {
  director.reset();
  director.setClock(1_700_000_000_000);
  box = new Node("box");
  director.getScene().addChild(box);
});

const frame = new SpriteFrame("f", 10, 10);

/**
 * Starts at (1, 2, 3) with opacity 255 and scale 1; the expected values below are calculated from
 * these.
 */
function particle(duration: number, group = CameraGroupIndexEnum.camera_3, show = ParticleShowType.广告牌): Particle {
  return Particle.newOne(null, box, show, group, frame, duration, 1, 2, 3, 255, 1);
}

describe("Particle", () => {
  it("fades 255 to 0 over 0.5 s: 127.5 at 0.25 s, 0 for one frame at the end, released on the next", () => {
    const p = particle(0.5).setToOpacity(0);
    director.advance(0.25, 0.25);
    expect(p.node.opacity).toBeCloseTo(127.5, 9);
    director.step(0.25);
    // The update that reaches progress 1 draws the end value and only marks the particle dead. The
    // next update sees the mark and releases it, so the final state is visible for one frame.
    expect([p.node.opacity, p.dead, p.node.parent === box]).toEqual([0, true, true]);
    director.step(1 / 60);
    expect(p.node.parent).toBeNull();
  });

  // The cases fit progress times the frame count, rounded down and capped at the last index: 0.24
  // × 4 = 0.96 gives 0, and 1 × 4 = 4 is held at 3.
  it.each([
    [0, 0],
    [0.24, 0],
    [0.5, 2],
    [0.99, 3],
    [1, 3],
  ])("shows of four frames at progress %s frame %s", (t, index) => {
    const frames = [0, 1, 2, 3].map((i) => new SpriteFrame(`k${i}`, 1, 1));
    const p = particle(1).setSpriteFrames(frames);
    // Progress 0 needs a direct update, since any real step would move the clock on.
    if (t > 0) director.step(t);
    else p.update();
    expect(p.image.spriteFrame).toBe(frames[index]);
  });

  // A height target without easing is applied only inside the position branch of `update`. Alone
  // it leaves y at 2; with a position target, half way gives x = 1 + 4 × 0.5 = 3 and y = 2 + 8 ×
  // 0.5 = 6.
  it("leaves the height alone for a height target without easing and without a position target", () => {
    const p = particle(1).setToY(10);
    director.step(0.5);
    expect(p.node.y).toBe(2);
    const q = particle(1).setToPos(5, null, 3).setToY(10);
    director.step(0.5);
    expect([q.node.x, q.node.y]).toEqual([3, 6]);
  });

  it("leaves a property untouched in a frame in which its easing yields nothing", () => {
    const p = particle(1)
      .setToOpacity(0, (t) => (t < 0.5 ? undefined : t))
      .setToScale(3);
    director.step(0.25);
    // At progress 0.25 the easing returns undefined and opacity keeps 255, while scale still moves
    // to 1 + 2 × 0.25 = 1.5. At 0.75 the fade picks up at 255 × 0.25 = 63.75.
    expect([p.node.opacity, p.node.scaleX]).toEqual([255, 1.5]);
    director.step(0.5);
    expect(p.node.opacity).toBeCloseTo(63.75, 9);
  });

  it.each([
    [CameraGroupIndexEnum.camera_2, 150],
    [CameraGroupIndexEnum.camera_3, 7],
  ])("moved to z 0.3 on camera group %s has draw order %s", (group, order) => {
    const p = particle(1, group);
    // Set after creation because `setup` already writes a draw order for `camera_2`. There the
    // update replaces the 7 with z times the scale, 0.3 giving 150; other groups keep it.
    p.node.zIndex = 7;
    p.setToPos(1, 2, 0.3);
    director.step(1);
    expect(p.node.zIndex).toBeCloseTo(order, 9);
  });

  // Duration 0 disables the component, so `update` never runs. A negative duration is stored
  // without the conversion to milliseconds, which lets the callback read it back as a plain value:
  // -215 becomes opacity 215.
  it("keeps a duration of 0 still and alive, and updates a negative one at progress 0 forever", () => {
    const still = particle(0).setToOpacity(0);
    let seen = -1;
    const tagged = particle(-215).setOnUpdate((pp, t) => {
      seen = t;
      pp.node.opacity = -pp.duration;
    });
    director.advance(5);
    expect([still.node.opacity, still.dead, still.enabled]).toEqual([255, false, false]);
    expect([seen, tagged.node.opacity, tagged.dead]).toEqual([0, 215, false]);
  });

  // `None` yields no angles, so `newOne` does not touch those left from the particle's previous
  // life. The third particle gets a show type and has its angles overwritten.
  it("made with show type None keeps the angles its pooled node had", () => {
    const a = particle(0.1, 3, ParticleShowType.平行地面).setRotationY(33);
    director.advance(0.2);
    expect(a.node.parent).toBeNull();
    const b = particle(1, 3, ParticleShowType.None);
    expect(b).toBe(a);
    expect(b.node.eulerAngles).toEqual(expect.objectContaining({ x: -90, y: 33, z: 0 }));
    const c = particle(1, 3, ParticleShowType.垂直地面);
    expect(c.node.eulerAngles).toEqual(expect.objectContaining({ x: 0, y: 0, z: 0 }));
  });

  it("copies a node's place, scale and angles, and is released at most once", () => {
    const src = new Node("src");
    src.setPosition(4, 5, 6);
    src.setScale(0.2, 0.2, 0.2);
    src.eulerAngles = { x: -90, y: 45, z: 0 };
    const p = Particle.newOneCopy(null, box, src, frame, 0.4, 64, CameraGroupIndexEnum.camera_3);
    expect([p.node.x, p.node.y, p.node.z, p.node.scaleX, p.node.opacity]).toEqual([4, 5, 6, 0.2, 64]);
    expect(p.node.eulerAngles.y).toBe(45);
    const before = Particle.pooledCount;
    p.release();
    // The second release must not add to the pool again, or two later callers would be handed the
    // same particle.
    p.release();
    expect(Particle.pooledCount).toBe(before + 1);
  });
});

describe("ParticleMaker", () => {
  // Returns pairs of frame, counted from the emitter's creation, and index. The `frames` cap ends
  // the loop for an emitter that does not release itself.
  function emissions(eachDuration: number, countMax: number, frames: number, dt = 1 / 60): [number, number][] {
    const got: [number, number][] = [];
    const m = ParticleMaker.newOne(box, box, 0, 0, 0, eachDuration, countMax, (_m, k) =>
      got.push([director.getTotalFrames(), k]),
    );
    const start = director.getTotalFrames();
    for (let i = 0; i < frames && !m.released; i++) director.step(dt);
    return got.map(([f, k]) => [f - start, k]);
  }

  it("emits index 0 on its first frame and index k once k × 0.1 s have passed, released in the frame of index 4", () => {
    const got = emissions(0.1, 5, 60);
    expect(got).toEqual([
      [1, 0],
      [6, 1],
      [12, 2],
      [18, 3],
      [24, 4],
    ]);
  });

  it("with countMax 1 emits once and goes in its first frame; one long frame emits several", () => {
    expect(emissions(0.1, 1, 10)).toEqual([[1, 0]]);
    // A `countMax` of 0 sets no limit. After 0.25 s the indices due at 0, 0.1 and 0.2 s come out
    // together, and after 0.5 s those due at 0.3, 0.4 and 0.5 s.
    expect(emissions(0.1, 0, 2, 0.25)).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
      [2, 3],
      [2, 4],
      [2, 5],
    ]);
  });
});

describe("PhysicsPatticle", () => {
  function thrown(vy: number, g: number, bounceRate = 0.5): PhysicsPatticle {
    return PhysicsPatticle.newOne(null, box, 3, frame, 0, 0, 0, 0, 0, vy, 0, g, 0, bounceRate, 255, 1);
  }

  // Speed and gravity count per frame, and gravity is taken off before the move: 0.1 − 0.003 =
  // 0.097, then 0.094 more makes 0.191 and 0.091 more makes 0.282.
  it("thrown up at 0.1 under gravity 0.003 is at 0.097, 0.191 and 0.282 after three frames", () => {
    const p = thrown(0.1, 0.003);
    const heights: number[] = [];
    for (let i = 0; i < 3; i++) {
      director.step(1 / 60);
      heights.push(p.node.y);
    }
    expect(heights.map((h) => Number(h.toFixed(6)))).toEqual([0.097, 0.191, 0.282]);
  });

  it("stops at its second bounce with a bounce count limit of 1, and keeps falling with no ground", () => {
    const p = thrown(0.05, 0.01).setBounceCountMax(1);
    const bounces: number[] = [];
    p.onBounce = (_p, n) => bounces.push(n);
    director.advance(2);
    const rest = [p.node.x, p.node.y];
    director.advance(0.5);
    // The contact that exceeds the limit is still reported, so a limit of 1 gives the counts 1 and
    // 2.
    expect(bounces).toEqual([1, 2]);
    expect([p.node.x, p.node.y]).toEqual(rest);
    const q = thrown(0, 0.01).setNoBounce();
    director.advance(0.5);
    expect(q.node.y).toBeLessThan(-1);
  });

  // Without rebound, gravity pulls the particle below the ground in every frame and the contact
  // puts it back at 0, so ten frames report ten contacts.
  it("with bounce rate 0 meets the ground every frame once landed", () => {
    const p = thrown(0, 0.01, 0);
    let contacts = 0;
    p.onBounce = () => contacts++;
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect([contacts, p.node.y]).toEqual([10, 0]);
  });
});
