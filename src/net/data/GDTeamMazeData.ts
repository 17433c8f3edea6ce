// The state of the field of a running team maze: the team's broadcasts, its members, its public stock, the
// objects with server state (mines, requirements, opened chests' contents), the completed requirements, the
// enemies and the vehicles. The resource count of a player predicts the work in progress between pushes.

import { Config } from "../../lib/Config";
import { SeedManagerHexResources } from "../../seed/SeedManagerHexResources";
import { SeedManagerHexSetting } from "../../seed/SeedManagerHexSetting";
import { SeedManagerHexToolOut } from "../../seed/SeedManagerHexToolOut";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDTeamMazeEnemy } from "./GDTeamMazeEnemy";
import type { GDTeamMazeMsg } from "./GDTeamMazeMsg";
import type { GDTeamMazeObject } from "./GDTeamMazeObject";
import type { GDTeamMazePlayer } from "./GDTeamMazePlayer";
import type { GDTeamMazeVehicle } from "./GDTeamMazeVehicle";
import { readValue, toNumber } from "./readValue";
import "./GDTeamMazeEnemy";
import "./GDTeamMazeMsg";
import "./GDTeamMazeObject";
import "./GDTeamMazePlayer";
import "./GDTeamMazeVehicle";

/** A mine object. */
export const TeamMazeObjectMine = 0;
/** A requirement of a slot or a door. */
export const TeamMazeObjectRequirement = 1;

/** A number of the record, 0 for anything that is not one. */
function num(v: unknown): number {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Units handed in by a hand-in running from `start` to `end` (ms) at `now`: an even share, between 0 and
 * `count`. A hand-in whose end is not after its start counts whole from its start.
 */
export function handedIn(count: number, start: number, end: number, now: number): number {
  if (now < start) return 0;
  if (!(end > start)) return count;
  const n = Math.floor((count * (now - start)) / (end - start));
  return Math.max(0, Math.min(count, n));
}

export class GDTeamMazeData extends DataBase {
  stage = 0;
  recentMsgsId = 0;
  recentMsgs: Record<string, GDTeamMazeMsg> = DataBase.newMap();
  teamMembers: Record<string, GDTeamMazePlayer> = DataBase.newMap();
  teamRes: Record<string, number> = DataBase.newMap();
  mazeObjs: Record<string, GDTeamMazeObject> = DataBase.newMap();
  unLockedObjs: Record<string, number> = DataBase.newMap();
  mazeEnemies: Record<string, GDTeamMazeEnemy> = DataBase.newMap();
  mazeVehicles: Record<string, GDTeamMazeVehicle> = DataBase.newMap();

  /**
   * What the player can use of a resource now: the team stock for a public one; else the own stock plus what
   * the player's running digs have taken and minus what its running hand-ins have given, never below 0. An
   * unknown resource, a private one of a role that is not a member, and a tool level without a row count 0.
   */
  getResCountByRoleId(roleId: number, resId: number): number {
    const row = SeedManagerHexResources.instance?.get(resId);
    if (!row) return 0;
    if (row.isPublic) return Math.max(0, num(this.teamRes[resId]));
    const member = this.teamMembers[roleId];
    if (!member) return 0;
    const now = 1000 * Config.serverTime;
    let gained = 0;
    let spent = 0;
    for (const obj of Object.values(this.mazeObjs)) {
      if (!obj || num(obj.resType) !== resId) continue;
      const act = obj.activatingPlayers?.[roleId];
      if (!act) continue;
      const count = num(act.count);
      const start = num(act.start);
      const type = num(obj.type);
      if (type === TeamMazeObjectMine) {
        const output = SeedManagerHexToolOut.outputOf(
          num(obj.useTool),
          readValue(member.axeLevel),
          readValue(member.pickaxeLevel),
        );
        gained += Math.min(SeedManagerHexSetting.digSteps(now - start) * output, count);
      } else if (type === TeamMazeObjectRequirement) spent += handedIn(count, start, num(act.end), now);
    }
    return Math.max(0, num(member.res?.[resId]) + gained - spent);
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDTeamMazeData, "GDTeamMazeData", {
      stage: P,
      recentMsgsId: P,
      recentMsgs: [M, "GDTeamMazeMsg"],
      teamMembers: [M, "GDTeamMazePlayer"],
      teamRes: M,
      mazeObjs: [M, "GDTeamMazeObject"],
      unLockedObjs: M,
      mazeEnemies: [M, "GDTeamMazeEnemy"],
      mazeVehicles: [M, "GDTeamMazeVehicle"],
    });
  }
}
