/** States of a boss's skill controller (the visuals switch on these numbers). */
export enum BossSkillStateEnum {
  None = 0,
  /** No skill running. */
  wait = 1,
  skill0前摇 = 2,
  /** Registered with its hooks but never entered. */
  skill0跳起 = 3,
  /** Its enter hook makes the main hit and leaves at once. */
  skill0生效 = 4,
  skill0后摇 = 5,
  /** Step hits of skill 1 fire here. */
  skill1前摇 = 6,
  skill1生效 = 7,
  skill1后摇 = 8,
}
