// StableMath over a fixed spread of inputs, as a digest per function: the same in every engine, which the
// corpus bundle checks under JavaScriptCore beside the battles. It also counts where the engine's own Math
// gives other bits than StableMath (on V8 nowhere; elsewhere, the disagreement StableMath takes away).

import { StableMath } from "../../src/lib/StableMath";

let state = 0x2545f491;
function nextU32(): number {
  state ^= state << 13;
  state ^= state >>> 17;
  state ^= state << 5;
  return state >>> 0;
}
const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);

/** Inputs of every kind: the battle's ranges, wide exponents and any bit pattern. */
function input(i: number): number {
  const u = nextU32() / 4294967296;
  switch (i % 4) {
    case 0:
      return (u - 0.5) * 8 * Math.PI;
    case 1:
      return (u - 0.5) * 4000;
    case 2:
      return (nextU32() & 1 ? -1 : 1) * (1 + u) * 2 ** ((nextU32() % 2098) - 1074);
    default:
      words[0] = nextU32();
      words[1] = nextU32();
      return bits[0];
  }
}

type Fn = (x: number, y: number) => number;

const functions: [string, Fn, Fn][] = [
  ["sin", (x) => StableMath.sin(x), (x) => Math.sin(x)],
  ["cos", (x) => StableMath.cos(x), (x) => Math.cos(x)],
  ["tan", (x) => StableMath.tan(x), (x) => Math.tan(x)],
  ["atan", (x) => StableMath.atan(x), (x) => Math.atan(x)],
  ["asin", (x) => StableMath.asin(x / 4000), (x) => Math.asin(x / 4000)],
  ["acos", (x) => StableMath.acos(x / 4000), (x) => Math.acos(x / 4000)],
  ["exp", (x) => StableMath.exp(x / 8), (x) => Math.exp(x / 8)],
  ["log", (x) => StableMath.log(Math.abs(x)), (x) => Math.log(Math.abs(x))],
  ["atan2", StableMath.atan2, Math.atan2],
  ["hypot", StableMath.hypot, Math.hypot],
  ["pow", (x, y) => StableMath.pow(Math.abs(x) / 100, y / 400), (x, y) => (Math.abs(x) / 100) ** (y / 400)],
];

export interface StableMathDigest {
  /** Per function, an FNV-1a digest of the result bits. */
  digests: Record<string, string>;
  /** Per function, the share of inputs where the engine's Math gives other bits. */
  engineDiffers: Record<string, number>;
}

export function stableMathDigest(count = 100_000): StableMathDigest {
  const digests: Record<string, string> = {};
  const engineDiffers: Record<string, number> = {};
  for (const [name, stable, engine] of functions) {
    state = 0x2545f491;
    let h = 2166136261;
    let differ = 0;
    for (let i = 0; i < count; i++) {
      const x = input(i);
      const y = input(i + 1);
      const r = stable(x, y);
      const e = engine(x, y);
      if (!(Object.is(r, e) || (Number.isNaN(r) && Number.isNaN(e)))) differ++;
      bits[0] = Number.isNaN(r) ? Number.NaN : r;
      h = Math.imul(h ^ words[0], 16777619) >>> 0;
      h = Math.imul(h ^ words[1], 16777619) >>> 0;
    }
    digests[name] = h.toString(16).padStart(8, "0");
    engineDiffers[name] = differ / count;
  }
  return { digests, engineDiffers };
}
