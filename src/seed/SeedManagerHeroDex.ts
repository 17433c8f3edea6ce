// The one-row settings table of the hero book. Unlike the list tables it is not entered in the global class
// registry; nothing in the client reads its getters.

import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

export class SeedManagerHeroDex {
  private static readonly _id = new XorInt();
  private static readonly _hp = new XorInt();
  private static readonly _atk = new XorInt();
  private static readonly _def = new XorInt();

  static get id(): number {
    return SeedManagerHeroDex._id.value;
  }

  static get hp(): number {
    return SeedManagerHeroDex._hp.value;
  }

  static get atk(): number {
    return SeedManagerHeroDex._atk.value;
  }

  static get def(): number {
    return SeedManagerHeroDex._def.value;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      SeedManagerHeroDex._id.value = c.number("id");
      SeedManagerHeroDex._hp.value = c.number("hp");
      SeedManagerHeroDex._atk.value = c.number("atk");
      SeedManagerHeroDex._def.value = c.number("def");
    } finally {
      c.close();
    }
  }
}
