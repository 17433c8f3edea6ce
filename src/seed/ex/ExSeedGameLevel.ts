// The questions the campaign screens ask about the stage ladder: the stage to fight next, the stage that
// opens each map, the last stage of each map and province, the maps before and after a stage and the place
// of a map in the ladder. Lists are worked out on first use and kept for the run (the table never changes
// after start-up).

import { registerClass } from "../../engine/classRegistry";
import type { SeedGameLevel } from "../SeedGameLevel";
import { SeedManagerGameLevel } from "../SeedManagerGameLevel";
import { getLiveRole } from "../seedLiveRole";

/** The tutorial map, which opens the ladder. */
export const TutorialMap = "新手";

function rows(): SeedGameLevel[] {
  return SeedManagerGameLevel.instance?.values ?? [];
}

/** The last row of each run of rows sharing `key`, in ladder order. */
function lastOfRuns(key: (r: SeedGameLevel) => string): SeedGameLevel[] {
  const all = rows();
  const out: SeedGameLevel[] = [];
  if (all.length === 0) return out;
  let prev = key(all[0]!);
  for (let i = 1; i < all.length; i++) {
    const k = key(all[i]!);
    if (k !== prev) {
      out.push(all[i - 1]!);
      prev = k;
    }
  }
  out.push(all[all.length - 1]!);
  return out;
}

export class ExSeedGameLevel {
  private static _mapFirstDatas: SeedGameLevel[] | null = null;
  private static _provinceLastDatas: SeedGameLevel[] | null = null;
  private static _mapLastDatas: SeedGameLevel[] | null = null;
  private static _mapNames: string[] | null = null;

  /** Forgets the kept lists (a new table was loaded: tests, a restart). */
  static clear(): void {
    ExSeedGameLevel._mapFirstDatas = null;
    ExSeedGameLevel._provinceLastDatas = null;
    ExSeedGameLevel._mapLastDatas = null;
    ExSeedGameLevel._mapNames = null;
  }

  /** The row that opens each map after the tutorial map, in ladder order (a map that comes back twice). */
  static get mapFirstDatas(): SeedGameLevel[] {
    if (!ExSeedGameLevel._mapFirstDatas) {
      const out: SeedGameLevel[] = [];
      let prev = TutorialMap;
      for (const r of rows()) {
        if (r.map !== prev) {
          out.push(r);
          prev = r.map;
        }
      }
      ExSeedGameLevel._mapFirstDatas = out;
    }
    return ExSeedGameLevel._mapFirstDatas;
  }

  /** The last row of each province run, in ladder order. */
  static get provinceLastDatas(): SeedGameLevel[] {
    ExSeedGameLevel._provinceLastDatas ??= lastOfRuns((r) => r.province);
    return ExSeedGameLevel._provinceLastDatas;
  }

  /** The last row of each map run, in ladder order. */
  static get mapLastDatas(): SeedGameLevel[] {
    ExSeedGameLevel._mapLastDatas ??= lastOfRuns((r) => r.map);
    return ExSeedGameLevel._mapLastDatas;
  }

  /** The row of the stage to fight next (`passStage` + 1), or the last row once every stage is passed. */
  static getCurMapData(): SeedGameLevel | undefined {
    const next = (Number(getLiveRole()?.passStage) || 0) + 1;
    const all = rows();
    for (const r of all) if (r.id === next) return r;
    return all[all.length - 1];
  }

  /** The id of the row that opens the map; nothing for the tutorial map or a name that is no map. */
  static getFirstIdByMap(map: string): number | undefined {
    return ExSeedGameLevel.mapFirstDatas.find((r) => r.map === map)?.id;
  }

  /**
   * The first stage after `id` on another map; past the last stage the walk goes on from stage 1. A ladder
   * with a single map has no other map: the walk gives up after one round and answers nothing.
   */
  static getNextMap(id: number): number | undefined {
    const table = SeedManagerGameLevel.instance;
    const start = table?.get(id);
    if (!table || !start) return undefined;
    const span = table.keys.length + 1;
    let cur = id;
    for (let steps = 0; steps <= span; steps++) {
      cur++;
      const r = table.get(cur);
      if (!r) {
        cur = 0;
        continue;
      }
      if (r.map !== start.map) return cur;
    }
    return undefined;
  }

  /** The first stage before `id` on another map (the last of the map before); below stage 1 from the last. */
  static getPrevMap(id: number): number | undefined {
    const table = SeedManagerGameLevel.instance;
    const start = table?.get(id);
    if (!table || !start) return undefined;
    const last = table.getLast()?.id ?? 0;
    const span = table.keys.length + 1;
    let cur = id;
    for (let steps = 0; steps <= span; steps++) {
      cur--;
      const r = table.get(cur);
      if (!r) {
        cur = last + 1;
        continue;
      }
      if (r.map !== start.map) return cur;
    }
    return undefined;
  }

  /** The place of the map among the ladder's distinct maps (the tutorial map 0); −1 for no map. */
  static getZhouIndex(map: string): number {
    if (!ExSeedGameLevel._mapNames) {
      const names: string[] = [];
      for (const r of rows()) if (!names.includes(r.map)) names.push(r.map);
      ExSeedGameLevel._mapNames = names;
    }
    return ExSeedGameLevel._mapNames.indexOf(map);
  }
}

registerClass("ExSeedGameLevel", ExSeedGameLevel);
