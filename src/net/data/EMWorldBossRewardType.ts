/** The kind of a world-boss reward entry (shared with the server). */
export enum EMWorldBossRewardType {
  /** Granted after every fight. */
  fight = 0,
  /** The killing blow's. */
  finalHit = 1,
  /** A won season for a player who took part; `extra` holds the damage and the boss's full HP. */
  win = 2,
  /** A ranking place; `extra` holds the rank, the damage and the boss's full HP. */
  rank = 3,
}
