/*
 * Takes the save as one string, so structured data has to be turned into text before the call.
 */
import { Cmd } from "./Cmd";

/** Stores a small client save text. */
export class CmdRoleUpdateClientSave extends Cmd {
  static override pool: CmdRoleUpdateClientSave[] = [];
  constructor() {
    super("Game", "RoleUpdateClientSave");
  }
}

export function RoleUpdateClientSave(newSave?: string): CmdRoleUpdateClientSave {
  return CmdRoleUpdateClientSave.newOne({ newSave });
}
