import { getClassByName } from "../../engine/classRegistry";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

type Obj = Record<string, any>;

/** A qualified invitee: its role id and when it was invited. */
export interface InvitedEntry {
  id: number;
  time: number;
}

/** An invitee of the full list: with its level (absent when unknown) and its place in the list from 0. */
export interface InvitedListEntry extends InvitedEntry {
  level: number | undefined;
  idx: number;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The level an invitee must reach to count: the first rung's, whatever later rungs say. */
function firstRungLevel(): number {
  const table = getClassByName("SeedManagerInvite") as
    | { instance?: { getFirst?(): { inviteLv?: unknown } | undefined } }
    | undefined;
  return num(table?.instance?.getFirst?.()?.inviteLv);
}

/** The players who joined through the player's invitations, their levels, and the ladder's rungs done. */
export class GDInvited extends DataBase {
  /** Invitee role id to the time of the invitation. */
  totalInvited: Obj = DataBase.newMap();
  /** Invitee role id to its level. */
  invitedRoleLevel: Obj = DataBase.newMap();
  /** Rung id to true once taken. */
  inviteRewardTaken: Obj = DataBase.newMap();
  /** Rung id to true once bought. */
  inviteRewardBought: Obj = DataBase.newMap();

  /** The qualified invitees (a level entry, not 0, at least the first rung's level), oldest invitation first. */
  getDatas(): InvitedEntry[] {
    const least = firstRungLevel();
    const out: InvitedEntry[] = [];
    for (const key of Object.keys(this.totalInvited)) {
      const level = this.invitedRoleLevel[key];
      if (level === undefined || level === null || num(level) === 0 || num(level) < least) continue;
      out.push({ id: Math.trunc(num(key)), time: num(this.totalInvited[key]) });
    }
    return out.sort((a, b) => a.time - b.time);
  }

  /** Every invitee, highest level first, then oldest invitation first, numbered from 0. */
  getAllData(): InvitedListEntry[] {
    const out = Object.keys(this.totalInvited).map((key) => {
      const level = this.invitedRoleLevel[key];
      return {
        id: Math.trunc(num(key)),
        time: num(this.totalInvited[key]),
        level: level === undefined || level === null ? undefined : num(level),
        idx: 0,
      };
    });
    out.sort((a, b) => (b.level ?? 0) - (a.level ?? 0) || a.time - b.time);
    out.forEach((e, i) => {
      e.idx = i;
    });
    return out;
  }

  isTaken(id: number): boolean {
    return !!this.inviteRewardTaken[id];
  }

  isBought(id: number): boolean {
    return !!this.inviteRewardBought[id];
  }

  static {
    syncData.declare(GDInvited, "GDInvited", {
      totalInvited: SyncKind.Map,
      invitedRoleLevel: SyncKind.Map,
      inviteRewardTaken: SyncKind.Map,
      inviteRewardBought: SyncKind.Map,
    });
  }
}
