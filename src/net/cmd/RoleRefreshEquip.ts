import { Cmd } from "./Cmd";

/** Rerolls the effects of a piece that are not kept. */
export class CmdRoleRefreshEquip extends Cmd {
  static override pool: CmdRoleRefreshEquip[] = [];
  constructor() {
    super("Game", "RoleRefreshEquip");
  }
}

export function RoleRefreshEquip(targetEquip?: number, keepEffs?: number[]): CmdRoleRefreshEquip {
  return CmdRoleRefreshEquip.newOne({ targetEquip, keepEffs });
}
