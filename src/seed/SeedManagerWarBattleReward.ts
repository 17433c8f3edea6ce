// The one-row reward of a season-war battle (held; the client reads none of it).

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

/** Every column: its accessor and whether it is a decimal (the column's word is the accessor in lower case). */
const COLUMNS: readonly (readonly [string, boolean])[] = [
  ["id", false],
  ["honor", false],
  ["diamond", false],
  ["gold", true],
  ["cardHeroExp", true],
  ["cardExp", true],
  ["tokenGold", false],
  ["tokenSilver", false],
];

const holders: Record<string, XorInt | XorFloat100> = Object.create(null);

export class SeedManagerWarBattleReward {
  declare static readonly id: number;
  declare static readonly honor: number;
  declare static readonly diamond: number;
  declare static readonly gold: number;
  declare static readonly cardHeroExp: number;
  declare static readonly cardExp: number;
  declare static readonly tokenGold: number;
  declare static readonly tokenSilver: number;

  /** Fills every accessor from the settings text; a missing column reads 0. */
  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      for (const [name] of COLUMNS) holders[name]!.value = c.number(name.toLowerCase());
    } finally {
      c.close();
    }
  }
}

for (const [name, decimal] of COLUMNS) {
  const h = decimal ? new XorFloat100() : new XorInt();
  holders[name] = h;
  Object.defineProperty(SeedManagerWarBattleReward, name, { get: () => h.value, enumerable: true });
}
