/** How a hero moves while it casts a skill (the hero skill only stores it). */
export enum SkillMoveTypeEnum {
  不移动 = 0,
  生效时朝目标按速度移动 = 1,
  惯性冲刺攻击 = 2,
  跳跃后攻击 = 3,
  跳跃身后后攻击 = 4,
  冲刺后攻击 = 5,
  闪现身后后攻击 = 6,
}
