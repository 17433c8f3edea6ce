import { Cmd } from "./Cmd";

/** Buys a portion of realm energy, with diamonds or after a watched ad. */
export class CmdRoleBuyDungeonEnergy extends Cmd {
  static override pool: CmdRoleBuyDungeonEnergy[] = [];
  constructor() {
    super("Game", "RoleBuyDungeonEnergy");
  }
}

export function RoleBuyDungeonEnergy(num?: number, ad?: boolean): CmdRoleBuyDungeonEnergy {
  return CmdRoleBuyDungeonEnergy.newOne({ num, ad });
}
