// The base of boats and rafts: a vehicle belongs to its start dock (its id is the dock's), its state is the
// server's record (position, the current drive's end and move text, who is aboard); the client asks the server
// to drive and animates what the record says. Each frame it gives its dock to every avatar the record lists
// aboard that is not already stepping on or riding.

import { Config } from "../../lib/Config";
import { StateMachine } from "../../lib/StateMachine";
import { GDTeamMazeVehicle } from "../../net/data/GDTeamMazeVehicle";
import { toNumber } from "../../net/data/readValue";
import type { HiveDock } from "./HiveDock";
import type { HiveHero } from "./HiveHero";
import { HiveHeroStateEnum as H } from "./HiveHeroStateEnum";
import { HiveObject } from "./HiveObject";
import { runningTeamMazeData } from "./hiveTeamState";

export abstract class HiveVehicle extends HiveObject {
  dock: HiveDock | null = null;
  sm: StateMachine<number> = StateMachine.newOne<number>();
  /** The current move in server seconds. */
  startTime = 0;
  endTime = 0;
  /** Drive requests in flight. */
  isSending = 0;

  /** The vehicle's record in the running team maze. */
  getVehicleData(): GDTeamMazeVehicle | null {
    return runningTeamMazeData()?.mazeVehicles[this.id] ?? null;
  }

  hasPlayers(): boolean {
    return GDTeamMazeVehicle.hasPlayers(this.getVehicleData());
  }

  hasPlayer(roleId: number): boolean {
    return GDTeamMazeVehicle.hasPlayer(this.getVehicleData(), roleId);
  }

  isMoving(): boolean {
    const now = Config.serverTime;
    return this.startTime < now && now < this.endTime;
  }

  /** The position from the record (when there is one). */
  refreshPos(): void {
    const rec = this.getVehicleData();
    if (!rec) return;
    this.x = GDTeamMazeVehicle.getX(rec);
    this.z = GDTeamMazeVehicle.getZ(rec);
  }

  /** Gives the avatar this vehicle's dock, unless it is riding or stepping off. */
  setHeroVehicle(avatar: HiveHero): void {
    const s = avatar.sm?.curState;
    if (s === H.车辆上 || s === H.下车辆) return;
    if (this.dock) avatar.setVehicle(this.dock);
  }

  /** Re-reads the record's move. */
  abstract refreshMoveInfo(rec?: GDTeamMazeVehicle | null): void;

  /** Asks for a drive toward an angle; `onArrival` gets the dock an avatar steps off onto. */
  abstract tryDrive(angle: number, onArrival: (dock: HiveDock) => void): void;

  /** The state machine, then the avatars aboard; a vehicle never leaves the field. */
  override update(): boolean {
    this.sm.update();
    const rec = this.getVehicleData();
    const heroes = this.field?.heroes;
    if (rec && heroes)
      for (const roleId of Object.keys(rec.onBoardPlayers)) {
        if (!(toNumber(rec.onBoardPlayers[roleId]) >= 0)) continue;
        const h = heroes.getValue(Number(roleId));
        if (h) this.setHeroVehicle(h);
      }
    return true;
  }

  protected releaseVehicle(): void {
    this.sm.release();
    this.sm = StateMachine.newOne<number>();
    this.dock = null;
    this.isSending = 0;
    this.releaseBase();
  }
}
