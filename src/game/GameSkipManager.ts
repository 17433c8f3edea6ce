/** Frame-skip mode of slow hosts, which run at 30 frames a second: per-frame speeds are doubled there. */
export class GameSkipManager {
  /** True in frame-skip mode; decided once at start-up. */
  static skipEnable = false;
}
