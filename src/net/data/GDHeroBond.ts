// A hero bond of the player: the level whose bonus is in force and the level the server counts as reached.
// Bond level L asks every hero of the bond to stand at rarity grade L - 1 or higher.

import { FighterRareEnum } from "../../seed/hero/SeedHero";
import type { SeedHeroBond } from "../../seed/SeedHeroBond";
import { SeedManagerHeroBond } from "../../seed/SeedManagerHeroBond";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { liveRole } from "./liveRole";
import { readValue } from "./readValue";

/** The last bond level. */
const N = FighterRareEnum.数量;

export class GDHeroBond extends DataBase {
  /** Hero bond row id. */
  id = 0;
  /** The level whose bonus is in force, 0 to 7. */
  activeLevel = 0;
  /** The level the server counts as reached. */
  currentLevel = 0;

  /**
   * Bond id to active level for each bond of a player's bond map whose active level is above 0, added into
   * `into` (a new map by default): the bond levels of the power and of a snapshot.
   */
  static activeLevels(bonds: unknown, into: Record<string, number> = DataBase.newMap()): Record<string, number> {
    if (bonds && typeof bonds === "object") {
      for (const [id, bond] of Object.entries(bonds as Record<string, { activeLevel?: unknown } | null>)) {
        const level = readValue(bond?.activeLevel);
        if (level > 0) into[id] = level;
      }
    }
    return into;
  }

  /** The bond's table row. */
  get seed(): SeedHeroBond | undefined {
    return SeedManagerHeroBond.instance?.get(this.id);
  }

  /** The level shown next: the active one at the top, the next one while active equals reached, else the reached one. */
  private shownLevel(): number {
    if (this.activeLevel >= N) return this.activeLevel;
    if (this.activeLevel === this.currentLevel) return this.activeLevel + 1;
    return this.currentLevel;
  }

  getCurDesc(): string {
    return this.seed?.desc ?? "";
  }

  getCurDesc_val(): string {
    return this.seed?.desc_val ?? "";
  }

  /** The value of the bond's single-kind bonus at the level shown next. */
  getCurValue(): number {
    return this.seed?.values[this.shownLevel()]?.value ?? 0;
  }

  /** The value of the bond's flat bonus at the level shown next. */
  getCurValue_val(): number {
    return this.seed?.values_val[this.shownLevel()]?.value ?? 0;
  }

  /** The rarity grade the next activation asks of every hero of the bond. */
  getTempRare(): number {
    if (this.activeLevel >= N) return this.activeLevel - 1;
    return this.getTempRare2();
  }

  /** As `getTempRare` without the top-level case (the line the bond screen's tooltip marks). */
  getTempRare2(): number {
    return (this.activeLevel < this.currentLevel ? this.currentLevel : this.currentLevel + 1) - 1;
  }

  /** True when the player owns every hero of the bond at a rarity of at least `getTempRare`. */
  canUnlock(): boolean {
    const row = this.seed;
    const heroes = liveRole()?.myHeroes;
    if (!row || !heroes) return false;
    const need = this.getTempRare();
    for (const id of row.heroIds) {
      const hero = heroes[id];
      if (!hero || readValue(hero.rare) < need) return false;
    }
    return true;
  }

  static {
    syncData.declare(GDHeroBond, "GDHeroBond", {
      id: SyncKind.Plain,
      activeLevel: SyncKind.Plain,
      currentLevel: SyncKind.Plain,
    });
  }
}
