/** Causes of death; the views pick the death animation by it. */
export enum DeadTypeEnum {
  NONE = 0,
  /** Hit a wall while entering the field. */
  撞墙 = 1,
  /** Killed by hits. */
  挨打 = 2,
  /** Life time ran out (summoned units). */
  到期 = 3,
}
