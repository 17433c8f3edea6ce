// The client's copy of the player's current team maze: fetched on demand, merged from every push of the
// team's state, announced on the data-change bus, and the changes the field must react to at once (other
// players' moves, vehicle drives, resource counts, broadcasts) handed to the hooks the maze's screens and
// field layers set. Pushes of another team are ignored; the first push while nothing is cached fetches the
// whole state instead of merging. When that fetch fails its empty stand-in is dropped again (kept, a later
// `checkTeamMazeInfo` would have taken it for the team).

import { registerClass } from "../../engine/classRegistry";
import { HiveTeamMazeMsg } from "../../hive/data/HiveTeamMazeMsg";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import type { DecodedEnvelope } from "../../lib/network/NetInterface";
import { RoleTeamMazeGetInfo } from "../../net/cmd/RoleTeamMazeGetInfo";
import { GDTeamMaze } from "../../net/data/GDTeamMaze";
import { readValue, toNumber } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import { GameLife } from "../run/GameLife";
import { StaticRoot } from "../run/StaticRoot";

type Obj = Record<string, any>;
type IdHook = ((id: number) => void) | null;
type MsgHook = ((m: HiveTeamMazeMsg) => void) | null;

/** A death display fires the status topic this long after the death shows, so its readers see it. */
const DEATH_SHOW_DELAY = 0.1;

/** The key is present with a value that is not null. */
function carries(o: Obj | null | undefined, key: string): boolean {
  return o != null && typeof o === "object" && o[key] !== undefined && o[key] !== null;
}

function isObj(v: unknown): v is Obj {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The player's current team id; 0 or less: none. */
function curTeamId(): number {
  return readValue(NetManager.role?.myTeamMazeSave?.curTeamId);
}

export class TeamMazeManager {
  private static _instance: TeamMazeManager | null = null;

  /** The cached state of the player's current team; none when not fetched or after `exitTeam`. */
  teamMaze: GDTeamMaze | null = null;
  /** A resource count of the player may have changed (the maze view). */
  onRefreshResCount: IdHook = null;
  /** Another player's synced moves changed (the field's server-call layer). */
  onMove: IdHook = null;
  /** A vehicle's position or drive changed (the field's server-call layer). */
  onVehicleMove: IdHook = null;
  /** A broadcast arrived (the 3D stage). */
  onResChanged: MsgHook = null;
  /** A broadcast arrived (the maze view's ticker). */
  onBoardCast: MsgHook = null;

  static get instance(): TeamMazeManager {
    TeamMazeManager._instance ??= new TeamMazeManager();
    return TeamMazeManager._instance;
  }

  /** Drops the manager with its cache and hooks (the soft restart). */
  static clear(): void {
    TeamMazeManager._instance = null;
  }

  /**
   * Resolves once the cache holds the current team: at once, sending nothing, unless forced while a team is
   * cached or the player has none; else fetches the whole state (with the busy overlay when `busy`). A failed
   * fetch rejects with its error code and shows nothing.
   */
  checkTeamMazeInfo(busy = true, force = false): Promise<void> {
    const teamId = curTeamId();
    if (!force && (this.teamMaze || teamId <= 0)) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const ok = (id: number, env: DecodedEnvelope) => {
        this.onFirstGetTeamMazeInfos(id, env);
        resolve();
      };
      const fail = (_id: number, env: DecodedEnvelope) => reject(env.errorCode);
      const net = NetManager.instance;
      if (busy) net.requestCmdMode(RoleTeamMazeGetInfo(teamId), ok, fail);
      else if (!net.requestCmd(RoleTeamMazeGetInfo(teamId), ok, fail)) reject(-1);
    });
  }

  /** Forgets the cached team. */
  exitTeam(): void {
    this.teamMaze = null;
  }

  /** Stores a fetched state of the current team (no event fires). */
  onFirstGetTeamMazeInfos(_id: number, env: DecodedEnvelope): void {
    const info = env?.body?.info;
    if (!isObj(info) || toNumber(info["id"]) !== curTeamId()) return;
    this.teamMaze ??= new GDTeamMaze();
    this.teamMaze.setValue(info, "teamMaze");
  }

  /** Merges a push of the current team and tells what it changed. */
  onRespGetTeamMazeInfos(_id: number, env: DecodedEnvelope): void {
    const info = env?.body?.info;
    const teamId = curTeamId();
    if (!isObj(info) || toNumber(info["id"]) !== teamId) return;
    if (!this.teamMaze) {
      const placeholder = new GDTeamMaze();
      this.teamMaze = placeholder;
      const net = NetManager.instance;
      net.requestCmdMode(RoleTeamMazeGetInfo(teamId), null, (id, e) => {
        net.defaultFailure("RoleTeamMazeGetInfo")(id, e);
        if (this.teamMaze === placeholder) this.teamMaze = null;
      });
      return;
    }
    this.teamMaze.setValue(info, "teamMaze");
    if (carries(info, "players")) GameLife.fireAction(ActionMonitorType.teamMazePlayers);
    if (carries(info, "status")) GameLife.fireAction(ActionMonitorType.teamMazeStatus);
    if (carries(info, "beginChecked")) GameLife.fireAction(ActionMonitorType.teamMazeBeginChecked);
    if (carries(info, "tempPlayers")) GameLife.fireAction(ActionMonitorType.teamMazeTempPlayers);
    const data = info["data"];
    if (isObj(data)) this.tellData(data);
  }

  /** The hooks and events of the pushed field state, in order: public stock, vehicles, players, objects, broadcasts. */
  private tellData(data: Obj): void {
    if (isObj(data["teamRes"])) for (const k of Object.keys(data["teamRes"])) this.onRefreshResCount?.(Number(k));
    if (isObj(data["mazeVehicles"])) {
      const vehicles = data["mazeVehicles"];
      for (const k of Object.keys(vehicles)) {
        const v = vehicles[k];
        if (isObj(v) && ["posX", "posY", "dir", "extra"].some((f) => carries(v, f))) {
          this.onVehicleMove?.(Number(k));
          break;
        }
      }
    }
    if (isObj(data["teamMembers"])) this.tellPlayers(data["teamMembers"]);
    if (isObj(data["mazeObjs"])) {
      const objs = data["mazeObjs"];
      const cached = this.teamMaze?.data?.mazeObjs;
      for (const k of Object.keys(objs)) {
        if (isObj(objs[k]) && carries(objs[k], "activatingPlayers") && cached?.[k]) cached[k]!.dirty = true;
      }
    }
    if (isObj(data["recentMsgs"])) {
      const msgs = data["recentMsgs"];
      const ids = Object.keys(msgs).sort((a, b) => Number(a) - Number(b));
      for (const k of ids) {
        const rec = msgs[k];
        if (!isObj(rec)) continue;
        const m = HiveTeamMazeMsg.newOne(rec);
        this.onResChanged?.(m);
        this.onBoardCast?.(m);
      }
    }
  }

  private tellPlayers(members: Obj): void {
    const me = readValue(NetManager.role?.id);
    const mine = members[me];
    if (isObj(mine) && isObj(mine["res"]))
      for (const k of Object.keys(mine["res"])) this.onRefreshResCount?.(Number(k));
    for (const k of Object.keys(members)) {
      const p = members[k];
      if (Number(k) !== me && isObj(p) && ["moveX", "moveY", "moveDir", "moveExtra"].some((f) => carries(p, f))) {
        this.onMove?.(Number(k));
        break;
      }
    }
    let statusChanged = false;
    for (const k of Object.keys(members)) {
      const p = members[k];
      if (!isObj(p) || !carries(p, "isDead")) continue;
      statusChanged = true;
      const d = toNumber(p["deadAt"]) - Config.serverTime;
      if (p["isDead"] === true && carries(p, "deadAt") && d > 0)
        StaticRoot.later(() => GameLife.fireAction(ActionMonitorType.teamMazePlayerStatus), d + DEATH_SHOW_DELAY);
      break;
    }
    for (const k of Object.keys(members)) {
      const p = members[k];
      if (p === null || (isObj(p) && carries(p, "isOnline"))) statusChanged = true;
    }
    if (statusChanged) GameLife.fireAction(ActionMonitorType.teamMazePlayerStatus);
  }
}

registerClass("TeamMazeManager", TeamMazeManager);
