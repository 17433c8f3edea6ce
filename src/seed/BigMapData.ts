// One big map of the season war: its cities (kind, place, roads to neighbours, name), decorations, the
// background picture's place and the start city of each kingdom.

import type { BinReader } from "../lib/BinReader";
import { LanguageManager } from "../lib/LanguageManager";
import { readCount16, readFiniteNumber, readInt16s } from "./mapFileReader";

/** The least bytes of a city (kind, x, y, road count, name), of a decoration, and of a whole map. */
const CITY_BYTES = 6;
const ITEM_BYTES = 5;
export const BIG_MAP_MIN_BYTES = 15;

/** The kingdoms in the order of their start cities in the file. */
export type BigMapKingdom = "wei" | "shu" | "wu" | "other";

export class BigMapData {
  /** City names (resolved texts), kinds, places and neighbour positions, by city position (id − 1). */
  names: string[] = [];
  sizes: number[] = [];
  posXs: number[] = [];
  posYs: number[] = [];
  connects: number[][] = [];
  items: number[] = [];
  iPosXs: number[] = [];
  iPosYs: number[] = [];
  iScales: number[] = [];
  bgItems: number[] = [];
  bgType = 1;
  bgX = 0;
  bgY = 0;
  beginCity_wei = 0;
  beginCity_shu = 0;
  beginCity_wu = 0;
  beginCity_other = 0;

  /** Whether the city (by id, from 1) is a start city: kind 0. */
  isBeginCity(cityId: number): boolean {
    return this.sizes[cityId - 1] === 0;
  }

  /** The id of the city where a kingdom that holds no start city begins. */
  beginCityId(kingdom: BigMapKingdom): number {
    return this[`beginCity_${kingdom}`] + 1;
  }

  /** Reads one map of the big-map file: its id and its record. */
  static read(r: BinReader): [number, BigMapData] {
    const id = r.readInt16();
    const m = new BigMapData();
    for (let n = readCount16(r, CITY_BYTES, `cities of big map ${id}`); n > 0; n--) {
      m.sizes.push(r.readInt8());
      m.posXs.push(readFiniteNumber(r, `city x of big map ${id}`));
      m.posYs.push(readFiniteNumber(r, `city y of big map ${id}`));
      const roads: number[] = [];
      for (let k = readCount16(r, 1, `roads of big map ${id}`); k > 0; k--) roads.push(r.readInt());
      m.connects.push(roads);
      m.names.push(LanguageManager.get(r.readString()));
    }
    for (let n = readCount16(r, ITEM_BYTES, `decorations of big map ${id}`); n > 0; n--) {
      m.items.push(r.readInt());
      m.iPosXs.push(readFiniteNumber(r, `decoration x of big map ${id}`));
      m.iPosYs.push(readFiniteNumber(r, `decoration y of big map ${id}`));
      m.iScales.push(r.readInt16());
    }
    m.bgType = r.readInt8();
    m.bgItems = readInt16s(r, readCount16(r, 2, `background list of big map ${id}`));
    m.beginCity_wei = r.readInt8();
    m.beginCity_shu = r.readInt8();
    m.beginCity_wu = r.readInt8();
    m.beginCity_other = r.readInt8();
    m.bgX = readFiniteNumber(r, `background x of big map ${id}`);
    m.bgY = readFiniteNumber(r, `background y of big map ${id}`);
    return [id, m];
  }
}
