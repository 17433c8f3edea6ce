import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDFamilyBattleBase } from "./GDFamilyBattleBase";
import "./GDFamilyBattleBase";
import type { GDFamilyBattlePrepare } from "./GDFamilyBattlePrepare";
import "./GDFamilyBattlePrepare";

/** The opposing legion's side of the current war, as the player's legion sees it. */
export class GDOpponentFamilyBattle extends DataBase {
  /** An `EMFamilyBattleStatus`. */
  status = 0;
  /** Role ids of its registered members. */
  members: number[] = [];
  memberInfos: Record<string, GDFamilyBattleBase> = DataBase.newMap();
  /** Locks on its members, keyed by the defender's role id. */
  battlePrepare: Record<string, GDFamilyBattlePrepare> = DataBase.newMap();
  battlePoints = 0;
  battleTire = 0;
  battleGrade = 0;

  static {
    syncData.declare(GDOpponentFamilyBattle, "GDOpponentFamilyBattle", {
      status: SyncKind.Plain,
      members: SyncKind.Array,
      memberInfos: [SyncKind.Map, "GDFamilyBattleBase"],
      battlePrepare: [SyncKind.Map, "GDFamilyBattlePrepare"],
      battlePoints: SyncKind.Plain,
      battleTire: SyncKind.Plain,
      battleGrade: SyncKind.Plain,
    });
  }
}
