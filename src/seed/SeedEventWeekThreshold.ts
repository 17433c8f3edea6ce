// The common shape of the weekly-event threshold rows: a personal threshold in event points with its reward,
// and a legion threshold in legion score with the legion's reward. Each kind's table has its own row class
// (its threshold column and its row text); this base holds the cells.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";

export abstract class SeedEventWeekThreshold {
  private readonly _id: XorInt;
  private readonly _threshold: XorInt;
  /** Reward string of the personal threshold. */
  readonly reward: string;
  private readonly _familyPoint: XorInt;
  /** Reward string of the legion threshold. */
  readonly familyReward: string;

  constructor(id: number, threshold: number, reward: string, familyPoint: number, familyReward: string) {
    this._id = new XorInt(id);
    this._threshold = new XorInt(threshold);
    this.reward = reward;
    this._familyPoint = new XorInt(familyPoint);
    this.familyReward = familyReward;
  }

  /** The row id, also the key of the player's granted thresholds. */
  get id(): number {
    return this._id.value;
  }
  /** The personal threshold, in event points (the table's `times` or `spend`). */
  get threshold(): number {
    return this._threshold.value;
  }
  /** The legion threshold, in legion score. */
  get familyPoint(): number {
    return this._familyPoint.value;
  }

  /** The row text of the table, "$0" where the threshold goes. */
  abstract getInfo(): string;

  /** The row text with a number in place of "$0", through the text table. */
  infoWith(n: number): string {
    return LanguageManager.get(this.getInfo(), [n]);
  }
}
