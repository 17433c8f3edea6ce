// The festival table. The current festival is the first row, in ascending id, whose start and end (both
// included) hold the server time; the overseas edition skips rows not opened there. `vaildDays` keeps the
// day count of the festival found last, also after the festivals have ended.

import { Config } from "../lib/Config";
import { SeedFestivalSetting } from "./SeedFestivalSetting";
import { SeedManager } from "./SeedManager";

export class SeedManagerFestivalSetting extends SeedManager<SeedFestivalSetting> {
  static instance: SeedManagerFestivalSetting;
  /** The `effective` of the festival `getCurrentData` found last; 0 before any. */
  static vaildDays = 0;

  static init(text: string): void {
    SeedManagerFestivalSetting.instance = new SeedManagerFestivalSetting();
    SeedManagerFestivalSetting.instance.loadData(text);
  }

  constructor() {
    super(SeedFestivalSetting);
  }

  /** The running festival, or null; updates `vaildDays` when one runs. */
  getCurrentData(): SeedFestivalSetting | null {
    const now = Config.serverTime;
    for (const row of this.values) {
      if (Config.IsTW && row.openTw === 0) continue;
      if (row.openSeconds <= now && now <= row.endSeconds) {
        SeedManagerFestivalSetting.vaildDays = row.effective;
        return row;
      }
    }
    return null;
  }
}
