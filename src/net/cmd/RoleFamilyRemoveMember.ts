/*
 * Builds the expulsion request from the member's `roleId` alone; the legion itself is not among
 * the fields passed.
 */
import { Cmd } from "./Cmd";

/** Expels this member from the player's legion. */
export class CmdRoleFamilyRemoveMember extends Cmd {
  static override pool: CmdRoleFamilyRemoveMember[] = [];
  constructor() {
    super("Game", "RoleFamilyRemoveMember");
  }
}

export function RoleFamilyRemoveMember(roleId?: number): CmdRoleFamilyRemoveMember {
  return CmdRoleFamilyRemoveMember.newOne({ roleId });
}
