/** The outcome of a chest-map level. */
export enum MiniGameFieldResultEnum {
  未知 = 0,
  胜利 = 1,
  失败 = 2,
}
