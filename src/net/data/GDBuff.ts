// One battle buff held during a campaign stage: its buff row and how often it is held (2 after an ad-doubled
// take). A team setting adds up the counts of the entries of one buff id.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDBuff extends DataBase {
  seedId = 0;
  count = 0;

  /** Buff id to the summed count of the entries of a buff list. */
  static countsOf(list: readonly { seedId?: unknown; count?: unknown }[] | null | undefined): Record<number, number> {
    const out: Record<number, number> = Object.create(null);
    if (!Array.isArray(list)) return out;
    for (const b of list) {
      const id = Number(b?.seedId);
      const n = Number(b?.count);
      if (!Number.isFinite(id) || !Number.isFinite(n)) continue;
      out[id] = (out[id] ?? 0) + n;
    }
    return out;
  }

  static {
    syncData.declare(GDBuff, "GDBuff", { seedId: SyncKind.Plain, count: SyncKind.Plain });
  }
}
