/**
 * The states of a hero's skill state machine: for each of the two skills the wait for range, the wind-up,
 * the acting states (one per way of moving while the skill acts) and the recovery.
 */
export enum HeroSkillStateEnum {
  None = 0,
  技能1等合适距离 = 1,
  技能1前摇 = 2,
  技能1生效 = 3,
  技能1生效_跳跃后攻击 = 4,
  技能1生效_惯性滑行攻击 = 5,
  技能1后摇 = 6,
  技能2等合适距离 = 7,
  技能2前摇 = 8,
  技能2生效_冲刺后攻击 = 9,
  技能2生效_跳跃后攻击 = 10,
  技能2生效_闪现身后后攻击 = 11,
  技能2生效_惯性滑行攻击 = 12,
  技能2生效_回旋镖 = 13,
  技能2生效 = 14,
  技能2后摇 = 15,
}
