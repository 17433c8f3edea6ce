/** What the rings around the arena are. */
export enum GameLevelTypeEnum {
  None = 0,
  /** Rotating walls: 24 cells per ring, some walled. */
  转墙 = 1,
  /** Retractable walls: 72 pillars rise and sink as the pattern turns past them. */
  伸缩墙 = 2,
  /** Ferries: the free cells carry boats; a soldier on a cell without a boat falls into the water. */
  轮渡 = 3,
}
