/** What a maze cell is. */
export enum MazeGridTypeEnum {
  /** No cell (the answer of a type query on an empty position). */
  空 = -1,
  /** The start room of a floor; the way back up leaves it upwards. */
  起点 = 0,
  /** A horizontal corridor step (doors left and right). */
  RoadH = 1,
  /** A vertical corridor step (doors up and down). */
  RoadV = 2,
  Enemy = 3,
  Chest = 4,
  Buff = 5,
  FullHp = 6,
  /** The final boss (only on the boss floor of a run). */
  Boss = 7,
  /** The exit room of an ordinary floor; the way down leaves it downwards. */
  Stair = 8,
  COUNT = 9,
}
