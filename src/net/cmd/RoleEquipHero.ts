import { Cmd } from "./Cmd";

/** Puts a piece on a hero, or takes it off the hero wearing it. */
export class CmdRoleEquipHero extends Cmd {
  static override pool: CmdRoleEquipHero[] = [];
  constructor() {
    super("Game", "RoleEquipHero");
  }
}

export function RoleEquipHero(targetEquip?: number, targetHero?: number): CmdRoleEquipHero {
  return CmdRoleEquipHero.newOne({ targetEquip, targetHero });
}
