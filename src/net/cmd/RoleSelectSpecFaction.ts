/*
 * Pairs a hero id with the chosen faction, which is passed as a string rather than as a numeric
 * id.
 */
import { Cmd } from "./Cmd";

/** Chooses the faction of a legendary hero. */
export class CmdRoleSelectSpecFaction extends Cmd {
  static override pool: CmdRoleSelectSpecFaction[] = [];
  constructor() {
    super("Game", "RoleSelectSpecFaction");
  }
}

export function RoleSelectSpecFaction(heroId?: number, selectFaction?: string): CmdRoleSelectSpecFaction {
  return CmdRoleSelectSpecFaction.newOne({ heroId, selectFaction });
}
