// Static configuration and the clocks. Later work completes the build flags, roots and switches.
export class Config {
  /** The device clock in seconds, refreshed every frame. */
  static now = 0;
  /** Server clock minus device clock in seconds, written by the login road's time sync. */
  static serverTimeOffset = 0;
  /** The server clock in seconds with fraction (device clock plus the offset), refreshed every frame. */
  static serverTime = 0;
  /** The configured display language; none in the shipped configuration. */
  static Language: string | null = null;
  /** True exactly when the configured language is "tw", the overseas edition. */
  static get IsTW(): boolean {
    return Config.Language === "tw";
  }
}
