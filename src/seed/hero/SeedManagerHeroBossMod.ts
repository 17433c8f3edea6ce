// The hero-boss modifier table (bundle res_common_battle, file game/seedHeroBossMod): a varint count, then per
// row a varint hero model id and the fields of HeroBossMod.

import { BinLoader } from "../../lib/BinLoader";
import { BinReader } from "../../lib/BinReader";
import { BundleType } from "../../lib/BundleType";
import { SeedLoadError } from "../SeedManager";
import { HeroBossMod } from "./HeroBossMod";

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
    BinLoader.load(SeedManagerHeroBossMod, BundleType.res_common_battle, "game/seedHeroBossMod", (error, bytes) => {
      if (error) return;
      if (!(bytes instanceof Uint8Array)) {
        SeedManagerHeroBossMod.log("SeedManagerHeroBossMod: the file holds no bytes");
        done(false);
        return;
      }
      try {
        SeedManagerHeroBossMod.setItems(SeedManagerHeroBossMod.read(bytes));
      } catch (e) {
        SeedManagerHeroBossMod.log(`SeedManagerHeroBossMod: ${e instanceof Error ? e.message : String(e)}`);
        done(false);
        return;
      }
      done(true);
    });
  }

  static read(bytes: Uint8Array): Record<number, HeroBossMod> {
    const items: Record<number, HeroBossMod> = Object.create(null);
    const reader = new BinReader(bytes);
    try {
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
    } catch (e) {
      throw new SeedLoadError(`game/seedHeroBossMod: ${e instanceof Error ? e.message : String(e)}`);
    }
    return items;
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
