// Shared with the server: the numbers travel on the wire (`ladder` of `RoleGetGameLadderRank`).
/** The kind of a general ranking. */
export enum EMGameLadder {
  power = 0,
  level = 1,
  mentorPoint = 2,
  graduatedTrainee = 3,
  artUpFailed = 4,
  vsStar = 5,
  stage = 6,
  luckyWheelFailed = 7,
  luckyWheelWin = 8,
  warKill = 9,
  warPoint = 10,
  warKilled = 11,
  warCounter = 12,
  chat = 13,
  tower = 14,
  honor = 15,
  battleStars = 16,
}
