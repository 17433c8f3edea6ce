/*
 * Puts the chosen hero's id into a command, with the same payload shape as `RoleRareUpHero` but
 * another command name.
 */
import { Cmd } from "./Cmd";

/** Takes the tutorial hero. */
export class CmdRoleSelectDefaultHero extends Cmd {
  static override pool: CmdRoleSelectDefaultHero[] = [];
  constructor() {
    super("Game", "RoleSelectDefaultHero");
  }
}

export function RoleSelectDefaultHero(heroId?: number): CmdRoleSelectDefaultHero {
  return CmdRoleSelectDefaultHero.newOne({ heroId });
}
