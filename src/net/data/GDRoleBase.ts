// A player's base: the owner and his facilities keyed by facility id. A snapshot's base holds only the
// facilities whose towers stand in the snapshot's layout.

import { SeedWarTowerGrowType } from "../../seed/SeedWarTowerGrow";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { FormationGridTypeEnum } from "./FormationGridType";
import { GDBaseFacility } from "./GDBaseFacility";
import { mapValues, readValue } from "./readValue";

type Obj = Record<string, any>;

/** Every base shows at least this many passes. */
const PassCount = 4;

export class GDRoleBase extends DataBase {
  roleId = 0;
  baseFacilities: Record<string, GDBaseFacility> = DataBase.newMap();

  /** How many facilities of a tower kind the base holds. */
  getCountByType(seedId: number): number {
    return mapValues<Obj>(this.baseFacilities).filter((f) => readValue(f?.["seedId"]) === seedId).length;
  }

  /** The rarity step of the base's first main city; 0 without one. */
  static getMainCityRare(base: unknown): number {
    const facilities = (base as { baseFacilities?: unknown } | null)?.baseFacilities;
    const city = mapValues<Obj>(facilities).find((f) => readValue(f?.["seedId"]) === SeedWarTowerGrowType.主城);
    return city ? readValue(city["rare"]) : 0;
  }

  /** The smallest whole number from 1 up that is not a key of the map. */
  static getBaseFacilityId(map: Record<string, unknown> | null | undefined): number {
    let id = 1;
    while (map && Object.hasOwn(map, String(id))) id++;
    return id;
  }

  /**
   * Copies the facilities of `source` into `target` (the same records) and adds, with the next free ids at
   * level 1, a main city when none was copied and passes until there are four. Nothing is sent.
   */
  static tryInitBaseFacilities(
    source: Record<string, unknown> | null | undefined,
    target: Record<string, unknown>,
  ): void {
    let cities = 0;
    let passes = 0;
    for (const key of Object.keys(source ?? {})) {
      const f = source![key] as Obj | null;
      target[key] = f;
      const seedId = readValue(f?.["seedId"]);
      if (seedId === SeedWarTowerGrowType.主城) cities++;
      else if (seedId === SeedWarTowerGrowType.关隘) passes++;
    }
    if (cities === 0) {
      const id = GDRoleBase.getBaseFacilityId(target);
      target[id] = GDBaseFacility.make(id, SeedWarTowerGrowType.主城);
    }
    for (; passes < PassCount; passes++) {
      const id = GDRoleBase.getBaseFacilityId(target);
      target[id] = GDBaseFacility.make(id, SeedWarTowerGrowType.关隘);
    }
  }

  /** Fills a snapshot's base from a player's base: the owner and the facilities the layout's towers name. */
  copFrom(source: unknown, layout: unknown): void {
    const src = source as { roleId?: unknown; baseFacilities?: Record<string, unknown> } | null;
    this.roleId = readValue(src?.roleId);
    const grids = (layout as { grids?: Record<string, Obj | null> } | null)?.grids;
    const facilities = src?.baseFacilities;
    if (!grids || !facilities) return;
    for (const key of Object.keys(grids)) {
      const cell = grids[key];
      if (readValue(cell?.["itemType"]) !== FormationGridTypeEnum.战塔) continue;
      const id = readValue(cell?.["id"]);
      const f = facilities[id];
      if (f) this.baseFacilities[id] = f as GDBaseFacility;
    }
  }

  static {
    syncData.declare(GDRoleBase, "GDRoleBase", {
      roleId: SyncKind.Plain,
      baseFacilities: [SyncKind.Map, "GDBaseFacility"],
    });
  }
}
