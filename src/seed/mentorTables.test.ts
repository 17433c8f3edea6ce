/*
 * Checks the mentor and apprentice tables, from plain columns up to values derived from their
 * texts. Conditions such as "级别:30" become a kind and a level, and reward lists become amounts by
 * currency, with fragment chests kept apart for the step rewards. From those a reward bag is built
 * for the mentor or the apprentice. One fixture serves all the tests, and derived rows are kept by
 * their managers, so a test may meet a row that an earlier one has already derived.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { EMCurrency } from "../lib/EMCurrency";
import "../net/data/ExGDReward";
import { ExSeedManagerTraineeQuest } from "./ex/ExSeedManagerTraineeQuest";
import { ExSeedManagerTraineeStepReward } from "./ex/ExSeedManagerTraineeStepReward";
import { TraineeQuestConditionTypeEnum } from "./ex/ExSeedTraineeQuest";
import { ExSeedTraineeStepReward, StepRewardConditionTypeEnum } from "./ex/ExSeedTraineeStepReward";
import { SeedManagerGraduationGameLevel } from "./SeedManagerGraduationGameLevel";
import { SeedManagerMentorPointShop } from "./SeedManagerMentorPointShop";
import { SeedManagerMentorSetting } from "./SeedManagerMentorSetting";

/**
 * The default mentor reward lets the quests below state just the parts they differ in.
 */
const quest = (id: number, condition: string, traineeRwd: string, mentorRwd = "师德:20") => ({
  id,
  acceptCondition: "",
  dialog: "",
  desc: `任务${id}`,
  condition,
  traineeRwd,
  mentorRwd,
  teaching: `教诲${id}`,
});

const { gold, diamond, mentorPoint, cardHeroExp, recruitTokenGold, equipExp } = EMCurrency;

describe("the mentor, apprentice and graduation tables", () => {
  // Called in the body of the group, so the rows are in place while the tests are still being
  // collected, before the first of them runs.
  loadSeedFixture({
    mentorPointShop: [{ id: 1, mentorPoint: 100.9, chest: "元宝:20000,英雄碎片宝箱:5:10" }],
    mentorSetting: { id: 1, quitCdHour: 24, betrayCdSecond: 86400, quitNoCdOfflineHour: 72, teaching: "勤练兵" },
    traineeQuest: [
      quest(1, "武将数量:5", "元宝:10000,宝石:5"),
      quest(2, "出师考核", "宝石:100"),
      quest(3, "完成出师考核", "元宝:10,元宝:99"),
      quest(4, "级别:30", "英雄碎片宝箱:1:2,宝石:7"),
    ],
    traineeStepReward: [
      { id: 1, acceptCondition: "级别:30", traineeRwd: "元宝:100", mentorRwd: "师德:20" },
      { id: 2, acceptCondition: "", traineeRwd: "宝石:100,英雄碎片宝箱:10:20", mentorRwd: "师德:100,装备经验:50" },
      { id: 3, acceptCondition: "出师考核", traineeRwd: "", mentorRwd: "" },
    ],
    graduationGameLevel: [{ id: 1, enemyHeroes: "101,0,102,-1,", enemyHeroRare: 3, name: "铜墙铁壁" }],
  });

  afterEach(() => vi.restoreAllMocks());

  it("reads the point shop, the settings and the exam levels", () => {
    const chest = SeedManagerMentorPointShop.instance.get(1)!;
    // The price 100.9 is read as 100: the fraction is dropped, not rounded.
    expect([chest.mentorPoint, chest.chest]).toEqual([100, "元宝:20000,英雄碎片宝箱:5:10"]);
    const S = SeedManagerMentorSetting;
    // `graduateLv` is not in the fixture, and a missing setting reads 0.
    expect([S.quitCdHour, S.betrayCdSecond, S.quitNoCdOfflineHour, S.teaching, S.graduateLv]).toEqual([
      24,
      86400,
      72,
      "勤练兵",
      0,
    ]);
    const level = SeedManagerGraduationGameLevel.instance.get(1)!;
    // From "101,0,102,-1," the ids 101 and 102 remain; the 0, the negative number and the empty
    // end are left out.
    expect([level.enemyHeroIds, level.enemyHeroRare, level.name]).toEqual([[101, 102], 3, "铜墙铁壁"]);
  });

  it("derives a quest's condition kind and both rewards, once per quest", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const q1 = ExSeedManagerTraineeQuest.get(1)!;
    // The same object must come back, which shows that a quest is derived once and then reused.
    expect(ExSeedManagerTraineeQuest.get(1)).toBe(q1);
    expect([q1.conditionType, q1.traineeRewards, q1.mentorRewards]).toEqual([
      TraineeQuestConditionTypeEnum.武将数量,
      { [gold]: 10000, [diamond]: 5 },
      { [mentorPoint]: 20 },
    ]);
    // a kind that matches no name has none, its rewards are still read
    const q2 = ExSeedManagerTraineeQuest.get(2)!;
    // "出师考核" is close to the enum name "完成出师考核" but not equal to it, and a partial match must not
    // count. The kind stays undefined.
    expect([q2.conditionType, q2.traineeRewards]).toEqual([undefined, { [diamond]: 100 }]);
    expect(ExSeedManagerTraineeQuest.get(3)!.conditionType).toBe(TraineeQuestConditionTypeEnum.完成出师考核);
    // the first of two entries of one currency holds
    expect(ExSeedManagerTraineeQuest.get(3)!.traineeRewards).toEqual({ [gold]: 10 });
    expect(errors).not.toHaveBeenCalled();
    // a fragment chest is no currency in a quest list: skipped with a logged error, the other entries stay
    const q4 = ExSeedManagerTraineeQuest.get(4)!;
    expect([q4.conditionType, q4.traineeRewards]).toEqual([TraineeQuestConditionTypeEnum.级别, { [diamond]: 7 }]);
    // Just the chest entry of quest 4 is reported, once; the diamonds listed after it are still
    // read.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain("英雄碎片宝箱:1:2");
    expect(ExSeedManagerTraineeQuest.get(99)).toBeUndefined();
  });

  it("makes a step a level step for '级别:' and the exam step for any other condition", () => {
    // Step 2 has an empty condition and step 3 one without a level, and both count as the exam
    // step with level 0.
    const cases: [number, StepRewardConditionTypeEnum, number][] = [
      [1, StepRewardConditionTypeEnum.等级, 30],
      [2, StepRewardConditionTypeEnum.完成考试, 0],
      [3, StepRewardConditionTypeEnum.完成考试, 0],
    ];
    for (const [id, type, level] of cases) {
      const s = ExSeedManagerTraineeStepReward.get(id)!;
      // The id is part of the compared values so that a failure shows which row it came from.
      expect([id, s.conditionType, s.conditionLevel]).toEqual([id, type, level]);
    }
    expect(ExSeedManagerTraineeStepReward.get(2)).toBe(ExSeedManagerTraineeStepReward.get(2));
  });

  it("parses fragment chests apart and builds the reward bag of either side", () => {
    const s = ExSeedManagerTraineeStepReward.get(2)!;
    expect([s.traineeRewards, s.traineeRewards2]).toEqual([{ [diamond]: 100 }, { 英雄碎片宝箱: [10, 20] }]);
    const apprentice = s.getReward(false);
    // The chest pair [10, 20] goes into the bag as the text "10:20" under key 1, while the
    // diamonds have a field of their own.
    expect([apprentice.rwdDiamond, apprentice.rwdChests_ex]).toEqual([100, { 1: "10:20" }]);
    const mentor = s.getReward(true);
    // Mentor points and equipment experience go into the general currency record, and the diamond
    // field stays 0.
    expect([mentor.rwdDiamond, mentor.rwdCurrency]).toEqual([0, { [mentorPoint]: 100, [equipExp]: 50 }]);
    expect(Object.keys(mentor.rwdChests_ex)).toEqual([]);

    // `getRewards` writes into the two objects it is given, so they start empty here.
    const currencies = {};
    const chests = {};
    ExSeedTraineeStepReward.getRewards(
      "将魂:300,招募令金:2,英雄碎片宝箱:1:2,将魂:1,英雄碎片宝箱:5:6",
      currencies,
      chests,
    );
    // The first entry of a name holds, for currencies and chests alike: 将魂 stays 300 despite the
    // later 1, and the chest stays 1:2 despite 5:6.
    expect([currencies, chests]).toEqual([{ [cardHeroExp]: 300, [recruitTokenGold]: 2 }, { 英雄碎片宝箱: [1, 2] }]);
    const bag = ExSeedTraineeStepReward.getReward(currencies, chests);
    expect([bag.rwdCardHeroExp, bag.rwdRecruitTokenGold, bag.rwdChests_ex]).toEqual([300, 2, { 1: "1:2" }]);
  });
});
