import { Cmd } from "./Cmd";

/** Brings the player's territory tax and attacks up to now. */
export class CmdRoleCheckVillage extends Cmd {
  static override pool: CmdRoleCheckVillage[] = [];
  constructor() {
    super("Game", "RoleCheckVillage");
  }
}

export function RoleCheckVillage(): CmdRoleCheckVillage {
  return CmdRoleCheckVillage.newOne({});
}
