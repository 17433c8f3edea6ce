// The player's own territory: his plot, its tax and the attacks he has left, and the territory log.
//
// A plot id is ((100 × world server + province) × 1 000 000 + map number) × 100 + position + 1, with the
// province 1 to 13, the map number from 1 and the position 0 to 19; the arena id (one map) is the plot id
// without its last two digits.

import { SeedManagerHomeSetting } from "../../seed/SeedManagerHomeSetting";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import "./GDVillageMsg";

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export class GDVillage extends DataBase {
  /** The player's plot id; 0 while he holds none. */
  id = 0;
  refSrvW = 0;
  lastCheckTime = 0;
  nextGainTime = 0;
  /** Tax gathered up to `lastCheckTime`, by currency id. */
  rwdCurrency: Record<string, number> = DataBase.newMap();
  curRobTimes = 0;
  nextRobRegainTime = 0;
  msgs: any[] = [];

  /** Copies every member of a plain object unchanged (another player's territory, kept as it came). */
  copyFrom(plain: unknown): this {
    if (!plain || typeof plain !== "object") return this;
    const self = this as unknown as Record<string, unknown>;
    for (const k of Object.keys(plain)) if (!UNSAFE_KEYS.has(k)) self[k] = (plain as Record<string, unknown>)[k];
    return this;
  }

  getMyZhouId(): number {
    return this.id > 0 ? Math.floor(this.id / 1e8) % 100 : 0;
  }

  getMapId(): number {
    return Math.floor(this.id / 100) % 1e6;
  }

  getArenaId(): number {
    return Math.floor(this.id / 100);
  }

  getArenaPosIdx(): number {
    return (this.id % 100) - 1;
  }

  /** The size of the own plot; 0 while the player holds none. */
  getMyCitySize(): number {
    return this.id > 0 ? GDVillage.getCitySize(this.getMapId(), this.getArenaPosIdx()) : 0;
  }

  /** Plot size 1 to 5: on map 1 runs of sizes 5, 4, 3, 2 from position 0 by the settings' counts; else 1. */
  static getCitySize(mapNumber: number, position: number): number {
    if (mapNumber !== 1) return 1;
    const S = SeedManagerHomeSetting;
    let end = 0;
    for (const [size, count] of [
      [5, S.city5No],
      [4, S.city4No],
      [3, S.city3No],
      [2, S.city2No],
    ] as const) {
      end += count;
      if (position < end) return size;
    }
    return 1;
  }

  /** The output factor of a plot size; 0 outside 1 to 5. */
  static getCityOut(size: number): number {
    const S = SeedManagerHomeSetting;
    return [0, S.city1Out, S.city2Out, S.city3Out, S.city4Out, S.city5Out][size] ?? 0;
  }

  static {
    syncData.declare(GDVillage, "GDVillage", {
      id: SyncKind.Plain,
      refSrvW: SyncKind.Plain,
      lastCheckTime: SyncKind.Plain,
      nextGainTime: SyncKind.Plain,
      rwdCurrency: SyncKind.Map,
      curRobTimes: SyncKind.Plain,
      nextRobRegainTime: SyncKind.Plain,
      msgs: [SyncKind.Array, "GDVillageMsg"],
    });
  }
}
