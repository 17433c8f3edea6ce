/*
 * Passes the big formation as a single number, unlike the hero formations, which are arrays.
 */
import { Cmd } from "./Cmd";

/** Switches the big formation of battles. */
export class CmdRoleSetBigForm extends Cmd {
  static override pool: CmdRoleSetBigForm[] = [];
  constructor() {
    super("Game", "RoleSetBigForm");
  }
}

export function RoleSetBigForm(bigForm?: number): CmdRoleSetBigForm {
  return CmdRoleSetBigForm.newOne({ bigForm });
}
