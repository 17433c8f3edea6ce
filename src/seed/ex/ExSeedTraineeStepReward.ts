// The companion of an apprentice step reward row: whether the step is reached at a role level or by the
// exam, and both sides' rewards as currency counts and hero-fragment chests. It also parses the step-reward
// lists of the mentor point shop and turns such lists into a reward bag for the reward dialog's preview.

import { EMCurrency } from "../../lib/EMCurrency";
import type { ExGDReward } from "../../net/data/ExGDReward";
import type { SeedTraineeStepReward } from "../SeedTraineeStepReward";
import { type CurrencyCounts, ExSeedTraineeQuest } from "./ExSeedTraineeQuest";
import { recordClass } from "./heroFormulaRecords";

export enum StepRewardConditionTypeEnum {
  等级 = 0,
  完成考试 = 1,
}

/** The name of a hero-fragment chest in a step-reward list ("英雄碎片宝箱:a:b"). */
export const HERO_FRAG_CHEST = "英雄碎片宝箱";

/** Chest name to the pair of numbers it carries. */
export type ChestPairs = Record<string, [number, number]>;

/** The reward bag field of each currency that has one of its own; every other currency goes to `rwdCurrency`. */
const BAG_FIELDS: ReadonlyMap<number, string> = new Map([
  [EMCurrency.cardHeroExp, "rwdCardHeroExp"],
  [EMCurrency.cardExp, "rwdCardExp"],
  [EMCurrency.gold, "rwdGold"],
  [EMCurrency.diamond, "rwdDiamond"],
  [EMCurrency.honor, "rwdHonor"],
  [EMCurrency.careerPoint, "rwdCareerPoint"],
  [EMCurrency.roleExp, "rwdRoleExp"],
  [EMCurrency.recruitTokenGold, "rwdRecruitTokenGold"],
  [EMCurrency.recruitTokenSilver, "rwdRecruitTokenSilver"],
  [EMCurrency.adCoupon, "rwdAdCoupon"],
]);

export class ExSeedTraineeStepReward {
  readonly seed: SeedTraineeStepReward;
  readonly conditionType: StepRewardConditionTypeEnum;
  /** The role level of a level step; 0 for the exam step. */
  readonly conditionLevel: number = 0;
  readonly mentorRewards: CurrencyCounts = Object.create(null);
  readonly traineeRewards: CurrencyCounts = Object.create(null);
  readonly mentorRewards2: ChestPairs = Object.create(null);
  readonly traineeRewards2: ChestPairs = Object.create(null);

  constructor(seed: SeedTraineeStepReward) {
    this.seed = seed;
    const parts = seed.acceptCondition.split(":");
    if (parts[0] === "级别") {
      this.conditionType = StepRewardConditionTypeEnum.等级;
      this.conditionLevel = Number(parts[1]) || 0;
    } else {
      this.conditionType = StepRewardConditionTypeEnum.完成考试;
    }
    ExSeedTraineeStepReward.getRewards(seed.mentorRwd, this.mentorRewards, this.mentorRewards2);
    ExSeedTraineeStepReward.getRewards(seed.traineeRwd, this.traineeRewards, this.traineeRewards2);
  }

  /** The reward bag of the mentor's share (`forMentor`) or of the apprentice's. */
  getReward(forMentor: boolean): ExGDReward {
    return forMentor
      ? ExSeedTraineeStepReward.getReward(this.mentorRewards, this.mentorRewards2)
      : ExSeedTraineeStepReward.getReward(this.traineeRewards, this.traineeRewards2);
  }

  /**
   * Parses a step-reward list into the two maps: the entries "英雄碎片宝箱:a:b" into the chest map under that
   * name, every other entry as a currency list's. Entries are read from the last to the first, so the first
   * of two entries of one name holds; an entry naming no currency is skipped with a logged error.
   */
  static getRewards(text: string, currencyMap: CurrencyCounts, chestMap: ChestPairs): void {
    const entries = text.split(",");
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      const parts = entry.split(":");
      if (parts[0] === HERO_FRAG_CHEST) {
        chestMap[HERO_FRAG_CHEST] = [Number(parts[1]) || 0, Number(parts[2]) || 0];
      } else {
        ExSeedTraineeQuest.getCurrencies(entry, currencyMap, "step reward");
      }
    }
  }

  /** A new reward bag holding the two maps: each currency in its field, each chest in `rwdChests_ex`. */
  static getReward(currencyMap: CurrencyCounts, chestMap: ChestPairs): ExGDReward {
    const bag = new (recordClass<new () => ExGDReward>("ExGDReward"))();
    const fields = bag as unknown as Record<string, number>;
    for (const key of Object.keys(currencyMap)) {
      const id = Number(key);
      const field = BAG_FIELDS.get(id);
      // Equipment experience is a map of the bag; a single amount of it is filed as a currency, which the
      // reward dialog shows as one.
      if (field) fields[field] = currencyMap[id]!;
      else bag.addCurrency(id, currencyMap[id]!);
    }
    let n = 0;
    for (const name of Object.keys(chestMap)) {
      n++;
      const [a, b] = chestMap[name]!;
      if (name === HERO_FRAG_CHEST) bag.rwdChests_ex[n] = `${a}:${b}`;
    }
    return bag;
  }
}
