import { Cmd } from "./Cmd";

/** Reports a king contest fight against a player: won or lost (success or failure only). */
export class CmdRoleKingdomFightResult extends Cmd {
  static override pool: CmdRoleKingdomFightResult[] = [];
  constructor() {
    super("Game", "RoleKingdomFightResult");
  }
}

export function RoleKingdomFightResult(targetRoleId: number, win: boolean): CmdRoleKingdomFightResult {
  return CmdRoleKingdomFightResult.newOne({ targetRoleId, win });
}
