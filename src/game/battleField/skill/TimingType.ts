/** The points of a battle at which the timing actions of a skill run, and which controllers hear. */
export enum TimingTypeEnum {
  手动调用 = 0,
  技能使用前 = 1,
  技能使用后 = 2,
  击中目标后 = 3,
  AddBuff后 = 4,
  受击后 = 5,
  死亡时 = 6,
  复活后 = 7,
  召唤士兵后 = 8,
  闪避后 = 9,
  AddBuff失败 = 10,
  多次击中目标后 = 11,
}
