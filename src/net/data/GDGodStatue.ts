// The player's god statue (the player record's `myStatue`): its level (a masked whole number, the key of the
// god statue table's row) and the friends who came to admire it. Its experience is the player record's
// `statueExp`.

import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDAdmireLog } from "./GDAdmireLog";
import "./GDAdmireLog";

const XOR_INTS: ReadonlySet<string> = new Set(["level"]);

export class GDGodStatue extends DataBase {
  level = new XorInt();
  admirers: Record<string, GDAdmireLog> = DataBase.newMap();

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** The admirations, oldest first, ties by role id ascending. */
  sortedAdmirers(): GDAdmireLog[] {
    return Object.values(this.admirers)
      .filter((a) => !!a)
      .sort((a, b) => a.seconds - b.seconds || a.roleId - b.roleId);
  }

  static {
    syncData.declare(GDGodStatue, "GDGodStatue", {
      level: SyncKind.Plain,
      admirers: [SyncKind.Map, "GDAdmireLog"],
    });
  }
}
