/** The states of a war tower's skill controller. */
export enum WarTowerSkillStateEnum {
  None = 0,
  技能CD等待 = 1,
  技能1前摇 = 2,
  技能1生效 = 3,
  技能1后摇 = 4,
  技能2前摇 = 5,
  技能2生效 = 6,
  技能2后摇 = 7,
}
