import { Cmd } from "./Cmd";

/** Asks the server to settle the realm energy. */
export class CmdRoleCheckDungeonEnergy extends Cmd {
  static override pool: CmdRoleCheckDungeonEnergy[] = [];
  constructor() {
    super("Game", "RoleCheckDungeonEnergy");
  }
}

export function RoleCheckDungeonEnergy(): CmdRoleCheckDungeonEnergy {
  return CmdRoleCheckDungeonEnergy.newOne({});
}
