// Encoders of the animation files of the battle stage, from readable sources: the frame-animation file of a
// soldier or hero (pictures, remap pairs, directions, mirror flags and the actions with their durations) and
// the two boss animation tables (named animations of clip stretches per boss or hero model).

import { BinWriter } from "../src/lib/BinWriter";

/** One action of a frame-animation file. */
export interface FrameAnimationRecordSource {
  type: number;
  firstImage: number;
  loop?: number;
  useMirror?: boolean;
  skipEnd?: boolean;
  circle?: boolean;
  circleNum?: number;
  /** Seconds per picture; a text is written as it stands (so a broken number can be written too). */
  durations: readonly (number | string)[];
}

/** A frame-animation file. */
export interface FrameAnimationSource {
  imageCount: number;
  /** Pairs (picture, the picture whose atlas picture it shows). */
  remap?: readonly (readonly [number, number])[];
  /** Below 30 the number of directions, else the angle between two directions in degrees. */
  interval: number;
  /** The pictures that have a mirror frame (all when absent). */
  mirrored?: readonly number[] | "all" | "none";
  animations: readonly FrameAnimationRecordSource[];
}

function u16(w: BinWriter, v: number, what: string): void {
  if (!Number.isInteger(v) || v < 0 || v > 0xffff) throw new RangeError(`${what}: ${v} is no u16`);
  w.writeInt16(v);
}

function u8(w: BinWriter, v: number, what: string): void {
  if (!Number.isInteger(v) || v < 0 || v > 0xff) throw new RangeError(`${what}: ${v} is no u8`);
  w.writeInt8(v);
}

function bytesOf(w: BinWriter): Uint8Array {
  const out = w.binaryData.bytes.slice();
  w.release();
  return out;
}

/** The bytes of a frame-animation file. */
export function encodeFrameAnimation(src: FrameAnimationSource): Uint8Array {
  const w = BinWriter.newOne();
  u16(w, src.imageCount, "imageCount");
  const remap = src.remap ?? [];
  u16(w, remap.length, "remapCount");
  for (const [from, to] of remap) {
    u16(w, from, "remap picture");
    u16(w, to, "remap target");
  }
  u8(w, src.interval, "interval");
  const mirrored = src.mirrored ?? "all";
  const set = new Set(Array.isArray(mirrored) ? mirrored : []);
  for (let k = 0; k < src.imageCount; k++) w.writeInt8(mirrored === "all" || set.has(k) ? 1 : 0);
  u8(w, src.animations.length, "animationCount");
  for (const a of src.animations) {
    u8(w, a.type, "type");
    u16(w, a.firstImage, "firstImage");
    u8(w, a.loop ?? 1, "loop");
    w.writeInt8(a.useMirror ? 1 : 0);
    w.writeInt8(a.skipEnd ? 1 : 0);
    w.writeInt8(a.circle ? 1 : 0);
    u8(w, a.circleNum ?? 0, "circleNum");
    u16(w, a.durations.length, "frameCount");
    for (const d of a.durations) {
      if (typeof d === "string") w.writeString(d);
      else w.writeNumber(d);
    }
  }
  return bytesOf(w);
}

/** The pictures one stored direction of an action takes. */
export function picturesPerDirection(a: Pick<FrameAnimationRecordSource, "skipEnd" | "durations">): number {
  return a.skipEnd ? a.durations.length - 1 : a.durations.length;
}

/** The stored directions of an action in a file of `directions` directions. */
export function storedDirections(directions: number, useMirror: boolean | undefined): number {
  return useMirror ? directions / 2 + 1 : directions;
}

/** One clip stretch of a named boss animation. */
export interface BossAnimStepSource {
  anim: string;
  speed: number;
  startAt: number;
  duration: number;
  reverse?: boolean;
}

/** One named animation of a boss or hero-boss model. */
export interface BossAnimSource {
  name: string;
  loop?: boolean;
  /** Hero-boss tables only: the speed factor of every step. */
  speedGlobal?: number;
  steps: readonly BossAnimStepSource[];
}

/** The animations of one model. */
export interface BossAnimConfigSource {
  id: number;
  anims: readonly BossAnimSource[];
}

/** The bytes of a boss animation table; `heroBoss` writes each animation's speed factor as well. */
export function encodeBossAnimTable(configs: readonly BossAnimConfigSource[], heroBoss: boolean): Uint8Array {
  const w = BinWriter.newOne();
  u16(w, configs.length, "config count");
  for (const c of configs) {
    u16(w, c.id, "config id");
    u16(w, c.anims.length, "animation count");
    for (const a of c.anims) {
      w.writeString(a.name);
      w.writeInt8(a.loop ? 1 : 0);
      if (heroBoss) w.writeNumber(a.speedGlobal ?? 1);
      u16(w, a.steps.length, "step count");
      for (const s of a.steps) {
        w.writeString(s.anim);
        w.writeNumber(s.speed);
        w.writeNumber(s.startAt);
        w.writeNumber(s.duration);
        w.writeInt8(s.reverse ? 1 : 0);
      }
    }
  }
  return bytesOf(w);
}
