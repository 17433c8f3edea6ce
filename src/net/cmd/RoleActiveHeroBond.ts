/*
 * Builds the pooled Game request pairing a bond id with the level to activate, both passed on
 * unchanged.
 */
import { Cmd } from "./Cmd";

/** Activates a hero bond at a level. */
export class CmdRoleActiveHeroBond extends Cmd {
  static override pool: CmdRoleActiveHeroBond[] = [];
  constructor() {
    super("Game", "RoleActiveHeroBond");
  }
}

export function RoleActiveHeroBond(bondId?: number, activeLevel?: number): CmdRoleActiveHeroBond {
  return CmdRoleActiveHeroBond.newOne({ bondId, activeLevel });
}
