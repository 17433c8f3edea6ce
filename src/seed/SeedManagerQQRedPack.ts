// The one-row settings of the new player's cash red packet: the ads it names, its cash value in fen and the
// gems and gold it shows. The red-packet window asks for its own fixed count of ads, not `needAdTimes`.

import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

export class SeedManagerQQRedPack {
  private static readonly _id = new XorInt();
  private static readonly _needAdTimes = new XorInt();
  private static readonly _amount = new XorInt();
  private static readonly _diamond = new XorInt();
  private static readonly _gold = new XorInt();

  static get id(): number {
    return SeedManagerQQRedPack._id.value;
  }
  /** Rewarded ads the settings name (loaded, not used by the window). */
  static get needAdTimes(): number {
    return SeedManagerQQRedPack._needAdTimes.value;
  }
  /** The packet's cash value in fen. */
  static get amount(): number {
    return SeedManagerQQRedPack._amount.value;
  }
  static get diamond(): number {
    return SeedManagerQQRedPack._diamond.value;
  }
  static get gold(): number {
    return SeedManagerQQRedPack._gold.value;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      const S = SeedManagerQQRedPack;
      S._id.value = c.number("id");
      S._needAdTimes.value = c.number("needadtimes");
      S._amount.value = c.number("amount");
      S._diamond.value = c.number("diamond");
      S._gold.value = c.number("gold");
    } finally {
      c.close();
    }
  }
}
