// Writes the training field's skill files ("temperOneself/skill/<type>") from a readable source: per fighter
// type its skills, each a hit (direction, offset, shapes, reaction, hit stop, damage percent) and the circle
// that closes the skill, in the byte layout the field's reader takes.

import { BinWriter } from "../src/lib/BinWriter";

export type TemperOneselfShapeSource = { circle: number } | { rectangle: [wide: number, length: number, turn: number] };

export interface TemperOneselfSkillSource {
  towards: number;
  offset: number;
  shapes: TemperOneselfShapeSource[];
  hitRespond: number;
  hitPauseFrameCount: number;
  hurtPercent: number;
  closingRadius: number;
}

/** The source: fighter type (a hero id or a soldier type) to its skills. */
export type TemperOneselfSkillsSource = Record<string, TemperOneselfSkillSource[]>;

const BYTE_MAX = 255;

function byte(w: BinWriter, v: number, what: string): void {
  if (!Number.isInteger(v) || v < 0 || v > BYTE_MAX)
    throw new Error(`temperOneself skills: ${what} ${v} is not a byte`);
  w.writeInt8(v);
}

/** One type's skill file. */
export function encodeTemperOneselfSkills(skills: readonly TemperOneselfSkillSource[], type: string): Uint8Array {
  const w = BinWriter.newOne();
  try {
    write(w, skills, type);
    return w.binaryData.toUint8Array();
  } finally {
    w.release();
  }
}

function write(w: BinWriter, skills: readonly TemperOneselfSkillSource[], type: string): void {
  byte(w, skills.length, `type ${type}: the skill count`);
  for (const s of skills) {
    w.writeNumber(s.towards);
    w.writeNumber(s.offset);
    byte(w, s.shapes.length, `type ${type}: the shape count`);
    for (const shape of s.shapes) {
      if ("circle" in shape) {
        w.writeInt8(0);
        w.writeNumber(shape.circle);
      } else {
        w.writeInt8(1);
        for (const v of shape.rectangle) w.writeNumber(v);
      }
    }
    byte(w, s.hitRespond, `type ${type}: hitRespond`);
    byte(w, s.hitPauseFrameCount, `type ${type}: hitPauseFrameCount`);
    byte(w, s.hurtPercent, `type ${type}: hurtPercent`);
    w.writeNumber(s.closingRadius);
  }
}
