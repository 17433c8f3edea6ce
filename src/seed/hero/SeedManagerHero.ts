// The binary hero table (bundle res_common_battle, file heroes/seedHeroes): a u16 hero count, then per hero its
// record, its skills and its attack frames, back to back. After reading, heroes that name a model take over
// that hero's stats, skills and frames.

import { registerClass } from "../../engine/classRegistry";
import { SeedLoadError } from "../SeedManager";
import { loadHeroFile, readHeroFile } from "./heroFileRoad";
import { SeedHero } from "./SeedHero";

export class SeedManagerHero {
  /** Hero id to hero. */
  static items: Record<number, SeedHero> = Object.create(null);
  private static ids: number[] = [];
  /** Where errors of the loader go. */
  static log: (message: string) => void = (message) => console.warn(message);

  /**
   * Loads the hero file into `items` and applies model sharing; `done(true)` then. A file that does not fit
   * (cut short, or a model naming no hero) leaves the table as it was and calls `done(false)`. A load error
   * calls nothing: the asset loader retries and restarts on its own.
   */
  static load(done: (ok: boolean) => void): void {
    loadHeroFile(
      {
        owner: SeedManagerHero,
        name: "SeedManagerHero",
        path: "heroes/seedHeroes",
        read: (bytes) => SeedManagerHero.read(bytes),
        put: (items) => SeedManagerHero.setItems(items),
        log: (message) => SeedManagerHero.log(message),
      },
      done,
    );
  }

  /** Reads a hero file into a new map of heroes, model sharing applied. Throws a SeedLoadError when it does not fit. */
  static read(bytes: Uint8Array): Record<number, SeedHero> {
    const items = readHeroFile("heroes/seedHeroes", bytes, (reader) => {
      const heroes: Record<number, SeedHero> = Object.create(null);
      const count = reader.readInt16();
      for (let i = 0; i < count; i++) {
        const hero = SeedHero.read(reader);
        heroes[hero.id] = hero;
      }
      return heroes;
    });
    const ids = Object.keys(items)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const modelId = items[id].modelId;
      if (modelId > 0 && !items[modelId]) {
        throw new SeedLoadError(`heroes/seedHeroes: hero ${id} names the model ${modelId}, which is no hero`);
      }
    }
    for (const id of ids) {
      const hero = items[id];
      hero.shareModel(hero.modelId > 0 ? items[hero.modelId] : undefined);
    }
    return items;
  }

  /** Puts a read table in place. */
  static setItems(items: Record<number, SeedHero>): void {
    SeedManagerHero.items = items;
    SeedManagerHero.ids = [];
  }

  static get(id: number): SeedHero | undefined {
    return SeedManagerHero.items[id];
  }

  /** All hero ids; collected on the first call that finds the list empty, then kept. */
  static getIds(): number[] {
    if (SeedManagerHero.ids.length === 0) {
      for (const key of Object.keys(SeedManagerHero.items)) SeedManagerHero.ids.push(Number(key));
    }
    return SeedManagerHero.ids;
  }

  /** The hero's model id when it has one other than 0, else the id itself. */
  static getModleId(id: number): number {
    const hero = SeedManagerHero.items[id];
    return hero && hero.modelId !== 0 ? hero.modelId : id;
  }
}

// The player record reaches the hero table by name (the shown loyalty of jailed and escaped heroes).
registerClass("SeedManagerHero", SeedManagerHero);
