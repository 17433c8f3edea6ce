/*
 * Names only the dungeon; the skills being replaced and the ones to come are not part of the
 * payload.
 */
import { Cmd } from "./Cmd";

/** Replaces the offered special skills. */
export class CmdRoleRegenDungeonSpecialSkills extends Cmd {
  static override pool: CmdRoleRegenDungeonSpecialSkills[] = [];
  constructor() {
    super("Game", "RoleRegenDungeonSpecialSkills");
  }
}

export function RoleRegenDungeonSpecialSkills(dungeonId?: number): CmdRoleRegenDungeonSpecialSkills {
  return CmdRoleRegenDungeonSpecialSkills.newOne({ dungeonId });
}
