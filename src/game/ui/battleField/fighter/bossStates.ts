// The skill states of the simulated hero boss as its visual reads them (the numbers of its controller's
// enumeration); its move states are those of the stage boss.

/** Skill states of a hero boss. */
export enum HeroBossSkillState {
  None = 0,
  等待 = 1,
  技能0前摇 = 2,
  技能0跳起 = 3,
  技能0生效 = 4,
  技能0后摇 = 5,
  技能1前摇 = 6,
  技能1跳起 = 7,
  技能1生效 = 8,
  技能1后摇 = 9,
}
