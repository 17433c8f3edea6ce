// Static configuration and the clocks. Later work completes the build flags, roots and switches.
export class Config {
  /** The device clock in seconds, refreshed every frame. */
  static now = 0;
  /** Server clock minus device clock in seconds, written by the login road's time sync. */
  static serverTimeOffset = 0;
  /** The server clock in seconds with fraction (device clock plus the offset), refreshed every frame. */
  static serverTime = 0;
}
