import { Cmd } from "./Cmd";

/** Builds up the kingdom once, by the ad just watched or by gems. */
export class CmdRoleKingdomContribution extends Cmd {
  static override pool: CmdRoleKingdomContribution[] = [];
  constructor() {
    super("Game", "RoleKingdomContribution");
  }
}

export function RoleKingdomContribution(): CmdRoleKingdomContribution {
  return CmdRoleKingdomContribution.newOne({});
}
