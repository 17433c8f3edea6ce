import { Cmd } from "./Cmd";

/** Puts a talent page on a hero (page 0 takes it off). */
export class CmdRoleUseGeniusPageHero extends Cmd {
  static override pool: CmdRoleUseGeniusPageHero[] = [];
  constructor() {
    super("Game", "RoleUseGeniusPageHero");
  }
}

export function RoleUseGeniusPageHero(pageId?: number, heroId?: number): CmdRoleUseGeniusPageHero {
  return CmdRoleUseGeniusPageHero.newOne({ pageId, heroId });
}
