/*
 * Builds the pooled Game request that names a page and a target grid; whether the grid may be
 * activated is not checked here.
 */
import { Cmd } from "./Cmd";

/** Activates one grid of a talent page. */
export class CmdRoleActivateGeniusPageHero extends Cmd {
  static override pool: CmdRoleActivateGeniusPageHero[] = [];
  constructor() {
    super("Game", "RoleActivateGeniusPageHero");
  }
}

export function RoleActivateGeniusPageHero(pageId?: number, tgtGrid?: number): CmdRoleActivateGeniusPageHero {
  return CmdRoleActivateGeniusPageHero.newOne({ pageId, tgtGrid });
}
