// What stands on a cell of a base layout, and the sizes of the two layouts.

/** The kind of object anchored on a layout cell. */
export enum FormationGridTypeEnum {
  空 = 0,
  英雄 = 1,
  战士 = 2,
  /** Any facility: arrow, cannon, fire and ice tower, mine, pass, main city. */
  战塔 = 3,
}

/** The defence layout: 21 columns by 16 rows. */
export const DefenseGridCountH = 21;
export const DefenseGridCountV = 16;
/** The attack layout: 21 columns by 10 rows. */
export const AttackGridCountH = 21;
export const AttackGridCountV = 10;
