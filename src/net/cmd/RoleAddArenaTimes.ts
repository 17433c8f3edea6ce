/*
 * Builds the pooled Game request around addNum, which callers must supply and which is not
 * range-checked.
 */
import { Cmd } from "./Cmd";

/** Adds tries of the division arena. */
export class CmdRoleAddArenaTimes extends Cmd {
  static override pool: CmdRoleAddArenaTimes[] = [];
  constructor() {
    super("Game", "RoleAddArenaTimes");
  }
}

export function RoleAddArenaTimes(addNum: number): CmdRoleAddArenaTimes {
  return CmdRoleAddArenaTimes.newOne({ addNum });
}
