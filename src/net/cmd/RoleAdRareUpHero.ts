import { Cmd } from "./Cmd";

/** Takes or gives up the one-time rarity-up offer of a hero. */
export class CmdRoleAdRareUpHero extends Cmd {
  static override pool: CmdRoleAdRareUpHero[] = [];
  constructor() {
    super("Game", "RoleAdRareUpHero");
  }
}

export function RoleAdRareUpHero(heroId?: number, isGiveUp?: boolean): CmdRoleAdRareUpHero {
  return CmdRoleAdRareUpHero.newOne({ heroId, isGiveUp });
}
