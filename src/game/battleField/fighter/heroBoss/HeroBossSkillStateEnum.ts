/** States of a hero boss's skill controller (the hero boss's visual switches on these numbers). */
export enum HeroBossSkillStateEnum {
  None = 0,
  /** No skill running. */
  等待 = 1,
  /** Wind-up of skill 0: its step hits fire here. */
  技能0前摇 = 2,
  /** Registered with its hooks but never entered. */
  技能0跳起 = 3,
  /** Its enter hook makes the main hit and leaves at once. */
  技能0生效 = 4,
  技能0后摇 = 5,
  技能1前摇 = 6,
  /** Registered with its hooks but never entered. */
  技能1跳起 = 7,
  技能1生效 = 8,
  技能1后摇 = 9,
}
