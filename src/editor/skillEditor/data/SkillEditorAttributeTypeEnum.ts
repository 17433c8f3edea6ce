/** The attribute tracks a skill can have. */
export enum SkillEditorAttributeTypeEnum {
  Unkown = -1,
  动画 = 0,
  音效 = 1,
  光效 = 2,
  无敌 = 3,
  碰撞有效 = 4,
  攻击块 = 5,
  水平速度 = 6,
  地面阻尼 = 7,
  垂直速度 = 8,
  重力 = 9,
  Count = 10,
}

/** The display names of the types 0 to 9, in value order (the words of the members). */
export const SkillEditorAttributeNames: readonly string[] = [
  "动画",
  "音效",
  "光效",
  "无敌",
  "碰撞有效",
  "攻击块",
  "水平速度",
  "地面阻尼",
  "垂直速度",
  "重力",
];
