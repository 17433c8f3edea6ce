// The hero-boss modifier table (bundle res_common_battle, file game/seedHeroBossMod): a varint count, then per
// row a varint hero model id and the fields of HeroBossMod.

import { HeroBossMod } from "./HeroBossMod";
import { loadHeroFile, readHeroFile } from "./heroFileRoad";

export class SeedManagerHeroBossMod {
  private static items: Record<number, HeroBossMod> = Object.create(null);
  private static ids: number[] | null = null;
  static log: (message: string) => void = (message) => console.warn(message);

  /** `done(true)` at once when rows are present, else reads the file first; a file that does not fit: `done(false)`. */
  static load(done: (ok: boolean) => void): void {
    if (Object.keys(SeedManagerHeroBossMod.items).length > 0) {
      done(true);
      return;
    }
    loadHeroFile(
      {
        owner: SeedManagerHeroBossMod,
        name: "SeedManagerHeroBossMod",
        path: "game/seedHeroBossMod",
        read: (bytes) => SeedManagerHeroBossMod.read(bytes),
        put: (items) => SeedManagerHeroBossMod.setItems(items),
        log: (message) => SeedManagerHeroBossMod.log(message),
      },
      done,
    );
  }

  static read(bytes: Uint8Array): Record<number, HeroBossMod> {
    return readHeroFile("game/seedHeroBossMod", bytes, (reader) => {
      const items: Record<number, HeroBossMod> = Object.create(null);
      const count = reader.readInt();
      if (count < 0) throw new Error(`negative row count ${count}`);
      for (let i = 0; i < count; i++) {
        const key = reader.readInt();
        const m = new HeroBossMod();
        m.hpMod = reader.readNumber();
        m.s1HitCnt = reader.readInt16();
        m.s1MinCnt = reader.readInt16();
        m.s1MaxCnt = reader.readInt16();
        m.s2HitCnt = reader.readInt16();
        m.s2MinCnt = reader.readInt16();
        m.s2MaxCnt = reader.readInt16();
        m.atkMod = reader.readNumber();
        m.defMod = reader.readNumber();
        m.s1Rate = reader.readNumber();
        m.s2Rate = reader.readNumber();
        items[key] = m;
      }
      return items;
    });
  }

  static setItems(items: Record<number, HeroBossMod>): void {
    SeedManagerHeroBossMod.items = items;
    SeedManagerHeroBossMod.ids = null;
  }

  static get(modelId: number): HeroBossMod | undefined {
    return SeedManagerHeroBossMod.items[modelId];
  }

  /** The model ids as numbers, collected once. */
  static getIds(): number[] {
    SeedManagerHeroBossMod.ids ??= Object.keys(SeedManagerHeroBossMod.items).map(Number);
    return SeedManagerHeroBossMod.ids;
  }

  static getItems(): Record<number, HeroBossMod> {
    return SeedManagerHeroBossMod.items;
  }
}
