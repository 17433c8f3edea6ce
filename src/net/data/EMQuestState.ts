// The states of a quest of the server's daily and event records (daily quests, level goals of new players,
// the mentor bond's quests and steps).

export enum EMQuestState {
  invalid = 0,
  available = 1,
  /** In progress. */
  accepted = 2,
  /** The reward is ready. */
  finished = 3,
  /** Taken once; a second take after an ad is possible. */
  takenReward = 4,
  /** Taken twice: done for the day. */
  takenRewardAd = 5,
}
