// The base of the three daily city-reward tables (war modes 1 to 3): the same columns and the lookup by city.
// The war mode of the season-war record picks the member, the same way for every reader.

import { SeedManager } from "./SeedManager";
import type { SeedWarCityDailyAct } from "./SeedWarCityDailyAct";
import type { SeedRowClass } from "./seedColumns";

export class SeedManagerWarCityDailyAct extends SeedManager<SeedWarCityDailyAct> {
  /** The member classes by war mode; each enters itself when its module loads. */
  static readonly members: Record<number, { readonly instance?: SeedManagerWarCityDailyAct }> = Object.create(null);

  constructor(rowClass: SeedRowClass<SeedWarCityDailyAct>) {
    super(rowClass);
  }

  /** The first row, in rising id order, of the city; null when none has it. */
  getSeedByCityId(cityId: number): SeedWarCityDailyAct | null {
    for (const row of this.values) if (row.cityId === cityId) return row;
    return null;
  }

  /** The table of a war mode (1 to 3, 0 read as 1); undefined for another mode or before the tables load. */
  static forWarMode(warMode: number): SeedManagerWarCityDailyAct | undefined {
    const mode = warMode === 0 ? 1 : warMode;
    if (mode !== 1 && mode !== 2 && mode !== 3) return undefined;
    return SeedManagerWarCityDailyAct.members[mode]?.instance;
  }
}
