/*
 * Checks the sprite effects that are stepped by calls: satellites, whirlwinds, halos and glows.
 * Their opacity and angles change by a fixed amount per update or setActive call, so the tests
 * count calls and compare exact values instead of letting time pass. Each test hangs its effect on
 * a new owner node in a reset scene, with the random generator seeded again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Rand } from "../../../lib/Rand";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { Halo } from "../halo/Halo";
import { LuminescentSystem } from "../luminescent/LuminescentSystem";
import { SatelliteSystem } from "../satellite/SatelliteSystem";
import { Whirlwind } from "./Whirlwind";
import { WhirlwindSystem } from "./WhirlwindSystem";

let owner: Node;
const frame = new SpriteFrame("f", 10, 10);
const negative = new SpriteFrame("n", 10, 10);

beforeEach(() => {
  director.reset();
  director.setClock(1_700_000_000_000);
  // A whirlwind system draws its starting angle from this generator, so a fixed seed makes each
  // run repeat the same angles.
  Rand.rand.init(99);
  owner = new Node("owner");
  director.getScene().addChild(owner);
});

describe("SatelliteSystem", () => {
  it("shown 5 calls reaches opacity 75 and hides again after 5 more; its angle goes on while hidden", () => {
    const s = SatelliteSystem.newOne(owner, null, frame, negative, 4, 1, 2, 0.05, false);
    const rad0 = s.rad;
    // Five calls to 75 is 15 a call.
    for (let i = 0; i < 5; i++) s.update(true);
    expect([s.opacity, s.active, s.satellites[0]!.node.active]).toEqual([75, true, true]);
    for (let i = 0; i < 5; i++) s.update(false);
    expect([s.opacity, s.active, s.satellites[0]!.node.active]).toEqual([0, false, false]);
    s.update(false);
    // Eleven turns: five while shown, five while fading and one after the sprites were hidden.
    expect(s.rad).toBeCloseTo(rad0 + 11 * 0.05, 12);
  });

  it("places satellite 1 of 4 a quarter turn ahead of satellite 0 and swaps to the negative frame", () => {
    const s = SatelliteSystem.newOne(owner, null, frame, negative, 4, 1, 2, 0.05, true);
    for (let i = 0; i < 3; i++) {
      // The second argument is true on the third call alone; after it all the sprites must hold
      // the negative frame.
      s.update(true, i === 2);
      const [a, b] = s.satellites.map((x) => x.node);
      const angle = (n: Node) => Math.atan2(n!.z, n!.x);
      // atan2 jumps from π to −π, so the plain difference can come out as −3π/2; the wrap brings
      // it into 0 to 2π, here π/2.
      const diff = (((angle(b!) - angle(a!)) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      expect(diff).toBeCloseTo(Math.PI / 2, 9);
      expect(a!.zIndex).toBeCloseTo(a!.z * 500, 9);
    }
    expect(s.satellites.every((x) => x.image.spriteFrame === negative)).toBe(true);
  });
});

describe("WhirlwindSystem", () => {
  it("fades in over 8 calls and out over 13; a sprite of alpha 0.3 shows 76.5 when full", () => {
    const s = WhirlwindSystem.newOne(0.1);
    const w = Whirlwind.newOne(owner, null, frame, 5, 0, 1, 2, 0.3);
    s.add(w);
    for (let i = 0; i < 7; i++) s.update(true);
    // 7 × 33 = 231. The eighth call would give 264 and is capped at 255, of which a share of 0.3
    // is 76.5.
    expect(s.opacity).toBe(231);
    s.update(true);
    expect(s.opacity).toBe(255);
    expect(w.node.opacity).toBeCloseTo(76.5, 9);
    expect(w.r).toBe(2);
    // 12 × 20 = 240 leaves 15, so the system is still active; the thirteenth call reaches 0 and
    // hides the sprite as well.
    for (let i = 0; i < 12; i++) s.update(false);
    expect(s.active).toBe(true);
    s.update(false);
    expect([s.active, w.node.active]).toEqual([false, false]);
  });

  // The middle row is the border: z = 0 counts as the back half, because only z > 0 goes to the
  // front camera.
  it.each([
    [0.01, CameraGroupIndexEnum.camera_3],
    [0, CameraGroupIndexEnum.camera_2],
    [-0.5, CameraGroupIndexEnum.camera_2],
  ])("draws a sprite at z = sin %s (orbit radius 1) with camera group %s", (rad, group) => {
    const s = WhirlwindSystem.newOne(0);
    const w = Whirlwind.newOne(owner, null, frame, 0, 0, 1, 1);
    s.add(w);
    // Replaces the random starting angle. With a dRad of 0 the update does not move it, so the
    // sprite's angle is exactly this value.
    s.rad = rad;
    s.update(true);
    expect(w.node.z).toBeCloseTo(Math.sin(rad), 12);
    expect(w.node.groupIndex).toBe(group);
    expect(w.node.eulerAngles.y).toBeCloseTo((-s.rad * 180) / Math.PI, 9);
  });
});

describe("Halo and LuminescentSystem", () => {
  it("a halo shown for 25 calls sends up 3 stars (calls 0, 12 and 24)", () => {
    const stars = new Node("stars");
    director.getScene().addChild(stars);
    const h = Halo.newOne(owner, null, frame, 1, stars, 0.5, frame, 0.2);
    for (let i = 0; i < 25; i++) h.setActive(true);
    expect(stars.childrenCount).toBe(3);
    expect(h.node.opacity).toBe(255);
    // Going from 255 to hidden within 17 calls takes at least 15 a call (17 × 15 = 255).
    for (let i = 0; i < 17; i++) h.setActive(false);
    expect(h.node.active).toBe(false);
  });

  it("a glow steps by 15 towards 200 ± 55 and never leaves 0 to 255", () => {
    const l = LuminescentSystem.newOne(owner, null, frame);
    const seen: number[] = [];
    for (let i = 0; i < 400; i++) {
      l.setActive(true);
      seen.push(l.opacity);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(255);
    expect(seen[0]).toBe(15);
    // The target swings between 145 and 255 over 180 calls. The glow starts at 0 and needs some 14
    // calls to climb to 200, so the comparison waits until call 40; the tolerance of 30 is two
    // steps.
    for (let i = 40; i < 400; i++)
      expect(Math.abs(seen[i]! - (200 + 55 * Math.sin(((i - 1) * 2 * Math.PI) / 180)))).toBeLessThan(30);
  });
});
