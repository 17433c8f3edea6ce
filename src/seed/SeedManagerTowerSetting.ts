// The one-row tower settings table; here only the soldier-book reading columns. With L the times a book has
// been read, a reading is free while L <= `learncost`, costs an ad while L <= `learncost` + `learnAd`, and
// costs diamonds beyond.

import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

export class SeedManagerTowerSetting {
  private static readonly _learncost = new XorInt();
  private static readonly _learnAd = new XorInt();
  /** Diamond prices of the paid readings, separated by "|"; the last price repeats. */
  static learnDiamond = "";

  static get learncost(): number {
    return SeedManagerTowerSetting._learncost.value;
  }

  static get learnAd(): number {
    return SeedManagerTowerSetting._learnAd.value;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      SeedManagerTowerSetting._learncost.value = c.number("learncost");
      SeedManagerTowerSetting._learnAd.value = c.number("learnad");
      SeedManagerTowerSetting.learnDiamond = c.text("learndiamond");
    } finally {
      c.close();
    }
  }
}
