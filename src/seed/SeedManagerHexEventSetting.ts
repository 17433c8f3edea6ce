// The timed team-maze events.

import { SeedHexEventSetting } from "./SeedHexEventSetting";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexEventSetting extends SeedManager<SeedHexEventSetting> {
  static instance: SeedManagerHexEventSetting;

  static init(text: string): void {
    SeedManagerHexEventSetting.instance = new SeedManagerHexEventSetting();
    SeedManagerHexEventSetting.instance.loadData(text);
  }

  constructor() {
    super(SeedHexEventSetting);
  }

  /** The events open now, ascending by id (each asked afresh, so their windows are brought up to date). */
  getCurrentDatas(): SeedHexEventSetting[] {
    return this.values.filter((row) => row.isOpen());
  }
}
