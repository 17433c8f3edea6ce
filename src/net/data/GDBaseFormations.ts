// The player's two base layouts: the attack (21 × 10) and the defence (21 × 16).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GDBaseFormation } from "./GDBaseFormation";

export class GDBaseFormations extends DataBase {
  attackFormation: GDBaseFormation = this.createProperty("attackFormation");
  defendFormation: GDBaseFormation = this.createProperty("defendFormation");

  /** A formation hero was exchanged: the defence layout gives the old hero's cell to the new one. */
  static swapHero(formations: unknown, newHeroId: number, oldHeroId: number): void {
    const defence = (formations as { defendFormation?: unknown } | null)?.defendFormation;
    GDBaseFormation.swapHero(defence, 0, newHeroId, oldHeroId);
  }

  static {
    syncData.declare(GDBaseFormations, "GDBaseFormations", {
      attackFormation: [SyncKind.Record, "GDBaseFormation"],
      defendFormation: [SyncKind.Record, "GDBaseFormation"],
    });
  }
}
