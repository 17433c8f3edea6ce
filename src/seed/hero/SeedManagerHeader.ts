// The portrait table (bundle res_common_battle, file heroes/seedHeaders): a u16 count, then per model its id
// (varint), scale, x offset and y offset (numbers). Loaded on the first need.

import { BinLoader } from "../../lib/BinLoader";
import { BinReader } from "../../lib/BinReader";
import { BundleType } from "../../lib/BundleType";
import { SeedLoadError } from "../SeedManager";
import { SeedHeader } from "./SeedHeader";

export class SeedManagerHeader {
  /** Model id to header; absent until loaded. */
  static items: Record<number, SeedHeader> | null = null;
  static log: (message: string) => void = (message) => console.warn(message);

  /** Replaces `items` with the file's headers, then `done(true)`; a file that does not fit calls `done(false)`. */
  static load(done: (ok: boolean) => void): void {
    BinLoader.load(SeedManagerHeader, BundleType.res_common_battle, "heroes/seedHeaders", (error, bytes) => {
      if (error) return;
      if (!(bytes instanceof Uint8Array)) {
        SeedManagerHeader.log("SeedManagerHeader: the file holds no bytes");
        done(false);
        return;
      }
      try {
        SeedManagerHeader.items = SeedManagerHeader.read(bytes);
      } catch (e) {
        SeedManagerHeader.log(`SeedManagerHeader: ${e instanceof Error ? e.message : String(e)}`);
        done(false);
        return;
      }
      done(true);
    });
  }

  /** `done` at once when the headers are loaded, else `load(done)`. */
  static checkAll(done: (ok: boolean) => void): void {
    if (SeedManagerHeader.items) done(true);
    else SeedManagerHeader.load(done);
  }

  static read(bytes: Uint8Array): Record<number, SeedHeader> {
    const items: Record<number, SeedHeader> = Object.create(null);
    const reader = new BinReader(bytes);
    try {
      const count = reader.readInt16();
      for (let i = 0; i < count; i++) {
        const h = new SeedHeader();
        h.id = reader.readInt();
        h.scale = reader.readNumber();
        h.offsetX = reader.readNumber();
        h.offsetY = reader.readNumber();
        items[h.id] = h;
      }
    } catch (e) {
      throw new SeedLoadError(`heroes/seedHeaders: ${e instanceof Error ? e.message : String(e)}`);
    }
    return items;
  }

  /**
   * The header of a model. Before loading: a new default header (scale 1, offsets 0), nothing stored. After
   * loading, for a model without one: a default header, stored under that id.
   */
  static get(id: number): SeedHeader {
    const items = SeedManagerHeader.items;
    if (!items) {
      SeedManagerHeader.log(`header2 error ${id}`);
      const h = new SeedHeader();
      h.id = id;
      return h;
    }
    let h = items[id];
    if (!h) {
      SeedManagerHeader.log(`header error ${id}`);
      h = new SeedHeader();
      h.id = id;
      items[id] = h;
    }
    return h;
  }
}
