/** The states of the training field's stage; Win, Lose and Close are registered and never entered. */
export enum StageTemperOneselfFieldStateEnum {
  None = 0,
  Init = 1,
  Play = 2,
  Win = 3,
  Lose = 4,
  Close = 5,
}
