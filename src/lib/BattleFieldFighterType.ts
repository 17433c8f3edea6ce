/** Unit kinds of the battle. */
export enum BattleFieldFighterTypeEnum {
  NONE = 0,
  士兵 = 1,
  武将 = 2,
  Boss = 3,
  HeroBoss = 4,
  战塔 = 5,
  Count = 6,
}

/** Display names of the unit kinds by value. */
export const BattleFieldFighterTypeNames: readonly string[] = ["", "士兵", "武将", "Boss", "武将Boss", "战塔"];
