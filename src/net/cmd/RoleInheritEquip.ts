import { Cmd } from "./Cmd";

/** Passes a piece's growth on to another piece. */
export class CmdRoleInheritEquip extends Cmd {
  static override pool: CmdRoleInheritEquip[] = [];
  constructor() {
    super("Game", "RoleInheritEquip");
  }
}

export function RoleInheritEquip(equip1?: number, equip2?: number): CmdRoleInheritEquip {
  return CmdRoleInheritEquip.newOne({ equip1, equip2 });
}
