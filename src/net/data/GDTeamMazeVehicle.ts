import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { toNumber } from "./readValue";

/** Thousandths of a world unit: positions travel as world coordinates × 1000, floored. */
const POS_SCALE = 1000;

/**
 * The server state of one boat or raft of a team maze: who is aboard (role id to seat, 0 or more), where it
 * rests or goes (× 1000; `posY` carries z), the direction of the last call or drive, the drive's move text and
 * its end in server ms.
 */
export class GDTeamMazeVehicle extends DataBase {
  id = 0;
  onBoardPlayers: Record<string, number> = DataBase.newMap();
  posX = 0;
  posY = 0;
  dir = 0;
  extra = "";
  doneAt = 0;

  /** A record is given and someone is aboard. */
  static hasPlayers(v: GDTeamMazeVehicle | null | undefined): boolean {
    if (!v) return false;
    for (const k in v.onBoardPlayers) if (toNumber(v.onBoardPlayers[k]) >= 0) return true;
    return false;
  }

  /** A record is given and the role holds a seat (0 or more). */
  static hasPlayer(v: GDTeamMazeVehicle | null | undefined, roleId: number): boolean {
    if (!v) return false;
    const seat = v.onBoardPlayers[roleId];
    return seat !== undefined && seat !== null && toNumber(seat) >= 0;
  }

  static setX(v: GDTeamMazeVehicle, x: number): void {
    v.posX = Math.floor(POS_SCALE * x);
  }
  static getX(v: GDTeamMazeVehicle): number {
    return toNumber(v.posX) / POS_SCALE;
  }
  static setZ(v: GDTeamMazeVehicle, z: number): void {
    v.posY = Math.floor(POS_SCALE * z);
  }
  static getZ(v: GDTeamMazeVehicle): number {
    return toNumber(v.posY) / POS_SCALE;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDTeamMazeVehicle, "GDTeamMazeVehicle", {
      id: P,
      onBoardPlayers: SyncKind.Map,
      posX: P,
      posY: P,
      dir: P,
      extra: P,
      doneAt: P,
    });
  }
}
