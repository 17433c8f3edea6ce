// The states of the simulated bosses and hero bosses as their visuals read them (the numbers of their
// controllers' enumerations).

/** Move states of a boss or hero boss. */
export enum BossMoveState {
  None = 0,
  上场下落 = 1,
  上场僵直 = 2,
  站立 = 3,
  技能 = 4,
  死亡 = 5,
}

/** Skill states of a stage boss. */
export enum BossSkillState {
  None = 0,
  wait = 1,
  skill0前摇 = 2,
  skill0跳起 = 3,
  skill0生效 = 4,
  skill0后摇 = 5,
  skill1前摇 = 6,
  skill1生效 = 7,
  skill1后摇 = 8,
}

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
