// The one-row treasure settings table: free draws a day, draw prices, the fragments that make a treasure of
// each rarity, the draw guarantees and the gallery levels that open the active-skill slots. Whole numbers are
// kept masked; the per-rarity lists (three numbers joined by ",", rarity 3 first) and `activeSkillNum` are
// handed out as text.

import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

export class SeedManagerMagicWeaponSetting {
  private static readonly _id = new XorInt();
  private static readonly _dailyFreeTimes = new XorInt();
  private static readonly _diamondTimes1 = new XorInt();
  private static readonly _diamondTimes10 = new XorInt();
  private static readonly _burstTimes = new XorInt();
  private static readonly _keyCost = new XorInt();
  /** Comma-separated fragment counts a merge takes, by rarity from 3 on. */
  static synthesisNum = "";
  static decomposeNum = "";
  static treasurePoints = "";
  static burstReward = "";
  static gacha10Reward = "";
  /** Comma-separated treasure levels at which the active-skill slots open, one entry per slot. */
  static activeSkillNum = "";
  static shareReward = "";
  static key3Reward = "";
  static key4Reward = "";
  static key5Reward = "";

  static get id(): number {
    return SeedManagerMagicWeaponSetting._id.value;
  }
  /** Free single draws per server day. */
  static get dailyFreeTimes(): number {
    return SeedManagerMagicWeaponSetting._dailyFreeTimes.value;
  }
  static get diamondTimes1(): number {
    return SeedManagerMagicWeaponSetting._diamondTimes1.value;
  }
  static get diamondTimes10(): number {
    return SeedManagerMagicWeaponSetting._diamondTimes10.value;
  }
  /** Draws per guaranteed treasure. */
  static get burstTimes(): number {
    return SeedManagerMagicWeaponSetting._burstTimes.value;
  }
  static get keyCost(): number {
    return SeedManagerMagicWeaponSetting._keyCost.value;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      const s = SeedManagerMagicWeaponSetting;
      s._id.value = c.number("id");
      s._dailyFreeTimes.value = c.number("dailyfreetimes");
      s._diamondTimes1.value = c.number("diamondtimes1");
      s._diamondTimes10.value = c.number("diamondtimes10");
      s._burstTimes.value = c.number("bursttimes");
      s._keyCost.value = c.number("keycost");
      s.synthesisNum = c.text("synthesisnum");
      s.decomposeNum = c.text("decomposenum");
      s.treasurePoints = c.text("treasurepoints");
      s.burstReward = c.text("burstreward");
      s.gacha10Reward = c.text("gacha10reward");
      s.activeSkillNum = c.text("activeskillnum");
      s.shareReward = c.text("sharereward");
      s.key3Reward = c.text("key3reward");
      s.key4Reward = c.text("key4reward");
      s.key5Reward = c.text("key5reward");
    } finally {
      c.close();
    }
  }
}
