/** Kind of battle field, fixed at set-up; it decides the level size and the placing of the teams. */
export enum BattleFieldTypeEnum {
  /** Square field, 8 x 8 (campaign, arena, most modes). */
  正方形战场 = 0,
  /** Rectangular field, 8 x 16 (dungeon waves). */
  长方形战场 = 1,
  /** Big field with formations, 12 x 24. */
  大战场 = 2,
  /** Grid war (legion base attack). */
  网格战 = 3,
  /** Grid war, occupation variant. */
  网格战占领 = 4,
}
