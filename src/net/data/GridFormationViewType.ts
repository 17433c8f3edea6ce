// Which of the two modes the defence and attack layout views serve.

export enum GridFormationViewTypeEnum {
  /** Territory plunder. */
  掠夺 = 0,
  /** The legion war. */
  军团 = 1,
}
