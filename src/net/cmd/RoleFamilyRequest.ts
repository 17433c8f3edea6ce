import { Cmd } from "./Cmd";

/** Joins the legion that invited the player. */
export class CmdRoleFamilyRequest extends Cmd {
  static override pool: CmdRoleFamilyRequest[] = [];
  constructor() {
    super("Game", "RoleFamilyRequest");
  }
}

export function RoleFamilyRequest(familyId?: number): CmdRoleFamilyRequest {
  return CmdRoleFamilyRequest.newOne({ familyId });
}
