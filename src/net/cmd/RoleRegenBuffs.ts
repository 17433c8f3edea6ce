import { Cmd } from "./Cmd";

/** Replaces the offered battle buffs by new ones (after a watched ad). */
export class CmdRoleRegenBuffs extends Cmd {
  static override pool: CmdRoleRegenBuffs[] = [];
  constructor() {
    super("Game", "RoleRegenBuffs");
  }
}

export function RoleRegenBuffs(timing?: number, genNum?: number): CmdRoleRegenBuffs {
  return CmdRoleRegenBuffs.newOne({ timing, genNum });
}
