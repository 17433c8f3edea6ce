/** The five fatigue factors of a side, indices into the setting's `fatigues`. */
export enum EMFatigueType {
  武将速度 = 0,
  武将防御 = 1,
  属性 = 2,
  士兵速度 = 3,
  士兵防御 = 4,
}
