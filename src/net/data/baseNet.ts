// What the base records reach of the running game: the network manager (through the class registry, since
// it imports the player record, which imports these records) and the live player record.

import { getClassByName } from "../../engine/classRegistry";
import type { Cmd } from "../cmd/Cmd";
import type { NetManager } from "../NetManager";

/** Sends a command with the busy overlay; `onOk` runs on success. Logged and dropped without a network manager. */
export function sendBaseCommand(command: Cmd, onOk?: () => void): void {
  const net = (getClassByName("NetManager") as unknown as typeof NetManager | undefined)?.instance ?? null;
  if (!net) {
    console.error(`${command.cmd}: no network manager; the change is not sent`);
    command.release();
    return;
  }
  net.requestCmdMode(command, () => onOk?.());
}
