// The field's one access to the team-maze commands. Every request carries the running team maze's id first,
// goes without the busy overlay, and is not sent while no team maze runs (a move sync then completes at once).
// It counts the dig and drop requests in flight for the avatar's wait states, and routes the manager's move
// and vehicle pushes to the field.
//
// A refused request shows the server's text as a toast, once per command kind and reason while the field lives
// (later ones are logged): the field sends its requests by itself as the avatar walks, digs and hands in, and a
// refusal the player did not ask for never stops the stick with a dialog. Then its refusal callback runs and its
// in-flight mark or count is taken back, so that the next request can go after its interval.

import { TeamMazeManager } from "../../game/teamMaze/TeamMazeManager";
import { GameHooks } from "../../lib/GameHooks";
import { LanguageManager } from "../../lib/LanguageManager";
import type { DecodedEnvelope } from "../../lib/network/NetInterface";
import { UINotice } from "../../lib/UINotice";
import type { Cmd } from "../../net/cmd/Cmd";
import { RoleTeamMazeActiveVehicle } from "../../net/cmd/RoleTeamMazeActiveVehicle";
import { RoleTeamMazeEnterVehicle } from "../../net/cmd/RoleTeamMazeEnterVehicle";
import { RoleTeamMazeFightResult } from "../../net/cmd/RoleTeamMazeFightResult";
import { RoleTeamMazeGainResBegin } from "../../net/cmd/RoleTeamMazeGainResBegin";
import { RoleTeamMazeGainResEnd } from "../../net/cmd/RoleTeamMazeGainResEnd";
import { RoleTeamMazeHeartbeat } from "../../net/cmd/RoleTeamMazeHeartbeat";
import { RoleTeamMazeLeaveVehicle } from "../../net/cmd/RoleTeamMazeLeaveVehicle";
import { RoleTeamMazeSyncMove } from "../../net/cmd/RoleTeamMazeSyncMove";
import { RoleTeamMazeUnlockObjectBegin } from "../../net/cmd/RoleTeamMazeUnlockObjectBegin";
import { RoleTeamMazeUnlockObjectEnd } from "../../net/cmd/RoleTeamMazeUnlockObjectEnd";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import type { HiveChest } from "../data/HiveChest";
import type { HiveDoor } from "../data/HiveDoor";
import type { HiveField } from "../data/HiveField";
import type { HiveVehicle } from "../data/HiveVehicle";
import { isVehicle } from "../data/hiveKinds";
import { teamMazeOver } from "../data/hiveTeamState";

type Done = () => void;

export class HiveNetManager {
  /** One while a hive field lives. */
  static instance: HiveNetManager | null = null;
  /** Dig begins in flight. */
  static isSendingDig = 0;
  /** Hand-in begins in flight. */
  static isSendingBeginDrop = 0;
  /** Hand-in ends in flight. */
  static isSendingEndDrop = 0;
  /** The command kinds and reasons whose refusal was shown while this field lives. */
  private static readonly shownRefusals = new Set<string>();

  constructor(readonly hiveField: HiveField) {}

  static init(field: HiveField): void {
    HiveNetManager.isSendingDig = 0;
    HiveNetManager.isSendingBeginDrop = 0;
    HiveNetManager.isSendingEndDrop = 0;
    HiveNetManager.shownRefusals.clear();
    const me = new HiveNetManager(field);
    HiveNetManager.instance = me;
    const manager = TeamMazeManager.instance;
    manager.onMove = (roleId) => HiveNetManager.instance?.onMove(roleId);
    manager.onVehicleMove = (vehicleId) => HiveNetManager.instance?.onVehicleMove(vehicleId);
  }

  static destroy(): void {
    const manager = TeamMazeManager.instance;
    manager.onMove = null;
    manager.onVehicleMove = null;
    HiveNetManager.instance = null;
    HiveNetManager.shownRefusals.clear();
  }

  /** The team-maze pushes moved another player: its avatar takes the records in. */
  onMove(roleId: number): void {
    this.hiveField.heroes.getValue(roleId)?.refreshMoveInfos();
  }

  /** The team-maze pushes moved a vehicle: it re-reads its move. */
  onVehicleMove(vehicleId: number): void {
    const o = this.hiveField.objs.getValue(vehicleId);
    if (isVehicle(o)) o.refreshMoveInfo();
  }

  /** The running team maze's id, or null (none cached, or the cached one over). */
  private static teamId(): number | null {
    const tm = TeamMazeManager.instance.teamMaze;
    return tm && !teamMazeOver() ? readValue(tm.id) : null;
  }

  /** A toast once per kind and reason while the field lives, later a logged line; then the caller's refusal step. */
  private static refused(name: string, onRefused?: Done | null): (id: number, env: DecodedEnvelope) => void {
    return (_id, env) => {
      const shown = HiveNetManager.shownRefusals;
      const reason = `${name} ${env.errorCode} ${env.errorMessage}`;
      if (!shown.has(reason)) {
        shown.add(reason);
        if (env.errorMessage) UINotice.toast(LanguageManager.get(env.errorMessage));
        GameHooks.analytics?.instance.requestError(name, env.errorMessage);
      } else console.warn(`游园: ${name} 被拒绝 (${env.errorCode}): ${env.errorMessage}`);
      onRefused?.();
    };
  }

  private static send(cmd: Cmd, onDone: Done | null, onRefused?: Done | null): boolean {
    const name = cmd.cmd;
    return NetManager.instance.requestCmd(
      cmd,
      onDone ? () => onDone() : () => {},
      HiveNetManager.refused(name, onRefused),
    );
  }

  static updateMoveInfo(x: number, z: number, dir: number, extra: string, onDone: Done, onRefused?: Done): void {
    const id = HiveNetManager.teamId();
    if (id === null) {
      onDone();
      return;
    }
    HiveNetManager.send(RoleTeamMazeSyncMove(id, x, z, dir, extra), onDone, onRefused);
  }

  static beginDig(mineIds: readonly number[], onRefused?: Done): void {
    const id = HiveNetManager.teamId();
    if (id === null || mineIds.length === 0) return;
    const end = () => {
      HiveNetManager.isSendingDig = Math.max(0, HiveNetManager.isSendingDig - 1);
    };
    if (
      HiveNetManager.send(RoleTeamMazeGainResBegin(id, mineIds.slice()), end, () => {
        end();
        onRefused?.();
      })
    )
      HiveNetManager.isSendingDig++;
  }

  static endDig(mineIds: readonly number[]): void {
    const id = HiveNetManager.teamId();
    if (id === null || mineIds.length === 0) return;
    HiveNetManager.send(RoleTeamMazeGainResEnd(id, mineIds.slice()), null);
  }

  static beginDrop(objectId: number, onRefused?: Done): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    const end = () => {
      HiveNetManager.isSendingBeginDrop = Math.max(0, HiveNetManager.isSendingBeginDrop - 1);
    };
    if (
      HiveNetManager.send(RoleTeamMazeUnlockObjectBegin(id, objectId), end, () => {
        end();
        onRefused?.();
      })
    )
      HiveNetManager.isSendingBeginDrop++;
  }

  static endDrop(objectId: number): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    const end = () => {
      HiveNetManager.isSendingEndDrop = Math.max(0, HiveNetManager.isSendingEndDrop - 1);
    };
    if (HiveNetManager.send(RoleTeamMazeUnlockObjectEnd(id, objectId), end, end)) HiveNetManager.isSendingEndDrop++;
  }

  /** Asks for the chest's contents: its objects chest id + i, the last first. */
  static beginOpenChest(chest: HiveChest): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    const ids: number[] = [];
    for (let i = chest.reses.count - 1; i >= 0; i--) ids.push(chest.id + i);
    if (ids.length > 0) HiveNetManager.send(RoleTeamMazeGainResBegin(id, ids), null);
  }

  /** One hand-in request per requirement of the door, the last first. */
  static beginOpenDoor(door: HiveDoor): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    const keys = door.reses.keys;
    for (let i = keys.length - 1; i >= 0; i--)
      HiveNetManager.send(RoleTeamMazeUnlockObjectBegin(id, door.reses.map[keys[i]!]!.id), null);
  }

  static heartBeat(onDone: Done, onRefused?: Done): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    HiveNetManager.send(RoleTeamMazeHeartbeat(id), onDone, onRefused);
  }

  static fight(
    enemyId: number,
    enemyHp: number[],
    duration: number,
    win: boolean,
    seed: number,
    onDone: Done,
    onRefused?: Done,
  ): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    HiveNetManager.send(RoleTeamMazeFightResult(id, enemyId, enemyHp, duration, win, seed), onDone, onRefused);
  }

  /** Calls an empty vehicle to a dock (the dock's position × 1000 and direction). */
  static callVehicle(
    posX: number,
    posZ: number,
    towards: number,
    vehicle: HiveVehicle,
    onDone: Done,
    onRefused?: Done,
  ): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    HiveNetManager.send(RoleTeamMazeActiveVehicle(id, vehicle.id, posX, posZ, towards, "", 0), onDone, onRefused);
  }

  static driveVehicle(
    vehicle: HiveVehicle,
    posX: number,
    posZ: number,
    dir: number,
    doneAt: number,
    extra: string,
    onDone: Done,
    onRefused?: Done,
  ): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    HiveNetManager.send(RoleTeamMazeActiveVehicle(id, vehicle.id, posX, posZ, dir, extra, doneAt), onDone, onRefused);
  }

  static enterVehicle(vehicleId: number, posX: number, posZ: number, onDone: Done, onRefused?: Done): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    HiveNetManager.send(RoleTeamMazeEnterVehicle(id, vehicleId, posX, posZ), onDone, onRefused);
  }

  static leaveVehicle(vehicle: HiveVehicle, onDone: Done = () => {}, onRefused?: Done): void {
    const id = HiveNetManager.teamId();
    if (id === null) return;
    HiveNetManager.send(RoleTeamMazeLeaveVehicle(id, vehicle.id), onDone, onRefused);
  }
}
