// The one-row world-boss settings table. The client reads only the speed-up price of the fight cooldown and
// the inspire price; the season record carries the hurt rates in force, and the rest is the server's.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

/**
 * Keeps one settings row in module-level holders and static strings, so no instance is needed. The
 * name lists decide which holder a number gets: `INTS` an `XorInt`, `RATES` an `XorFloat100`.
 * `init` copies the cells of the settings text into them, and the static getters read the holders
 * at each access, so a later `init` shows at once.
 */
const INTS = [
  "id",
  "bossHP",
  "fightRwdHonor",
  "coolDownMin",
  "duration",
  "durationLvUp",
  "CDPrice",
  "inspirePrice",
  "defaultLv",
] as const;
const RATES = ["hurtRate0", "hurtRate1", "bossHPGrowth", "fightRwdGold", "solHurtRate", "fightRwdGoldMin"] as const;
const TEXTS = [
  "finalRwd",
  "finalRwdR1",
  "finalRwdR2",
  "finalRwdR3",
  "finalRwdR4",
  "finalRwdR5",
  "killRwd",
  "openHour",
] as const;

type IntName = (typeof INTS)[number];
type RateName = (typeof RATES)[number];

/**
 * `Object.fromEntries` loses the key names in its type; the cast restores them, so a misspelt
 * `ints.` name fails to compile.
 */
const ints = Object.fromEntries(INTS.map((n) => [n, new XorInt()])) as Record<IntName, XorInt>;
const rates = Object.fromEntries(RATES.map((n) => [n, new XorFloat100()])) as Record<RateName, XorFloat100>;

export class SeedManagerWorldBoss {
  /**
   * The texts are plain static fields, empty until `init` assigns them by name; each entry of
   * `TEXTS` needs a field of the same name here.
   */
  static finalRwd = "";
  static finalRwdR1 = "";
  static finalRwdR2 = "";
  static finalRwdR3 = "";
  static finalRwdR4 = "";
  static finalRwdR5 = "";
  static killRwd = "";
  static openHour = "";

  static get id(): number {
    return ints.id.value;
  }
  static get hurtRate0(): number {
    return rates.hurtRate0.value;
  }
  static get hurtRate1(): number {
    return rates.hurtRate1.value;
  }
  static get bossHP(): number {
    return ints.bossHP.value;
  }
  static get bossHPGrowth(): number {
    return rates.bossHPGrowth.value;
  }
  static get fightRwdGold(): number {
    return rates.fightRwdGold.value;
  }
  static get fightRwdHonor(): number {
    return ints.fightRwdHonor.value;
  }
  static get coolDownMin(): number {
    return ints.coolDownMin.value;
  }
  static get duration(): number {
    return ints.duration.value;
  }
  static get durationLvUp(): number {
    return ints.durationLvUp.value;
  }
  static get solHurtRate(): number {
    return rates.solHurtRate.value;
  }
  /** Diamonds that clear the fight cooldown. */
  static get CDPrice(): number {
    return ints.CDPrice.value;
  }
  /** Diamonds of the season's inspire buff. */
  static get inspirePrice(): number {
    return ints.inspirePrice.value;
  }
  static get defaultLv(): number {
    return ints.defaultLv.value;
  }
  static get fightRwdGoldMin(): number {
    return rates.fightRwdGoldMin.value;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    // The cells are closed even when a read throws. Values assigned before the failure stay, so
    // the settings can then mix new and earlier ones.
    try {
      ints.id.value = c.number("id");
      rates.hurtRate0.value = c.number("hurtrate0");
      rates.hurtRate1.value = c.number("hurtrate1");
      ints.bossHP.value = c.number("bosshp");
      rates.bossHPGrowth.value = c.number("bosshpgrowth");
      rates.fightRwdGold.value = c.number("fightrwdgold");
      ints.fightRwdHonor.value = c.number("fightrwdhonor");
      // Takes indexes 0 to 6 of `TEXTS`, `finalRwd` to `killRwd`; `openHour` at index 7 is read on
      // its own below. The order of the list therefore matters: a text added after `killRwd` would
      // not be loaded by this loop. Cells are looked up in lower case, so `finalRwdR1` reads
      // "finalrwdr1".
      for (const n of TEXTS.slice(0, 7)) SeedManagerWorldBoss[n] = c.text(n.toLowerCase());
      ints.coolDownMin.value = c.number("cooldownmin");
      ints.duration.value = c.number("duration");
      ints.durationLvUp.value = c.number("durationlvup");
      SeedManagerWorldBoss.openHour = c.text("openhour");
      rates.solHurtRate.value = c.number("solhurtrate");
      ints.CDPrice.value = c.number("cdprice");
      ints.inspirePrice.value = c.number("inspireprice");
      ints.defaultLv.value = c.number("defaultlv");
      rates.fightRwdGoldMin.value = c.number("fightrwdgoldmin");
    } finally {
      c.close();
    }
  }
}
