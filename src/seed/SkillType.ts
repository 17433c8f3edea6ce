// The kinds of hero skill that the skill factory builds, each its own battle skill class. The classes live with
// the battle and enter the global class registry under the names below; the factory finds them there.

export enum SkillTypeEnum {
  无 = 0,
  近身攻击 = 1,
  子弹攻击 = 2,
  天降攻击 = 3,
  地伤攻击 = 4,
  范围攻击 = 5,
  滚石攻击 = 6,
  回旋镖攻击 = 7,
  反弹攻击 = 8,
  魔法 = 9,
  被动 = 10,
  Hp范围攻击 = 11,
  冲刺后攻击 = 12,
  跟踪攻击 = 13,
}

/** The battle skill class of each buildable kind, by registry name; 无 has none. */
export const SkillTypeClassNames: Readonly<Record<number, string>> = {
  [SkillTypeEnum.近身攻击]: "BattleFieldSkillHeroNear",
  [SkillTypeEnum.子弹攻击]: "BattleFieldSkillHeroBullet",
  [SkillTypeEnum.天降攻击]: "BattleFieldSkillHeroSkyDrop",
  [SkillTypeEnum.地伤攻击]: "BattleFieldSkillHeroGroundHurt",
  [SkillTypeEnum.范围攻击]: "BattleFieldSkillHeroAOE",
  [SkillTypeEnum.滚石攻击]: "BattleFieldSkillHeroRoller",
  [SkillTypeEnum.回旋镖攻击]: "BattleFieldSkillHeroBoomerang",
  [SkillTypeEnum.反弹攻击]: "BattleFieldSkillHeroBounce",
  [SkillTypeEnum.魔法]: "BattleFieldSkillHeroMagic",
  [SkillTypeEnum.被动]: "BattleFieldSkillHeroPassive",
  [SkillTypeEnum.Hp范围攻击]: "BattleFieldSkillHeroHpAOE",
  [SkillTypeEnum.冲刺后攻击]: "BattleFieldSkillHeroRushThenAttack",
  [SkillTypeEnum.跟踪攻击]: "BattleFieldSkillHeroTracer",
};
