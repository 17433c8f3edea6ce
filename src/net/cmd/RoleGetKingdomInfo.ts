/*
 * Builds the kingdom query without fields. The answer module is imported purely for its side
 * effects, so dropping it stops that loading.
 */
import "../data/RespGetKingdomInfo";
import { Cmd } from "./Cmd";

/** Fetches the player's kingdom record. */
export class CmdRoleGetKingdomInfo extends Cmd {
  static override pool: CmdRoleGetKingdomInfo[] = [];
  constructor() {
    super("Game", "RoleGetKingdomInfo");
  }
}

export function RoleGetKingdomInfo(): CmdRoleGetKingdomInfo {
  return CmdRoleGetKingdomInfo.newOne({});
}
