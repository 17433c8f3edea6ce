// Figures of recorded page frames shared by the page benches.

export const VSYNC_MS = 1000 / 60;

export function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
}

/** The share of vsyncs missed between the frames' starts. */
export function droppedShare(at: number[]): number {
  let missed = 0;
  for (let i = 1; i < at.length; i++) {
    const gap = at[i]! - at[i - 1]!;
    if (gap > 1.5 * VSYNC_MS) missed += Math.round(gap / VSYNC_MS) - 1;
  }
  return missed / Math.max(1, at.length - 1 + missed);
}
