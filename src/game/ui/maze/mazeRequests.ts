// What the maze screens share around the server: requests under the busy overlay whose failure shows the
// server's text and then lets the screen go on, the maze energy event, and the shared reward dialog (a
// neighbour reached by name: while it is not there the maze says so, and the rewards, already granted by the
// server, are cleared from the pending fields).

import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import type { Cmd } from "../../../net/cmd/Cmd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";

type Done = () => void;

/**
 * Sends a command under the busy overlay; a failure shows the server's text, then `onFail` runs. The pending
 * rewards are cleared first, so that a reward dialog of the answer shows that answer's rewards alone (not
 * those of the room before).
 */
export function mazeRequest(command: Cmd, onOk: (env: DecodedEnvelope) => void, onFail: Done | null = null): void {
  const name = command.cmd ?? "";
  NetManager.role.clearRWD();
  NetManager.instance.requestCmdMode(
    command,
    (_id, env) => onOk(env),
    (id, env) => {
      NetManager.instance.defaultFailure(name)(id, env);
      onFail?.();
    },
  );
}

export function fireMazeEnergy(): void {
  GameLife.fireAction(ActionMonitorType.mazeEnergy);
}

interface ChestViewClass {
  show?(
    title: string,
    text: string,
    bag: ExGDReward,
    onOk: unknown,
    onLoaded: unknown,
    onHideEnd: Done | null,
    count?: number,
    mustOk?: boolean,
    extra?: unknown,
    flag?: boolean,
  ): void;
}

/**
 * Shows the rewards of the last answer in the shared reward dialog with a title; `onHideEnd` runs when it has
 * closed. Without the dialog the missing screen is named in the log, the pending rewards are cleared and
 * `onHideEnd` runs at once.
 */
export function showMazeReward(title: string, onHideEnd: Done | null = null): void {
  const role = NetManager.role;
  const chest = getClassByName("ChestView") as unknown as ChestViewClass | undefined;
  if (!chest?.show) {
    console.error(`地下城: ChestView 尚未完成，"${LanguageManager.get(title)}" 的奖励已到账但不显示`);
    role.clearRWD();
    onHideEnd?.();
    return;
  }
  chest.show(LanguageManager.get(title), "", new ExGDReward(role), null, null, onHideEnd, 1, false, null, true);
}
