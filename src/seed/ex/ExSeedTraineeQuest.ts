// The companion of an apprentice quest row: the quest's condition kind and both sides' rewards as maps of
// currency id to count, derived once from the row's texts.

import { Currency } from "../Currency";
import type { SeedTraineeQuest } from "../SeedTraineeQuest";

/** The condition kinds of the apprentice quests; a condition names its kind by the member's name. */
export enum TraineeQuestConditionTypeEnum {
  完成出师考核 = 0,
  武将数量 = 1,
  装备收集 = 2,
  神武等阶 = 3,
  神武数量 = 4,
  挖矿次数 = 5,
  神石制作 = 6,
  神像等级 = 7,
  竞技场胜利 = 8,
  兵法 = 9,
  跑商 = 10,
  好友 = 11,
  押镖 = 12,
  秘境 = 13,
  关卡 = 14,
  装备级别 = 15,
  神石等级 = 16,
  接商 = 17,
  士兵等级 = 18,
  武将等级 = 19,
  级别 = 20,
}

/** Currency id to count. */
export type CurrencyCounts = Record<number, number>;

/** The member of an enumeration named `name`, or none (the enumeration's reverse keys are not names). */
export function enumMemberNamed<E extends number>(
  enumeration: Record<string, string | number>,
  name: string,
): E | undefined {
  if (!Object.hasOwn(enumeration, name)) return undefined;
  const v = enumeration[name];
  return typeof v === "number" ? (v as E) : undefined;
}

export class ExSeedTraineeQuest {
  readonly seed: SeedTraineeQuest;
  /** The condition kind; absent when the condition names no kind. */
  readonly conditionType: TraineeQuestConditionTypeEnum | undefined;
  readonly mentorRewards: CurrencyCounts = Object.create(null);
  readonly traineeRewards: CurrencyCounts = Object.create(null);

  constructor(seed: SeedTraineeQuest) {
    this.seed = seed;
    const kind = seed.condition.split(":")[0] ?? "";
    this.conditionType = enumMemberNamed(TraineeQuestConditionTypeEnum, kind);
    ExSeedTraineeQuest.getCurrencies(seed.mentorRwd, this.mentorRewards, `quest ${seed.id}`);
    ExSeedTraineeQuest.getCurrencies(seed.traineeRwd, this.traineeRewards, `quest ${seed.id}`);
  }

  /**
   * Parses a currency list ("name:count" entries joined by ",") into `out`, reading the entries from the last
   * to the first, so that of two entries of one currency the first in the text holds. An empty entry is no
   * entry; an entry whose name is no currency, or whose count is not a number, is skipped with a logged error
   * (the other entries stay).
   */
  static getCurrencies(text: string, out: CurrencyCounts, where: string): void {
    const entries = text.split(",");
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if (entry.trim() === "") continue;
      const parts = entry.split(":");
      const currency = Currency.getCurrencyType(parts[0]!);
      const count = Number(parts[1]);
      if (currency === undefined || parts[1] === undefined || parts[1].trim() === "" || !Number.isFinite(count)) {
        console.error(`${where}: 奖励 "${entry}" 不是货币与数量，略过`);
        continue;
      }
      out[currency] = count;
    }
  }
}
