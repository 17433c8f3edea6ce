// The states of the simulated hero as its visual reads them (the numbers of the hero controllers'
// enumerations).

export enum HeroMoveState {
  入场 = 0,
  上场僵直 = 1,
  走向目标 = 2,
  盯着目标 = 3,
  使用技能 = 4,
  受击退 = 5,
  对冲站立 = 6,
  往中间走 = 7,
  跳至目标后面 = 8,
  进攻前进 = 9,
  进攻站立 = 10,
  防守站立 = 11,
  防守回原位 = 12,
  防守原位站立 = 13,
}

export enum HeroSkillState {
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
