/** The state of a season-war city battle. */
export enum EMWarBattleStatus {
  init = 0,
  fighting = 1,
  end = 2,
}
