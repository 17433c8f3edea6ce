import { Cmd } from "./Cmd";

/** Puts a gem into a hero's socket (hero 0 and socket 0 take it off). */
export class CmdRoleEquipGem extends Cmd {
  static override pool: CmdRoleEquipGem[] = [];
  constructor() {
    super("Game", "RoleEquipGem");
  }
}

export function RoleEquipGem(gemId?: number, heroId?: number, slot?: number): CmdRoleEquipGem {
  return CmdRoleEquipGem.newOne({ gemId, heroId, slot });
}
