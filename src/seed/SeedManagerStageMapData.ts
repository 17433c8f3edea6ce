// The stage-map file of the fight tab: one page per campaign map, keyed by the map's name.

import { registerClass } from "../engine/classRegistry";
import { MapFileLoader } from "./MapFileLoader";
import { STAGE_MAP_MIN_BYTES, StageMapData } from "./StageMapData";

export const StageMapDataPath = "game/subscreen/seedStageMapData";

const file = new MapFileLoader<StageMapData>(
  StageMapDataPath,
  "stage map",
  STAGE_MAP_MIN_BYTES,
  StageMapData.read,
  false,
);

export class SeedManagerStageMapData {
  static readonly file = file;

  static load(callback: () => void): void {
    file.load(callback);
  }

  static get(map: string): StageMapData | undefined {
    return file.get(map);
  }

  static getItems(): Readonly<Record<string, StageMapData>> {
    return file.getItems();
  }

  /** The map names in file order. */
  static getIds(): string[] {
    return file.getIds() as string[];
  }
}

registerClass("SeedManagerStageMapData", SeedManagerStageMapData);
