// A talent page: the activated talents of one page, with the seed of its grid layout. Heroes use a page by its
// id (`usingGeniusPage`); the page's totals per talent kind feed the hero's stats and rates.

import { ExMap } from "../../lib/ex/ExMap";
import { XorInt } from "../../lib/XorInt";
import { SeedManagerGenius } from "../../seed/SeedManagerGenius";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GDGenius } from "./GDGenius";
import { readValue } from "./readValue";

const XOR_INTS: ReadonlySet<string> = new Set(["geniusSeed"]);

export class GDGeniusPage extends DataBase {
  /** Seed from which the talent screen builds the page's grid layout. */
  geniusSeed = new XorInt();
  /** The activated talents. */
  activeGenius: Record<string, GDGenius> = DataBase.newMap();
  /** The grid the talent map centres on when opened. */
  lastFocusGeniusGrid = 0;
  /** Grids that can be activated next. */
  enableGeniusGrids: number[] = [];
  /** The name the player gave the page; empty until named. */
  alias = "";

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** The number of activated grids: the grids of every talent together. */
  getActiveCount(): number {
    let n = 0;
    for (const g of Object.values(this.activeGenius)) n += g?.toGrids?.length ?? 0;
    return n;
  }

  /**
   * The page's total bonus of one talent kind: for every talent of that kind with a stack above 0, the value of
   * its tier times its stack. 0 without a page, a kind or talents.
   */
  static getTotalValue(page: GDGeniusPage | null | undefined, talentId: number): number {
    if (!page || !talentId || !page.activeGenius) return 0;
    const row = SeedManagerGenius.instance?.get(talentId);
    if (!row) return 0;
    let sum = 0;
    for (const g of Object.values(page.activeGenius)) {
      if (!g || readValue(g.id) !== talentId) continue;
      const stack = readValue(g.stack);
      if (stack > 0) sum += row.getValue(6 - readValue(g.type)) * stack;
    }
    return sum;
  }

  /** The consistency check of two pages: their talent maps key by key; a difference ends with "a。". */
  static isSame(a: GDGeniusPage, b: GDGeniusPage, onDiff?: ((text: string) => void) | null): boolean {
    let detail = "";
    const same = ExMap.isSame<GDGenius>(a?.activeGenius, b?.activeGenius, GDGenius.isSame, (t) => {
      detail = t;
    });
    if (same) return true;
    onDiff?.(`${detail}a。`);
    return false;
  }

  static {
    syncData.declare(GDGeniusPage, "GDGeniusPage", {
      geniusSeed: SyncKind.Plain,
      activeGenius: [SyncKind.Map, "GDGenius"],
      lastFocusGeniusGrid: SyncKind.Plain,
      enableGeniusGrids: SyncKind.Array,
      alias: SyncKind.Plain,
    });
  }
}
