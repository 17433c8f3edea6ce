/*
 * Builds the rename command from a page id and its new `alias`; despite the class name, no hero is
 * passed.
 */
import { Cmd } from "./Cmd";

/** Renames a talent page. */
export class CmdRoleChangeGeniusPageHero extends Cmd {
  static override pool: CmdRoleChangeGeniusPageHero[] = [];
  constructor() {
    super("Game", "RoleChangeGeniusPageHero");
  }
}

export function RoleChangeGeniusPageHero(pageId?: number, alias?: string): CmdRoleChangeGeniusPageHero {
  return CmdRoleChangeGeniusPageHero.newOne({ pageId, alias });
}
