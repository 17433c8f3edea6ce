import { Cmd } from "./Cmd";

/** A general bars a player of his kingdom from calling rallies, or lifts the bar he set. */
export class CmdV2WarBanRole extends Cmd {
  static override pool: CmdV2WarBanRole[] = [];
  constructor() {
    super("Game", "V2WarBanRole");
  }
}

export function V2WarBanRole(otherRoleId?: number): CmdV2WarBanRole {
  return CmdV2WarBanRole.newOne({ otherRoleId });
}
