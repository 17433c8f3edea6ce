// The one-row settings of the treasures: the free openings a day, the fragments that merge into a treasure by
// rarity (from rarity 3 on) and the treasure levels at which the active-skill slots of the battle open.

import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

export class SeedManagerMagicWeaponSetting {
  private static readonly _id = new XorInt();
  private static readonly _dailyFreeTimes = new XorInt();
  /** Comma-separated fragment counts a merge takes, by rarity from 3 on. */
  static synthesisNum = "";
  /** Comma-separated treasure levels at which the active-skill slots open, one entry per slot. */
  static activeSkillNum = "";

  static get id(): number {
    return SeedManagerMagicWeaponSetting._id.value;
  }

  static get dailyFreeTimes(): number {
    return SeedManagerMagicWeaponSetting._dailyFreeTimes.value;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      const S = SeedManagerMagicWeaponSetting;
      S._id.value = c.number("id");
      S._dailyFreeTimes.value = c.number("dailyfreetimes");
      S.synthesisNum = c.text("synthesisnum");
      S.activeSkillNum = c.text("activeskillnum");
    } finally {
      c.close();
    }
  }
}
