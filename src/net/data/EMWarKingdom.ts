/** The kingdoms of the season war. */
export enum EMWarKingdom {
  none1 = -1,
  none = 0,
  wei = 1,
  shu = 2,
  wu = 3,
  other = 4,
}
