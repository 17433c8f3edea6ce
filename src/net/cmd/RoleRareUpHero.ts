/*
 * Names the hero by id alone; neither the current nor the target rarity is in the payload.
 */
import { Cmd } from "./Cmd";

/** Raises a hero's rarity one step. */
export class CmdRoleRareUpHero extends Cmd {
  static override pool: CmdRoleRareUpHero[] = [];
  constructor() {
    super("Game", "RoleRareUpHero");
  }
}

export function RoleRareUpHero(heroId?: number): CmdRoleRareUpHero {
  return CmdRoleRareUpHero.newOne({ heroId });
}
