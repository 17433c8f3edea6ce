// One page of the campaign's stage map: a city per stage of the map in stage order (its size class and
// place), the decorations (picture id 100 × atlas + frame, place and scale in percent), the page's
// background kind and the decorations drawn behind the cities.

import type { BinReader } from "../lib/BinReader";
import { readCount16, readFiniteNumber, readInt16s } from "./mapFileReader";

/** The least bytes of a city (size, x, y) and of a decoration (item, x, y, scale). */
const CITY_BYTES = 3;
const ITEM_BYTES = 5;
/** The least bytes of a whole map: an empty name, the four counts and the background kind. */
export const STAGE_MAP_MIN_BYTES = 8;

export class StageMapData {
  constructor(
    /** Per city: 0 small, 1 medium, 2 hero-boss city. */
    readonly sizes: number[] = [],
    readonly posXs: number[] = [],
    readonly posYs: number[] = [],
    /** Per decoration: the picture id, 100 × atlas number + frame number. */
    readonly items: number[] = [],
    readonly iPosXs: number[] = [],
    readonly iPosYs: number[] = [],
    /** Per decoration: the scale in percent. */
    readonly iScales: number[] = [],
    readonly bgType = 1,
    /** Indexes into the decorations of those drawn behind the cities. */
    readonly bgItems: number[] = [],
  ) {}

  /** Reads one map of the stage-map file: its name and its record. */
  static read(r: BinReader): [string, StageMapData] {
    const name = r.readString();
    const sizes: number[] = [];
    const posXs: number[] = [];
    const posYs: number[] = [];
    for (let n = readCount16(r, CITY_BYTES, `cities of ${name}`); n > 0; n--) {
      sizes.push(r.readInt8());
      posXs.push(readFiniteNumber(r, `city x of ${name}`));
      posYs.push(readFiniteNumber(r, `city y of ${name}`));
    }
    const items: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    const scales: number[] = [];
    for (let n = readCount16(r, ITEM_BYTES, `decorations of ${name}`); n > 0; n--) {
      items.push(r.readInt());
      xs.push(readFiniteNumber(r, `decoration x of ${name}`));
      ys.push(readFiniteNumber(r, `decoration y of ${name}`));
      scales.push(r.readInt16());
    }
    const bgType = r.readInt8();
    const bgItems = readInt16s(r, readCount16(r, 2, `background list of ${name}`));
    return [name, new StageMapData(sizes, posXs, posYs, items, xs, ys, scales, bgType, bgItems)];
  }
}

/** The sprite atlas number and the frame number of a decoration's picture id. */
export function decorationPicture(item: number): { atlas: number; frame: number } {
  const atlas = Math.floor(item / 100);
  return { atlas, frame: item - 100 * atlas };
}
