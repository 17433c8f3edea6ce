/** States of a soldier's attack controller. */
export enum SoldierSkillStateEnum {
  /** Wait until the target is in range and the cooldown has passed. */
  技能等合适距离 = 0,
  /** Wind-up. */
  技能前摇 = 1,
  /** A hit lands (entered once per hit). */
  技能生效 = 2,
  /** After-swing. */
  技能后摇 = 3,
}
