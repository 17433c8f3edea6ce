import { Cmd } from "./Cmd";

/** Joins a kingdom (0: the server picks one); the kingdom arrives in `role.forceKingdom`. */
export class CmdRoleGenKingdom extends Cmd {
  static override pool: CmdRoleGenKingdom[] = [];
  constructor() {
    super("Game", "RoleGenKingdom");
  }
}

export function RoleGenKingdom(chooseKingdom: number): CmdRoleGenKingdom {
  return CmdRoleGenKingdom.newOne({ chooseKingdom });
}
