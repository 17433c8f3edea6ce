/** The states of a soldier ball. */
export enum MiniGameFieldStateEnum {
  None = 0,
  /** Resting in a home cell. */
  空闲 = 1,
  /** Running to the launch point. */
  上膛 = 2,
  /** Waiting at the launch point for the trigger. */
  等待发射 = 3,
  /** Flying. */
  运动中 = 4,
  /** Running back to a home cell. */
  归位 = 5,
}
