/** The state of a team of the team maze, shared with the server. */
export enum EMTeamMazeStatus {
  /** The team is being formed in the lobby. */
  waiting = 0,
  /** Members confirm before matching starts. */
  matchingCheck = 1,
  /** Matching runs; players placed by matching appear in `tempPlayers`. */
  matching = 2,
  /** Members confirm their heroes before the start. */
  begin = 3,
  /** The maze is running. */
  processing = 4,
  /** The maze is over. */
  end = 5,
}
