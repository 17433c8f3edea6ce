// The numbers of the arguments a skill can carry. Skill argument maps (skill records, the skill factory, the
// war tower skills, the battle) are keyed by these numbers; `SkillArgNames` lists the names in number order, so a
// name's position is its number.

export enum SkillArgNameEnum {
  伤害比例 = 0,
  溅射伤害比例 = 1,
  射程 = 2,
  colliderR_or_wide = 3,
  命中反应 = 4,
  下落时间 = 5,
  showType = 6,
  子弹速度 = 7,
  攻击间隔 = 8,
  攻击次数 = 9,
  朝向目标移动方式 = 10,
  朝向目标移动速度比例 = 11,
  离目标身体边缘距离 = 12,
  单次伤害比例 = 13,
  单次溅射伤害比例 = 14,
  移动距离 = 15,
  召唤中心角 = 16,
  夹角 = 17,
  召唤数量 = 18,
  目标类型 = 19,
  物体存活时间 = 20,
  物体攻击次数 = 21,
  回旋镖类型 = 22,
  物体数量 = 23,
  阵半径 = 24,
  阵时长 = 25,
  伤害衰减比例 = 26,
  一定暴击 = 27,
  deadColliderR_or_wide = 28,
  dead伤害比例 = 29,
  dead溅射伤害比例 = 30,
  角速度 = 31,
  前摇 = 32,
  后摇 = 33,
  colliderLength = 34,
  deadColliderLength = 35,
  Count = 36,
}

/** The 36 argument names, at the position of their numbers: the member names of `SkillArgNameEnum` below `Count`. */
export const SkillArgNames: readonly string[] = Array.from(
  { length: SkillArgNameEnum.Count },
  (_, n) => SkillArgNameEnum[n],
);

/** The number of an argument name, -1 for a name that is not an argument. */
export function getSkillArgIndex(name: string): number {
  return SkillArgNames.indexOf(name);
}
