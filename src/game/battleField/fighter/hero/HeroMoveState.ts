/**
 * The states of a hero's move state machine: the entry and the standstill after it, the walk to the target
 * and the wait in range, casting, knock-back, standing, the walk to the centre, the jump behind an enemy,
 * and the attack and defence postures of the grid battles.
 */
export enum HeroMoveStateEnum {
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
