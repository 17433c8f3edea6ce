/** What a season-war player is doing; each moving state is one below the state it leads to. */
export enum EMWarPlayerStatus {
  none = -1,
  dead = 0,
  stationMove = 1,
  station = 2,
  buildUpMove = 3,
  buildUp = 4,
  attackMove = 5,
  attack = 6,
  produceMove = 7,
  produce = 8,
}
