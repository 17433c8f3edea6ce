// The state of a legion's war, shared with the server. The numbers travel on the wire.
export enum EMFamilyBattleStatus {
  none = 0,
  matching = 1,
  matchFailed = 2,
  /** Matched; the war has not begun. */
  waiting = 3,
  /** Before `beginAt` the preparation day ("准备日"), then the battle day ("战斗日") until `endAt`. */
  fighting = 4,
  end = 5,
}
