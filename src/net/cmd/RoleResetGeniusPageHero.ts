import { Cmd } from "./Cmd";

/** Empties a talent page, returning its hero souls. */
export class CmdRoleResetGeniusPageHero extends Cmd {
  static override pool: CmdRoleResetGeniusPageHero[] = [];
  constructor() {
    super("Game", "RoleResetGeniusPageHero");
  }
}

export function RoleResetGeniusPageHero(pageId?: number): CmdRoleResetGeniusPageHero {
  return CmdRoleResetGeniusPageHero.newOne({ pageId });
}
