/*
 * Builds the refusal sent by the invited player, so it is keyed by `familyId` rather than a role
 * id.
 */
import { Cmd } from "./Cmd";

/** Refuses a legion's invitation. */
export class CmdRoleFamilyInviteRefuse extends Cmd {
  static override pool: CmdRoleFamilyInviteRefuse[] = [];
  constructor() {
    super("Game", "RoleFamilyInviteRefuse");
  }
}

export function RoleFamilyInviteRefuse(familyId?: number): CmdRoleFamilyInviteRefuse {
  return CmdRoleFamilyInviteRefuse.newOne({ familyId });
}
