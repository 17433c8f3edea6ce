/*
 * Builds a Game command around a single `bigFormId`, which is handed on as given, undefined
 * included.
 */
import { Cmd } from "./Cmd";

/** Unlocks a big formation. */
export class CmdRoleUnlockBigForm extends Cmd {
  static override pool: CmdRoleUnlockBigForm[] = [];
  constructor() {
    super("Game", "RoleUnlockBigForm");
  }
}

export function RoleUnlockBigForm(bigFormId?: number): CmdRoleUnlockBigForm {
  return CmdRoleUnlockBigForm.newOne({ bigFormId });
}
