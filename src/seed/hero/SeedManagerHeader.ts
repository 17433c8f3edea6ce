// The portrait table (bundle res_common_battle, file heroes/seedHeaders): a u16 count, then per model its id
// (varint), scale, x offset and y offset (numbers). Loaded on the first need.

import { loadHeroFile, readHeroFile } from "./heroFileRoad";
import { SeedHeader } from "./SeedHeader";

export class SeedManagerHeader {
  /** Model id to header; absent until loaded. */
  static items: Record<number, SeedHeader> | null = null;
  static log: (message: string) => void = (message) => console.warn(message);

  /** Replaces `items` with the file's headers, then `done(true)`; a file that does not fit calls `done(false)`. */
  static load(done: (ok: boolean) => void): void {
    loadHeroFile(
      {
        owner: SeedManagerHeader,
        name: "SeedManagerHeader",
        path: "heroes/seedHeaders",
        read: (bytes) => SeedManagerHeader.read(bytes),
        put: (items) => {
          SeedManagerHeader.items = items;
        },
        log: (message) => SeedManagerHeader.log(message),
      },
      done,
    );
  }

  /** `done` at once when the headers are loaded, else `load(done)`. */
  static checkAll(done: (ok: boolean) => void): void {
    if (SeedManagerHeader.items) done(true);
    else SeedManagerHeader.load(done);
  }

  static read(bytes: Uint8Array): Record<number, SeedHeader> {
    return readHeroFile("heroes/seedHeaders", bytes, (reader) => {
      const items: Record<number, SeedHeader> = Object.create(null);
      const count = reader.readInt16();
      for (let i = 0; i < count; i++) {
        const h = new SeedHeader();
        h.id = reader.readInt();
        h.scale = reader.readNumber();
        h.offsetX = reader.readNumber();
        h.offsetY = reader.readNumber();
        items[h.id] = h;
      }
      return items;
    });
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
