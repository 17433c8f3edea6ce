// The slot kinds of skills, carried by every skill record and every hit of a battle.

export enum SkillSeedTypeEnum {
  _1 = 0,
  _2 = 1,
  进场技 = 2,
  进场召唤 = 3,
  被动召唤 = 4,
  被动技 = 5,
  死亡技 = 6,
  死亡召唤 = 7,
  Boss_1 = 8,
  Boss_2 = 9,
  Prop = 10,
  SpecialSkill = 11,
  TowerArrow = 12,
  灼烧 = 13,
  TowerVariation = 14,
  TrainerSkill = 15,
  COUNT = 16,
}
