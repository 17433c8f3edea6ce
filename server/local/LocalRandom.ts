// The local server's seeded generator (mulberry32): the same seed gives the same draws on every run, so that
// tests of recruiting, chests and other drawn rewards see fixed results.

export class LocalRandom {
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  /** Where the draws stand, for `restore` (a trial that must leave the draws as they were). */
  snapshot(): number {
    return this.state;
  }

  /** Puts the draws back where a `snapshot` found them. */
  restore(state: number): void {
    this.state = state >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** One item of a non-empty list. */
  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error("LocalRandom.pick: empty list");
    return items[Math.floor(this.next() * items.length)]!;
  }

  /** An index drawn by the weights (non-negative; all 0 draws uniformly). */
  weighted(weights: readonly number[]): number {
    const total = weights.reduce((a, w) => a + Math.max(w, 0), 0);
    if (total <= 0) return Math.floor(this.next() * weights.length);
    let r = this.next() * total;
    for (let i = 0; i < weights.length; i++) {
      const w = Math.max(weights[i]!, 0);
      if (r < w) return i;
      r -= w;
    }
    return weights.length - 1;
  }
}
