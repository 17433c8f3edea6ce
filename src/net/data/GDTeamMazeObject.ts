// The server state of one team-maze object: a mine (type 0: units are dug out of it), a requirement of a
// resource slot or a door (type 1: units are handed into it), or one content of an opened chest. An object
// without a record is untouched: a mine holds its table count, a requirement holds nothing.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDTeamMazeObjectActivation } from "./GDTeamMazeObjectActivation";
import "./GDTeamMazeObjectActivation";

export class GDTeamMazeObject extends DataBase {
  id = 0;
  /** 0 a mine, 1 a requirement (a chest's contents are type 2). */
  type = 0;
  seedId = 0;
  /** The resource the object yields or takes. */
  resType = 0;
  /** A mine's tool: 0 the axe, 1 the pickaxe. */
  useTool = 0;
  /** A mine: units left; a requirement: units delivered; both before the running activations. */
  curCount = 0;
  /** A mine's full stock. */
  maxCount = 0;
  /** Server ms when an emptied mine is full again; negative: no refill pending. */
  respawnAt = 0;
  /** The players working on the object now, by role id. */
  activatingPlayers: Record<string, GDTeamMazeObjectActivation> = DataBase.newMap();
  /** Set by the team-maze manager when a push changed `activatingPlayers`; the mine's visual clears it. */
  dirty = false;

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDTeamMazeObject, "GDTeamMazeObject", {
      id: P,
      type: P,
      seedId: P,
      resType: P,
      useTool: P,
      curCount: P,
      maxCount: P,
      respawnAt: P,
      activatingPlayers: [SyncKind.Map, "GDTeamMazeObjectActivation"],
    });
  }
}
