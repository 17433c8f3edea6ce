/** How much of a maze cell the player has seen. */
export enum MazeGridShowStateEnum {
  不显示 = 0,
  /** Visited or walked through. */
  显示 = 1,
  /** Hidden so far, but next to a shown cell through a door: drawn as a hint. */
  渐显 = 2,
}
