import { Cmd } from "./Cmd";

/** Settles the player's territory on a plot (0, 0: one the server picks). */
export class CmdRoleJoinVillage extends Cmd {
  static override pool: CmdRoleJoinVillage[] = [];
  constructor() {
    super("Game", "RoleJoinVillage");
  }
}

export function RoleJoinVillage(specificGridId?: number, specificTireId?: number): CmdRoleJoinVillage {
  return CmdRoleJoinVillage.newOne({ specificGridId, specificTireId });
}
