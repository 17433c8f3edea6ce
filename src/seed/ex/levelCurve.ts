// The level curve that fighters and war towers share: the sum over n = 1, 2, ... of (floor(n / 10) + 1), every
// whole step up to the level counting 1 and a fractional remainder pro rata. The fighter curve is this sum
// minus 1 (`ExSeedManagerFighter.getLevelRate`), the tower curve the sum itself (`SeedManagerWarTower.getLevelRate`).

/** The sum of the level terms up to `level`: 0 for a level of 0 or less, not-a-number for a level that is not finite. */
export function levelTermSum(level: number): number {
  // Bad input (not a number, an infinity) gives not-a-number rather than a loop without end.
  if (!Number.isFinite(level)) return Number.NaN;
  let total = 0;
  let n = 0;
  while (level >= 1) {
    level -= 1;
    n += 1;
    total += Math.floor(n / 10) + 1;
  }
  if (level > 0) {
    n += 1;
    total += (Math.floor(n / 10) + 1) * level;
  }
  return total;
}
