import { Cmd } from "./Cmd";

/** Revives a beheaded hero of the cemetery, which releases it. */
export class CmdRoleReviveTombHero extends Cmd {
  static override pool: CmdRoleReviveTombHero[] = [];
  constructor() {
    super("Game", "RoleReviveTombHero");
  }
}

export function RoleReviveTombHero(heroId?: number): CmdRoleReviveTombHero {
  return CmdRoleReviveTombHero.newOne({ heroId });
}
