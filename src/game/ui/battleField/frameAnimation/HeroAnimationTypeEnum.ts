/** The actions of a hero animation file. */
export enum HeroAnimationTypeEnum {
  无 = -1,
  站立 = 0,
  移动 = 1,
  死亡 = 2,
  攻击前摇 = 3,
  攻击后摇 = 4,
  技能1前摇 = 5,
  技能1后摇 = 6,
  技能2前摇 = 7,
  技能2间隔 = 8,
  技能2后摇 = 9,
}

/** The names of the hero actions 0 to 9, in value order (the words of the members). */
export const HeroAnimationNames: readonly string[] = [
  "站立",
  "移动",
  "死亡",
  "攻击前摇",
  "攻击后摇",
  "技能1前摇",
  "技能1后摇",
  "技能2前摇",
  "技能2间隔",
  "技能2后摇",
];
