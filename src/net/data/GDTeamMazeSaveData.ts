// The player's own standing in the team maze, held by the player record as `myTeamMazeSave`: the current team
// (0 or less: none), solo matching, the start lock after a game that did not end properly, the open
// invitations (inviter role id to "stamp:event:n") and the reward of a finished maze waiting to be taken.

import { getClassByName } from "../../engine/classRegistry";
import { lateClass } from "../../lib/lateClass";
import { RoleTeamMazeTakeRwd } from "../cmd/RoleTeamMazeTakeRwd";
import { DataBase } from "../DataBase";
import type { NetManager } from "../NetManager";
import { SyncKind, syncData } from "../syncData";
import { liveRole } from "./liveRole";

const REWARD_VIEW_DEFAULT = 0;

/** The network manager, reached by name: it imports the player record, which imports this module. */
function net(): NetManager | null {
  const cls = getClassByName("NetManager") as unknown as typeof NetManager | undefined;
  return cls?.instance ?? null;
}

/** An invitation text: three whole numbers joined by ":". */
const INVITATION = /^\s*(-?\d+(?:\.\d+)?)\s*:\s*(-?\d+)\s*:\s*(-?\d+(?:\.\d+)?)\s*$/;

export class GDTeamMazeSaveData extends DataBase {
  takenWeeklyKeys = false;
  /** The player's team; 0 or less: none. */
  curTeamId = 0;
  curTeamTimestamp = 0;
  usingKey = 0;
  passedStar: Record<string, unknown> = DataBase.newMap();
  passedStage: Record<string, unknown> = DataBase.newMap();
  maxTeamMazeStage = 0;
  invitings: Record<string, string> = DataBase.newMap();
  curMatchStartAt = 0;
  /** Above 0 while the player waits in solo matching. */
  curMatchStage = 0;
  curMatchCfg = 0;
  /** No game may be started before this server second. */
  lockTill = 0;
  /** Not empty while the reward of a finished maze waits to be taken. */
  reward = "";

  /**
   * Takes a waiting reward: clears the pending reward fields, sends `RoleTeamMazeTakeRwd` under the busy
   * overlay and shows the reward dialog, which calls `onShown` at the end of its appearance. Without a
   * reward `onShown` runs at once; a refusal takes the default handling and `onShown` does not run.
   */
  checkReward(onShown?: (() => void) | null): void {
    if (!this.reward) {
      onShown?.();
      return;
    }
    const manager = net();
    if (!manager) {
      console.error("游园: 没有网络管理器，奖励未领取");
      return;
    }
    liveRole()?.["clearRWD"]?.();
    manager.requestCmdMode(RoleTeamMazeTakeRwd(), () => {
      const box = lateClass("RewardBox", "游园奖励不显示");
      if (box) box.show(REWARD_VIEW_DEFAULT, null, onShown ?? null);
      else onShown?.();
    });
  }

  /**
   * The open invitations of an event: inviter role id to [stamp, event row id, third number]. A text that is
   * not three numbers joined by ":" is skipped with a logged line.
   */
  getInvitings(eventId: number): Record<number, [number, number, number]> {
    const out: Record<number, [number, number, number]> = DataBase.newMap();
    for (const inviter of Object.keys(this.invitings)) {
      const text = this.invitings[inviter];
      const m = typeof text === "string" ? INVITATION.exec(text) : null;
      if (!m) {
        console.error(`游园: 邀请 ${inviter} 的内容 "${String(text)}" 无法识别，已跳过`);
        continue;
      }
      const entry: [number, number, number] = [Number(m[1]), Number(m[2]), Number(m[3])];
      if (entry[1] === eventId) out[Number(inviter)] = entry;
    }
    return out;
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDTeamMazeSaveData, "GDTeamMazeSaveData", {
      takenWeeklyKeys: P,
      curTeamId: P,
      curTeamTimestamp: P,
      usingKey: P,
      passedStar: M,
      passedStage: M,
      maxTeamMazeStage: P,
      invitings: M,
      curMatchStartAt: P,
      curMatchStage: P,
      curMatchCfg: P,
      lockTill: P,
      reward: P,
    });
  }
}
