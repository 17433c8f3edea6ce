// The big-map file of the season war: one map per war mode, keyed by its id.

import { registerClass } from "../engine/classRegistry";
import { BIG_MAP_MIN_BYTES, BigMapData } from "./BigMapData";
import { MapFileLoader } from "./MapFileLoader";

export const BigMapDataPath = "game/subscreen/seedBigMapData";

const file = new MapFileLoader<BigMapData>(BigMapDataPath, "big map", BIG_MAP_MIN_BYTES, BigMapData.read, true);

export class SeedManagerBigMapData {
  static readonly file = file;

  static load(callback: () => void): void {
    file.load(callback);
  }

  static loadAsync(): Promise<void> {
    return new Promise((resolve) => file.load(resolve));
  }

  static get(id: number): BigMapData | undefined {
    return file.get(id);
  }

  static getItems(): Readonly<Record<string, BigMapData>> {
    return file.getItems();
  }

  /** The map ids ascending. */
  static getIds(): number[] {
    return file.getIds() as number[];
  }
}

registerClass("SeedManagerBigMapData", SeedManagerBigMapData);
