/*
 * Builds the legion ranking query from a legion id and two rank bounds; the order of the bounds is
 * not checked here.
 */
import { Cmd } from "./Cmd";

/** A slice of the legion ranking (answer `RespGetFamilyRanks`). */
export class CmdRoleGetFamilyRanks extends Cmd {
  static override pool: CmdRoleGetFamilyRanks[] = [];
  constructor() {
    super("Game", "RoleGetFamilyRanks");
  }
}

export function RoleGetFamilyRanks(familyId?: number, rankMin?: number, rankMax?: number): CmdRoleGetFamilyRanks {
  return CmdRoleGetFamilyRanks.newOne({ familyId, rankMin, rankMax });
}
