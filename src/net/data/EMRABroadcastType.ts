// Shared with the server: the numbers travel on the wire.
/** The kind of a broadcast notice ("b" in a message's extra). */
export enum EMRABroadcastType {
  stage = 0,
  hero = 1,
  soldier = 2,
  boss = 3,
  rank = 4,
  rASeason = 5,
  rABeChallengeWin = 6,
  rABeChallengeLose = 7,
  rATopRank = 8,
  rARankUp = 9,
  equip = 10,
  dungeon = 11,
  worldBossRank = 12,
  worldBossKill = 13,
  luckyWheelCrown = 14,
  luckyWheelReward = 15,
  gem = 16,
  gemMerge = 17,
  bookGain = 18,
}
