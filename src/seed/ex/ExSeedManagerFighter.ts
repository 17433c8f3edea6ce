// The level curve shared by heroes, soldiers and bosses.

export class ExSeedManagerFighter {
  /**
   * The sum over n = 1, 2, ... of (floor(n / 10) + 1), every whole step up to the level counting 1 and a
   * fractional remainder pro rata, minus 1: level 1 gives 0, level 10 gives 10, level 0 gives -1.
   */
  static getLevelRate(level: number): number {
    // Bad input (not a number, an infinity) gives not-a-number rather than a loop without end.
    if (!Number.isFinite(level)) return Number.NaN;
    let total = 0;
    let n = 0;
    while (level > 1) {
      level -= 1;
      n += 1;
      total += Math.floor(n / 10) + 1;
    }
    if (level > 0) {
      n += 1;
      total += (Math.floor(n / 10) + 1) * level;
    }
    return total - 1;
  }
}
