/** States of a battle field; "playing" tests are written as state >= Play, so Win and Lose count. */
export enum BattleFieldStateEnum {
  None = 0,
  Ready = 1,
  Play = 2,
  Win = 3,
  Lose = 4,
}
