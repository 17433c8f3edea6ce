/** States of a soldier's move controller. */
export enum SoldierMoveStateEnum {
  入场 = 0,
  上场僵直 = 1,
  走向目标 = 2,
  盯着目标 = 3,
  使用技能 = 4,
  受击退 = 5,
  对冲站立 = 6,
  往中间走 = 7,
  进攻前进 = 8,
  进攻站立 = 9,
  防守站立 = 10,
}
