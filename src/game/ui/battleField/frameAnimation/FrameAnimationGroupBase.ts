// The frame-animation file, shared by soldier and hero files:
//   u16 imageCount, u16 remapCount, remapCount × (u16 picture, u16 shown picture), u8 interval,
//   imageCount × u8 mirror flag, u8 animationCount, then per animation: u8 type, u16 firstImage, u8 loop,
//   u8 useMirror, u8 skipEnd, u8 circle, u8 circleNum, u16 frameCount, frameCount × number (seconds).
// Each action is expanded into one list per direction holding one entry per stage tick (60 a second).
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import type { BinReader } from "../../../../lib/BinReader";
import { StreamError } from "../../../../lib/StreamError";
import { FighterAnimData } from "./FighterAnimData";
import { FighterAnimFrameData } from "./FighterAnimFrameData";
import type { FighterFrameAnimation, FrameAnimationList } from "./FighterFrameAnimation";
import type { FighterFrameAnimationFrame } from "./FighterFrameAnimationFrame";
import { FrameAnimationFileError } from "./FrameAnimationFileError";

/** Stage ticks a second: every direction list holds one entry per tick. */
export const FrameAnimationTicksPerSecond = 60;
/** The longest picture a file may ask for, in ticks (an hour): a longer one is a broken file. */
const MaxTicksPerPicture = 3600 * FrameAnimationTicksPerSecond;
/**
 * The entries all direction lists of a file may hold, per byte of the file: a real figure's slowest action
 * (one picture held two seconds, in 16 mirrored directions) takes some 130 entries a byte, its usual ones
 * under 10; a file asking for more is broken or crafted (a few hundred bytes could ask for gigabytes).
 */
const MaxEntriesPerFileByte = 1024;
/** The entries a file may expand to in all, however long it is: a hundred times a real figure's. */
const MaxEntriesPerFile = 4_000_000;

/** The start of a file: its picture count and which picture shows which atlas picture. */
export interface FrameAnimationHeader {
  imageCount: number;
  /** Picture index to the index whose atlas picture it shows (the last pair for an index wins). */
  remap: Map<number, number>;
}

/** The index whose atlas picture picture `k` shows. */
export function remapped(header: FrameAnimationHeader, k: number): number {
  return header.remap.get(k) ?? k;
}

/** Runs a read step, turning a stream that runs short into the file's error with its position. */
export function readStep<T>(file: string, what: string, step: () => T): T {
  try {
    return step();
  } catch (e) {
    if (e instanceof StreamError) throw new FrameAnimationFileError(file, `${what}: ${e.message}`);
    throw e;
  }
}

/** The interval angle of an interval byte: below 30 the number of directions, else the angle in degrees. */
export function intervalAngleOf(v: number): number {
  return v < 30 ? 360 / v : v;
}

/**
 * What a soldier group and a hero group share: the picture frames with their mirrors, the interval of
 * the directions and the animations by action type, read from one frame-animation file.
 */
export abstract class FrameAnimationGroupBase<
  F extends FighterFrameAnimationFrame,
  A extends FighterFrameAnimation<F>,
> {
  /** One frame per picture index. */
  frames: F[] = [];
  /** The mirror frame of each picture index whose mirror flag is 1, else null. */
  framesMirror: (F | null)[] = [];
  /** By action type; null where the file has no such action. */
  animations: (A | null)[] = [];
  intervalAngle = 0;
  intervalAngleHalf = 0;
  directCount = 0;
  /** The name the errors give (the soldier id or hero model). */
  file = "";

  protected abstract newFrame(image: SpriteFrame | null): F;
  protected abstract newAnimation(type: number): A;

  /** Reads the picture count and the remap pairs; the reader is left after them. */
  static readHeader(file: string, reader: BinReader): FrameAnimationHeader {
    return readStep(file, "header", () => {
      const imageCount = reader.readInt16();
      const remapCount = reader.readInt16();
      if (remapCount * 4 > reader.binaryData.length - reader.pos)
        throw new StreamError(`${remapCount} remap pairs need ${remapCount * 4} bytes`);
      const remap = new Map<number, number>();
      for (let i = 0; i < remapCount; i++) {
        const from = reader.readInt16();
        remap.set(from, reader.readInt16());
      }
      return { imageCount, remap };
    });
  }

  /** The nearest direction of a heading in degrees. */
  nearestDirection(heading: number): number {
    const a = ((heading % 360) + 360) % 360;
    return Math.floor(a / this.intervalAngle + 0.5) % this.directCount;
  }

  /** The list of an action in a direction, or null. */
  getList(type: number, direct: number): FrameAnimationList<F> | null {
    return this.animations[type]?.frameGroups[direct] ?? null;
  }

  /**
   * Builds the group from the resolved images (one per picture index) and the reader placed after the
   * remap pairs: interval, mirror flags, then every animation record expanded into its direction lists.
   */
  protected build(images: readonly (SpriteFrame | null)[], reader: BinReader): void {
    const file = this.file;
    const v = readStep(file, "interval", () => reader.readInt8());
    if (v === 0) throw new FrameAnimationFileError(file, "interval byte 0");
    this.setInterval(v);
    const count = images.length;
    this.frames = new Array<F>(count);
    this.framesMirror = new Array<F | null>(count);
    readStep(file, "mirror flags", () => {
      for (let k = 0; k < count; k++) {
        const frame = this.newFrame(images[k] ?? null);
        this.frames[k] = frame;
        this.framesMirror[k] = reader.readInt8() === 1 ? (frame.getMirror() as F) : null;
      }
    });
    const animationCount = readStep(file, "animation count", () => reader.readInt8());
    // Every record is read and measured first: a file whose lists would outgrow its bounds is refused
    // before any list is built.
    const records: { what: string; type: number; firstImage: number; data: FighterAnimData; ticks: number[] }[] = [];
    let entries = 0;
    for (let i = 0; i < animationCount; i++) {
      const at = `animation ${i + 1} of ${animationCount}`;
      const { type, firstImage, data } = readStep(file, at, () => FrameAnimationGroupBase.readRecord(reader));
      const what = `${at} (type ${type})`;
      const ticks = this.ticksOfRecord(data, what);
      entries += this.entriesOf(data, ticks);
      records.push({ what, type, firstImage, data, ticks });
    }
    const bytes = reader.binaryData.length;
    const bound = Math.min(MaxEntriesPerFile, MaxEntriesPerFileByte * bytes);
    if (entries > bound)
      throw new FrameAnimationFileError(
        file,
        `the animations expand to ${entries} entries, more than the ${bound} a file of ${bytes} bytes may hold`,
      );
    this.animations = [];
    for (const r of records) {
      const animation = this.newAnimation(r.type);
      animation.frameGroups = this.expand(r.data, r.ticks, r.firstImage, r.what);
      this.animations[r.type] = animation;
    }
    for (let t = 0; t < this.animations.length; t++) this.animations[t] ??= null;
    if (reader.pos < reader.binaryData.length)
      console.warn(
        `frame animation ${file}: ${reader.binaryData.length - reader.pos} byte(s) after the last animation`,
      );
  }

  private setInterval(v: number): void {
    this.intervalAngle = intervalAngleOf(v);
    this.intervalAngleHalf = this.intervalAngle / 2;
    this.directCount = 360 / this.intervalAngle;
  }

  private static readRecord(reader: BinReader): { type: number; firstImage: number; data: FighterAnimData } {
    const type = reader.readInt8();
    const firstImage = reader.readInt16();
    const data = new FighterAnimData();
    data.loop = reader.readInt8();
    data.useMirror = reader.readInt8() === 1;
    data.skipEnd = reader.readInt8() === 1;
    data.circle = reader.readInt8() === 1;
    data.circleNum = reader.readInt8();
    const frameCount = reader.readInt16();
    if (frameCount > reader.binaryData.length - reader.pos)
      throw new StreamError(`${frameCount} durations need at least ${frameCount} bytes`);
    for (let j = 0; j < frameCount; j++) data.frames.push(new FighterAnimFrameData(reader.readNumber()));
    return { type, firstImage, data };
  }

  /** Ticks of one duration: at least 1, floored with mirroring and rounded up without; none for a non-number. */
  static ticksOf(duration: number, useMirror: boolean): number {
    if (Number.isNaN(duration)) return 0;
    const t = FrameAnimationTicksPerSecond * duration;
    return Math.max(1, useMirror ? Math.floor(t) : Math.ceil(t));
  }

  /** The ticks of each duration of a record; a record that cannot be expanded is refused. */
  private ticksOfRecord(data: FighterAnimData, what: string): number[] {
    const file = this.file;
    if (data.skipEnd && data.frames.length === 0)
      throw new FrameAnimationFileError(file, `${what}: skipEnd without any duration`);
    const ticks = data.frames.map((f) => FrameAnimationGroupBase.ticksOf(f.duration, data.useMirror));
    for (const t of ticks) {
      if (!(t <= MaxTicksPerPicture)) throw new FrameAnimationFileError(file, `${what}: a duration of ${t} ticks`);
    }
    return ticks;
  }

  /**
   * The entries a record's lists hold at most: each list holds one entry per tick of every duration (with
   * skipEnd the last duration prolongs the first picture), in one list per direction, or with mirroring in
   * two lists per stored direction (half the directions and one).
   */
  private entriesOf(data: FighterAnimData, ticks: readonly number[]): number {
    const p = Math.floor(360 / this.intervalAngle);
    let perList = 0;
    for (const t of ticks) perList += t;
    return perList * (data.useMirror ? p + 2 : p);
  }

  /** The direction lists of one animation record whose first stored picture is `firstImage`. */
  private expand(
    data: FighterAnimData,
    ticks: readonly number[],
    firstImage: number,
    what: string,
  ): FrameAnimationList<F>[] {
    const file = this.file;
    const interval = this.intervalAngle;
    const p = Math.floor(360 / interval);
    const n = data.frames.length;
    const m = data.skipEnd ? n - 1 : n;
    const lists: FrameAnimationList<F>[] = Array.from({ length: p }, () => []);
    let c = firstImage;
    // The lists of one stored direction: its pictures, each repeated for its ticks, and with skipEnd the
    // first picture again for the last duration; `mirror` gets the mirror frames alongside.
    const direction = (normal: FrameAnimationList<F>, mirror: FrameAnimationList<F> | null): void => {
      if (c + m > this.frames.length)
        throw new FrameAnimationFileError(
          file,
          `${what}: pictures ${c} to ${c + m - 1} asked for, the file has ${this.frames.length}`,
        );
      const s = c;
      for (let b = 0; b < m; b++) {
        const frame = this.frames[c]!;
        const mirrored = mirror ? this.framesMirror[c]! : null;
        for (let t = 0; t < ticks[b]!; t++) {
          normal.push(frame);
          mirror?.push(mirrored);
        }
        c++;
      }
      if (data.skipEnd) {
        const last = ticks[n - 1]!;
        const frame = this.frames[s] ?? null;
        const mirrored = mirror ? (this.framesMirror[s] ?? null) : null;
        for (let t = 0; t < last; t++) {
          normal.push(frame);
          mirror?.push(mirrored);
        }
      }
    };
    if (!data.useMirror) {
      for (let i = 0; i < p; i++) direction(lists[i]!, null);
    } else {
      if (p % 4 !== 0 || p * interval !== 360)
        throw new FrameAnimationFileError(file, `${what}: mirroring needs a direction count that is a multiple of 4`);
      const stored = (g: number, opposite: number): void => {
        const w = Math.floor(g / interval);
        const normal: FrameAnimationList<F> = [];
        const mirror: FrameAnimationList<F> = [];
        direction(normal, mirror);
        lists[w] = normal;
        lists[Math.floor(opposite / interval) - w] = mirror;
      };
      for (let k = 0; k * interval <= 90; k++) stored(k * interval, 180);
      for (let k = 0; 270 + k * interval < 360; k++) stored(270 + k * interval, 540);
    }
    if (data.circle) FrameAnimationGroupBase.circle(lists, data.circleNum);
    return lists;
  }

  /**
   * Turns each list through all directions `circleNum` times: entry b of list f shows the first entry of
   * list f + ⌊b / R⌋ (modulo the direction count) with R = ⌊L / circleNum⌋ / p entries per direction. A
   * list shorter than `circleNum` (R would be 0) turns one direction per entry.
   */
  private static circle<F>(lists: (F | null)[][], circleNum: number): void {
    const p = lists.length;
    const firsts = lists.map((l) => l[0] ?? null);
    for (let f = 0; f < p; f++) {
      const list = lists[f]!;
      let r = Math.floor(list.length / circleNum) / p;
      if (r === 0) r = 1;
      for (let b = 1; b < list.length; b++) list[b] = firsts[(f + Math.floor(b / r)) % p] ?? null;
    }
  }
}
