// The records of the two boss animation tables: per model, named animations made of clip stretches.
// File (both tables): int16 config count; per config int16 id, int16 animation count; per animation a
// string name, int8 loop, (hero-boss table only) a number speedGlobal, int16 step count; per step a string
// clip name and the numbers speed, startAt, duration, then int8 reverse. Bytes after the last config are
// ignored; a later config of the same id replaces an earlier one.
import { BinReader } from "../../../../lib/BinReader";

/** One stretch of a clip: from `startAt` for `duration` clip seconds, at `speed`, forwards or backwards. */
export class BossAnimStep {
  anim = "";
  /** Clip seconds per wall second (for a hero boss, already multiplied by its animation's speedGlobal). */
  speed = 1;
  startAt = 0;
  duration = 0;
  /** 1: played from startAt + duration down to startAt. */
  reverse = 0;
}

/** A named animation of a model. */
export class BossAnim {
  name = "";
  /** 1: the steps repeat endlessly. */
  loop = 0;
  /** The hero-boss table's speed factor of every step (1 in the boss table). */
  speedGlobal = 1;
  steps: BossAnimStep[] = [];
  /** The sum over the steps of duration / speed, in seconds. */
  totalDuration = 0;
}

/** The named animations of one model. */
export class BossAnimConfig {
  id = 0;
  anims: BossAnim[] = [];

  /** The first animation of that name, or none. */
  getAnim(name: string): BossAnim | null {
    for (const a of this.anims) if (a.name === name) return a;
    return null;
  }
}

/** Reads a whole table; a file shorter than its counts throws the reader's `StreamError`. */
export function readBossAnimTable(bytes: Uint8Array, heroBoss: boolean): Map<number, BossAnimConfig> {
  const r = new BinReader(bytes);
  const out = new Map<number, BossAnimConfig>();
  const configs = r.readInt16();
  for (let i = 0; i < configs; i++) {
    const c = new BossAnimConfig();
    c.id = r.readInt16();
    const anims = r.readInt16();
    for (let j = 0; j < anims; j++) {
      const a = new BossAnim();
      a.name = r.readString();
      a.loop = r.readInt8();
      if (heroBoss) a.speedGlobal = r.readNumber();
      const steps = r.readInt16();
      for (let k = 0; k < steps; k++) {
        const s = new BossAnimStep();
        s.anim = r.readString();
        s.speed = r.readNumber() * a.speedGlobal;
        s.startAt = r.readNumber();
        s.duration = r.readNumber();
        s.reverse = r.readInt8();
        a.totalDuration += s.duration / s.speed;
        a.steps.push(s);
      }
      c.anims.push(a);
    }
    out.set(c.id, c);
  }
  return out;
}
