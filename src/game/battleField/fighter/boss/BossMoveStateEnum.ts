/** States of a boss's move controller (the visuals switch on these numbers). */
export enum BossMoveStateEnum {
  None = 0,
  /** Drop-in: the boss falls onto the field. */
  上场下落 = 1,
  /** Landing: the boss recovers from the fall. */
  上场僵直 = 2,
  /** Idle: the next skill is chosen here. */
  站立 = 3,
  /** The skill controller runs the chosen skill. */
  技能 = 4,
  /** Never entered: a dead stage boss leaves the field, the world boss never dies. */
  死亡 = 5,
}
