/*
 * Packs the floor, the chest and the caller's extra text into one payload, so the pick and the
 * text travel together.
 */
import { Cmd } from "./Cmd";

/** Reports a maze chest room taken. */
export class CmdRoleMazePickChest extends Cmd {
  static override pool: CmdRoleMazePickChest[] = [];
  constructor() {
    super("Game", "RoleMazePickChest");
  }
}

export function RoleMazePickChest(floor: number, chest: number, extra: string): CmdRoleMazePickChest {
  return CmdRoleMazePickChest.newOne({ floor, chest, extra });
}
