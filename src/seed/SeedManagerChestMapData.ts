// The chest-level file: one level per campaign map that holds map chests, keyed by the map's place in the
// ladder + 1.

import { registerClass } from "../engine/classRegistry";
import { CHEST_MAP_MIN_BYTES, ChestMapData } from "./ChestMapData";
import { MapFileLoader } from "./MapFileLoader";

export const ChestMapDataPath = "game/subscreen/seedChestMapData";

const file = new MapFileLoader<ChestMapData>(
  ChestMapDataPath,
  "chest level",
  CHEST_MAP_MIN_BYTES,
  ChestMapData.read,
  true,
);

export class SeedManagerChestMapData {
  static readonly file = file;

  static load(callback: () => void): void {
    file.load(callback);
  }

  static get(id: number): ChestMapData | undefined {
    return file.get(id);
  }

  static getItems(): Readonly<Record<string, ChestMapData>> {
    return file.getItems();
  }

  /** The level ids ascending. */
  static getIds(): number[] {
    return file.getIds() as number[];
  }
}

registerClass("SeedManagerChestMapData", SeedManagerChestMapData);
