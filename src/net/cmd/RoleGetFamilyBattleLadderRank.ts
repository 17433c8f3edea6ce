import { Cmd } from "./Cmd";

/** A slice of the legion war ladder, ranks counted from 1 (answer in `dataStr`). */
export class CmdRoleGetFamilyBattleLadderRank extends Cmd {
  static override pool: CmdRoleGetFamilyBattleLadderRank[] = [];
  constructor() {
    super("Game", "RoleGetFamilyBattleLadderRank");
  }
}

export function RoleGetFamilyBattleLadderRank(
  familyId?: number,
  rankMin?: number,
  rankMax?: number,
): CmdRoleGetFamilyBattleLadderRank {
  return CmdRoleGetFamilyBattleLadderRank.newOne({ familyId, rankMin, rankMax });
}
