// Shared with the server: the numbers travel on the wire.
/** The kind of a waiting arena reward. */
export enum EMArenaRewardType {
  season = 0,
  win = 1,
  winRow = 2,
  /** A new best place of the rank arena. */
  firstRank = 3,
}
