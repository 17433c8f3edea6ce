// What the team-maze lobby's windows share: the team state of the player, the awaited forms of a request
// (the busy overlay held until the reply; a refusal shows the server's text and resolves false), the public
// names of players, and the cached team maze of the player's current team.

import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { Cmd } from "../../../net/cmd/Cmd";
import type { GDTeamMaze } from "../../../net/data/GDTeamMaze";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";

/** The player's place in the team maze: no team, a member, the leader (a team's id is its leader's role id). */
export enum HATeamState {
  none = 0,
  队员 = 1,
  队长 = 2,
}

export function myId(): number {
  return readValue(NetManager.role.id);
}

export function curTeamId(): number {
  return readValue(NetManager.role.myTeamMazeSave?.curTeamId);
}

export function curMatchStage(): number {
  return readValue(NetManager.role.myTeamMazeSave?.curMatchStage);
}

export function teamState(): HATeamState {
  const id = curTeamId();
  if (id <= 0) return HATeamState.none;
  return id === myId() ? HATeamState.队长 : HATeamState.队员;
}

/** The cached team maze when it is the player's current team. */
export function currentTeamMaze(): GDTeamMaze | null {
  const t = TeamMazeManager.instance.teamMaze;
  return t && curTeamId() > 0 && readValue(t.id) === curTeamId() ? t : null;
}

/** A list of role ids as numbers (a synced list may hold masked holders). */
export function ids(list: readonly unknown[] | null | undefined): number[] {
  return (list ?? []).map((v) => readValue(v)).filter((n) => Number.isFinite(n) && n > 0);
}

/** Sends under the busy overlay; true on success, false (after the server's text in a box) on a refusal. */
export function sendBusy(cmd: Cmd): Promise<boolean> {
  return new Promise((resolve) => {
    NetManager.instance.requestCmdMode(
      cmd,
      () => resolve(true),
      (id, env) => {
        NetManager.instance.defaultFailure(cmd.cmd ?? "")(id, env);
        resolve(false);
      },
    );
  });
}

/** A player's name from the snapshot cache (fetched when missing); null when it cannot be had. */
export async function playerName(roleId: number): Promise<string | null> {
  try {
    const r = await GlobalRoleManager.instance.getSimple(roleId);
    return r ? String(r.name || roleId) : null;
  } catch {
    return null;
  }
}

/** Makes sure the snapshots of the players are cached; a failure leaves them as they are. */
export async function ensureSnapshots(roleIds: readonly number[]): Promise<void> {
  if (roleIds.length === 0) return;
  try {
    await GlobalRoleManager.instance.ensureMulSimple(roleIds);
  } catch {
    // the heads show the default picture
  }
}

/** Time left of the lock as it is told: whole minutes and seconds ("14分59秒"), the seconds alone under a minute. */
export function lockLeft(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  const m = Math.floor(s / 60);
  const rest = s - m * 60;
  if (m === 0) return LanguageManager.get("$0秒", [rest]);
  return LanguageManager.get("$0分", [m]) + (rest > 0 ? LanguageManager.get("$0秒", [rest]) : "");
}

/**
 * What the player is told while he may not start a game (a run he left while team mates stayed in it): how long
 * the lock still holds, to the second; null while he may start.
 */
export function lockedText(): string | null {
  const till = readValue(NetManager.role.myTeamMazeSave?.lockTill);
  if (!(Config.serverTime < till)) return null;
  return LanguageManager.get("由于您上次未正常结束，$0内无法开始游戏", [lockLeft(till - Config.serverTime)]);
}
