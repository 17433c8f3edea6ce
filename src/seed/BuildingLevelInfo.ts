// One entry of a war tower's build allowance: from which player level it applies, how many towers of the type
// it allows and what each costs.

export class BuildingLevelInfo {
  /** Player level from which the entry applies. */
  level: number;
  /** Towers of the type the entry allows. */
  count: number;
  /** Price of each in gold. */
  gold: number;
  /** Price of each in diamonds; 0 when the entry gives none. */
  diamond: number;

  constructor(level: number, count: number, gold: number, diamond: number) {
    this.level = level;
    this.count = count;
    this.gold = gold;
    this.diamond = diamond;
  }
}
