import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

const XOR_INTS: ReadonlySet<string> = new Set([
  "heroArtifactLevel",
  "heroWeaponLevel",
  "heroHelmetLevel",
  "heroArmorLevel",
  "heroShoeLevel",
]);

/** One of a player's heroes in the team maze: its table id and its level inside the maze. */
export class GDTeamMazePlayerHero extends DataBase {
  refRoleId = 0;
  /** The hero's table id. */
  heroId = 0;
  /** The hero's level inside the maze. */
  heroLevel = 0;
  moveStatus = "";
  actionStatus = "";
  heroArtifactLevel = new XorInt();
  heroWeaponLevel = new XorInt();
  heroHelmetLevel = new XorInt();
  heroArmorLevel = new XorInt();
  heroShoeLevel = new XorInt();

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDTeamMazePlayerHero, "GDTeamMazePlayerHero", {
      refRoleId: P,
      heroId: P,
      heroLevel: P,
      moveStatus: P,
      actionStatus: P,
      heroArtifactLevel: P,
      heroWeaponLevel: P,
      heroHelmetLevel: P,
      heroArmorLevel: P,
      heroShoeLevel: P,
    });
  }
}
