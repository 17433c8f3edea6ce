// The tiers of the legion war ladder, and the reading of a ladder score as tier, grade and stars.

import { SeedLegionGrade } from "./SeedLegionGrade";
import { SeedManager } from "./SeedManager";

/** A ladder place read from a score. */
export interface LadderStanding {
  tier: number;
  grade: number;
  stars: number;
}

/** A tier at this grade with this many stars is complete: it reads as the next tier's start. */
const COMPLETE_GRADE = 4;
const COMPLETE_STARS = 5;

export class SeedManagerLegionGrade extends SeedManager<SeedLegionGrade> {
  static instance: SeedManagerLegionGrade;

  static init(text: string): void {
    SeedManagerLegionGrade.instance = new SeedManagerLegionGrade();
    SeedManagerLegionGrade.instance.loadData(text);
  }

  constructor() {
    super(SeedLegionGrade);
  }

  /** A tier's row when it can hold stars (grades and stars per grade above 0); undefined otherwise. */
  private usable(tier: number): SeedLegionGrade | undefined {
    const row = this.get(tier);
    return row && row.grade > 0 && row.flag > 0 ? row : undefined;
  }

  /**
   * Tier, grade and stars of a ladder score: each tier takes `grade` × `flag` of the score, the rest of the
   * score counts grades of `flag` stars. The walk stops at a tier without a usable row; a score past the
   * last usable tier reads as that tier's top grade with full stars.
   */
  standingOf(score: number): LadderStanding {
    let tier = 1;
    let s = score;
    let rest = 0;
    while (s > 0) {
      const row = this.usable(tier);
      if (!row) break;
      rest = s;
      s -= row.grade * row.flag;
      if (s <= 0) break;
      tier++;
    }
    const row = this.usable(tier);
    if (!row) {
      const last = this.usable(tier - 1);
      return last ? { tier: tier - 1, grade: last.grade - 1, stars: last.flag } : { tier: 1, grade: 0, stars: 0 };
    }
    let grade = 0;
    while (rest > row.flag) {
      rest -= row.flag;
      grade++;
    }
    if (grade === COMPLETE_GRADE && rest === COMPLETE_STARS && this.usable(tier + 1)) {
      return { tier: tier + 1, grade: 0, stars: 0 };
    }
    return { tier, grade, stars: rest };
  }
}
