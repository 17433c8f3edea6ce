/** The kind of a season-war broadcast line. */
export enum EMWarBroadcastType {
  /** A rally was called. */
  buildUp = 0,
  /** A rally was given up. */
  buildUpCancel = 1,
  /** An army set out. */
  attack = 2,
  battleBegin = 3,
  battleResult = 4,
  obtainCity = 5,
  /** A kingdom technology was raised. */
  tech = 6,
  recruit = 7,
}
