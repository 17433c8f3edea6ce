/** The kind of a season-war log entry. */
export enum EMWarLog {
  needHelp = 0,
  attack = 1,
}
