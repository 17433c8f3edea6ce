/** The three hero formations of a player. */
export enum FormationTypeEnum {
  /** The main formation (`heroForm`). */
  标准阵型 = 0,
  /** The dungeon formation (`dungeonHeroForm`). */
  秘境阵型 = 1,
  /** The single-player maze's formation. */
  迷宫阵型 = 2,
}
