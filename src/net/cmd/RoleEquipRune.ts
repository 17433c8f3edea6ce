import { Cmd } from "./Cmd";

/** Puts a rune on a hero (hero 0 takes it off). */
export class CmdRoleEquipRune extends Cmd {
  static override pool: CmdRoleEquipRune[] = [];
  constructor() {
    super("Game", "RoleEquipRune");
  }
}

export function RoleEquipRune(runeId?: number, heroId?: number): CmdRoleEquipRune {
  return CmdRoleEquipRune.newOne({ runeId, heroId });
}
