// Fixtures of the hero and item record tests: a small live player record reached the way the records reach
// the real one (through the network manager's class-registry entry), and the hero table from readable sources.

import { registerClass } from "../../src/engine/classRegistry";
import { EMCurrency } from "../../src/lib/EMCurrency";
import { XorInt } from "../../src/lib/XorInt";
import { DataBase } from "../../src/net/DataBase";
import type { LiveRole } from "../../src/net/data/liveRole";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { encodeHeroes, type HeroSource } from "../../tools/heroTables";

type Obj = Record<string, any>;

/** A player record holding what the item records read. */
export class FakeRole implements LiveRole {
  id = 1;
  roleLevel = new XorInt(1);
  myHeroes: Obj = DataBase.newMap();
  mySoldiers: Obj = DataBase.newMap();
  myEquips: Obj = DataBase.newMap();
  myGems: Obj = DataBase.newMap();
  myRunes: Obj = DataBase.newMap();
  myBooks: Obj = DataBase.newMap();
  myHeroFrags: Obj = DataBase.newMap();
  heroBonds: Obj = DataBase.newMap();
  myHeroGeniusPages: Obj = DataBase.newMap();
  familySci: Obj = DataBase.newMap();
  myTreasures: Obj = DataBase.newMap();
  heroPointRewards: Obj | null = null;
  treasurePointRewards: Obj | null = null;
  myCurrency: Obj = DataBase.newMap();

  getCurrency(kind: number): number {
    return Number(this.myCurrency[kind] ?? 0);
  }
  checkDiamond(amount: number): boolean {
    return this.getDiamond >= amount;
  }
  get getGold(): number {
    return this.getCurrency(EMCurrency.gold);
  }
  get getDiamond(): number {
    return this.getCurrency(EMCurrency.diamond);
  }
  get getCardHeroExp(): number {
    return this.getCurrency(EMCurrency.cardHeroExp);
  }
  get getCardExp(): number {
    return this.getCurrency(EMCurrency.cardExp);
  }
  get getKnowledge(): number {
    return this.getCurrency(EMCurrency.knowledge);
  }
  get getEquipExp(): number {
    return this.getCurrency(EMCurrency.equipExp);
  }
}

/** Makes `role` the live player record of the records under test. */
export function installRole<T extends LiveRole>(role: T): T {
  registerClass(
    "NetManager",
    class {
      static role = role;
    },
  );
  return role;
}

/** A new record of the class, merged from the fields as the server would send them. */
export function make<T extends { setValue(v: unknown): void }>(cls: new () => T, fields: Record<string, unknown>): T {
  const r = new cls();
  r.setValue(fields);
  return r;
}

/** Loads the hero table from readable sources. */
export function loadHeroes(heroes: readonly HeroSource[]): void {
  SeedManagerHero.setItems(SeedManagerHero.read(encodeHeroes(heroes)));
}

/** Growth arguments: 14 entries (two per rarity), `v` at rarity 2 with star 1, 0 elsewhere. */
export function growAt21(v: number): number[] {
  return [0, 0, 0, 0, 0, v, 0, 0, 0, 0, 0, 0, 0, 0];
}
