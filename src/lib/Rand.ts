// The seeded random generator of every computation that must come out the same on every client and on
// every replay: a linear congruential step over [0, 233280). The arithmetic is part of the behaviour.
import { Config } from "./Config";
import { PoolManager } from "./PoolManager";

const MOD = 233280;
const HALF = 116640;
const MUL = 9301;
const INC = 49297;
/** With `needAdjust` set, real results and success rates are cut down to a grid of 1e-10. */
const ADJUST = 1e10;

/** The clock reading that seeds a generator made without a seed: the device clock in whole milliseconds. */
export function clockSeedMs(): number {
  return Math.floor(Config.now * 1000);
}

export class Rand {
  private static readonly pool = PoolManager.registPool<Rand>(PoolManager.ModuleLib);
  private static shared: Rand | null = null;

  /** When set, `getFloat` results and `getSucc` rates are cut to 10 decimals (battles and mazes set it). */
  needAdjust = false;
  private _seed = 0;
  private _state = 0;
  /** True while the state is a whole number in [0, 233280), where a floor-based remainder is exact and faster. */
  private _whole = true;

  constructor(seed?: number | null, needAdjust = false) {
    this.init(seed, needAdjust);
  }

  /** A generator from the pool of module "lib" (or a new one), initialised with the seed. */
  static newOne(seed?: number | null, needAdjust = false): Rand {
    const r = Rand.pool.pop();
    if (r === undefined) return new Rand(seed, needAdjust);
    r.init(seed, needAdjust);
    return r;
  }

  /** The shared clock-seeded generator, for presentation only: nothing that must replay draws from it. */
  static get rand(): Rand {
    if (Rand.shared === null) Rand.shared = Rand.newOne(clockSeedMs(), false);
    return Rand.shared;
  }

  /** Returns the generator to its pool; nothing is reset (the next `newOne` initialises it). */
  release(): void {
    Rand.pool.push(this);
  }

  /** Starts over from `seed` (the clock in milliseconds when absent); the state is the truncating remainder. */
  init(seed?: number | null, needAdjust = false): void {
    const s = seed == null ? clockSeedMs() : seed;
    this._seed = s;
    this._state = s % MOD;
    this._whole = this._state >= 0 && Math.floor(this._state) === this._state;
    this.needAdjust = needAdjust;
  }

  /** The seed given to `init`, or the clock reading used in its place. */
  get seed(): number {
    return this._seed;
  }

  /** The current state. */
  get seeds3(): number {
    return this._state;
  }

  /** One step: the new state. */
  getUint(): number {
    const s = this._state;
    const x = MUL * s + INC;
    // For whole x >= 0 (below 2^32) the quotient never rounds up to the next whole number, so this equals x % MOD.
    let next = this._whole ? x - MOD * Math.floor(x / MOD) : x % MOD;
    if (next === s) next = (next + 1) % MOD;
    this._state = next;
    return next;
  }

  /** A real from min (included) towards max (excluded); one step. */
  getFloat(max = 1, min = 0): number {
    const u = this.getUint();
    const r = min + (u * (max - min)) / MOD;
    return this.needAdjust ? Math.floor(r * ADJUST) / ADJUST : r;
  }

  /** A real in [-range, range); one step. */
  getFloatMirror(range = 1): number {
    return this.getFloat(range, -range);
  }

  /** -1 or +1; one step. */
  getPN(): number {
    return this.getUint() < HALF ? -1 : 1;
  }

  /** true or false; one step. */
  getTF(): boolean {
    return this.getUint() >= HALF;
  }

  /** true with probability `rate`; a rate of at least 1 or not above 0 takes no step. */
  getSucc(rate: number): boolean {
    const p = this.needAdjust ? Math.floor(rate * ADJUST) / ADJUST : rate;
    if (p >= 1) return true;
    if (!(p > 0)) return false;
    return this.getUint() < Math.floor(MOD * p);
  }

  /** A whole number from min (included) towards max (excluded); always one step, also when max equals min. */
  getInt(max: number, min = 0): number {
    const u = this.getUint();
    if (max >= min) return min + Math.floor((u * (max - min)) / MOD);
    return min - Math.floor((u * (min - max)) / MOD);
  }

  /** 0 without a step when count is at most 1, else `getInt(count)`. */
  getInRange(count: number): number {
    return count <= 1 ? 0 : this.getInt(count);
  }
}
