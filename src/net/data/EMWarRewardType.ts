/** The kind of a season-war reward. */
export enum EMWarRewardType {
  win = 0,
  battle = 1,
  kill = 2,
  encourage = 3,
  produce = 4,
}
