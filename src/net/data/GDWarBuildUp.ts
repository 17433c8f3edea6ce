// A season-war rally, kept by its kingdom under its target city: where it gathers, what it attacks, its
// state, its leader, its 50 member slots, its gathering time and the offline players called into it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarPlayerInfo } from "./GDWarPlayerInfo";
import { liveWar } from "./liveWar";
import { readValue } from "./readValue";

export class GDWarBuildUp extends DataBase {
  /** The rallying kingdom (`EMWarKingdom`). */
  kingdom = 0;
  /** The city it gathers in and sets out from. */
  fromCity = 0;
  /** The city it attacks (its key). */
  targetCity = 0;
  /** `EMWarBuildUpStatus`. */
  status = 0;
  /** The leader. */
  callPlayer = 0;
  /** Slot index 0 to 49 to member role id. */
  players: Record<string, number> = DataBase.newMap();
  /** When the rally was called. */
  startTime = 0;
  /** When gathering ends and the rally sets out. */
  endTime = 0;
  posX = 0;
  posY = 0;
  /** Offline players a general called into the rally. */
  invitedOffline: number[] = [];

  /** The members' role ids in slot order. */
  memberIds(): number[] {
    const players = this.players ?? {};
    return Object.keys(players)
      .map((k) => readValue(players[k]))
      .filter((id) => id !== 0);
  }

  /** Whether a slot holds the role. */
  checkRoleInBuildUp(roleId: number): boolean {
    return this.memberIds().includes(roleId);
  }

  /** The members whose own march ends at another time than the rally's. */
  getSinglePlayer(): GDWarPlayerInfo[] {
    const infos = liveWar()?.getPlayerInfos?.(this.memberIds()) ?? [];
    return infos.filter((p: GDWarPlayerInfo) => readValue(p.endTime) !== readValue(this.endTime));
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarBuildUp, "GDWarBuildUp", {
      kingdom: P,
      fromCity: P,
      targetCity: P,
      status: P,
      callPlayer: P,
      players: SyncKind.Map,
      startTime: P,
      endTime: P,
      posX: P,
      posY: P,
      invitedOffline: SyncKind.Array,
    });
  }
}
