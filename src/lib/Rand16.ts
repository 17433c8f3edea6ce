// A 16-bit generator: the 128-bit xorshift step (shifts 11, 19, 8) carried out on four 16-bit words.
// It lays out the genius grid of a hero; its words and draws are part of the behaviour.
import { clockSeedMs } from "./Rand";

export class Rand16 {
  /** The four state words w0..w3. */
  readonly seeds = new Uint16Array(4);
  private _seed = 0;

  get seed(): number {
    return this._seed;
  }

  /** Seeds the words: w0 is the seed as an unsigned 16-bit word, each next word (1812433253 × previous + 1) mod 2^16. */
  init(seed?: number | null): void {
    const s = seed == null ? clockSeedMs() : seed;
    this._seed = s;
    const w = this.seeds;
    // ToInt32 truncates towards zero and reduces modulo 2^32 exactly, so the low 16 bits are the seed mod 2^16.
    w[0] = s & 0xffff;
    // 35173 is the low 16 bits of 1812433253: the same words, with products that stay exact in 32 bits.
    w[1] = (Math.imul(35173, w[0]) + 1) & 0xffff;
    w[2] = (Math.imul(35173, w[1]) + 1) & 0xffff;
    w[3] = (Math.imul(35173, w[2]) + 1) & 0xffff;
  }

  /** The next value, 0 to 65535. */
  getUint(): number {
    const w = this.seeds;
    const t = (w[0]! ^ (w[0]! << 11)) & 0xffff;
    w[0] = w[1]!;
    w[1] = w[2]!;
    w[2] = w[3]!;
    w[3] = w[3]! ^ t ^ (t >>> 8);
    return w[3]!;
  }
}
