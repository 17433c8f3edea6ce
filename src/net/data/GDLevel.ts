// One wave of a campaign stage design: the enemy's heroes (ids, rarities, stars, level), its soldier types and
// their level, and the arena layout of the square field.

import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDLevel extends DataBase {
  /** Arena layout of the wave (square field only). */
  playground = 0;
  /** Soldier type ids of the enemy, each at `fightLevel`. */
  soldiers: number[] = [];
  fightLevel = 0;
  /** Level of every enemy hero. */
  heroLevel = 0;
  /** Enemy hero ids, in order. */
  heroes: number[] = [];
  /** Rarity of each enemy hero, parallel to `heroes`. */
  heroeRares: number[] = [];
  /** Star of each enemy hero, parallel to `heroes`. */
  heroeStars: number[] = [];
  /** Special hero of the wave (the stage map redraws when the last wave's changes). */
  specialHero = 0;

  /** The model id of the enemy hero at that index: the hero row's model, or the hero id itself. */
  getModelId(index: number): number {
    const id = Number(this.heroes[index]) || 0;
    return SeedManagerHero.getModleId(id);
  }

  static {
    syncData.declare(GDLevel, "GDLevel", {
      playground: SyncKind.Plain,
      soldiers: SyncKind.Array,
      fightLevel: SyncKind.Plain,
      heroLevel: SyncKind.Plain,
      heroes: SyncKind.Array,
      heroeRares: SyncKind.Array,
      heroeStars: SyncKind.Array,
      specialHero: SyncKind.Plain,
    });
  }
}
