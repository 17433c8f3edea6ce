import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** A legion's weekly competition. */
export class GDFamilyCompetition extends DataBase {
  /** The current season: the key of the members' `competitionScore`. */
  season = 0;
  /** Id of the legion competed against; 0 while none is matched. */
  opponentFamily = 0;
  /** Kept for the server; not read here. */
  ourScore = 0;

  static {
    syncData.declare(GDFamilyCompetition, "GDFamilyCompetition", {
      season: SyncKind.Plain,
      opponentFamily: SyncKind.Plain,
      ourScore: SyncKind.Plain,
    });
  }
}
