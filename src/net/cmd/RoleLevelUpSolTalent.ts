import { Cmd } from "./Cmd";

/** Trains one potential of a soldier type (0 attack, 1 defence, 2 HP). */
export class CmdRoleLevelUpSolTalent extends Cmd {
  static override pool: CmdRoleLevelUpSolTalent[] = [];
  constructor() {
    super("Game", "RoleLevelUpSolTalent");
  }
}

export function RoleLevelUpSolTalent(
  solId?: number,
  targetLevel?: number,
  targetType?: number,
): CmdRoleLevelUpSolTalent {
  return CmdRoleLevelUpSolTalent.newOne({ solId, targetLevel, targetType });
}
