/** The states of a quest record: daily quests, level goals and the mentor bond's quests and steps. */
export enum EMQuestState {
  invalid = 0,
  available = 1,
  accepted = 2,
  finished = 3,
  takenReward = 4,
  takenRewardAd = 5,
}
