import { Cmd } from "./Cmd";

/** Sets the dungeon formation (hero seed id per seat). */
export class CmdRoleSetDungeonHeroForm extends Cmd {
  static override pool: CmdRoleSetDungeonHeroForm[] = [];
  constructor() {
    super("Game", "RoleSetDungeonHeroForm");
  }
}

export function RoleSetDungeonHeroForm(newForm?: number[]): CmdRoleSetDungeonHeroForm {
  return CmdRoleSetDungeonHeroForm.newOne({ newForm });
}
