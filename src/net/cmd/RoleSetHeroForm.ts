import { Cmd } from "./Cmd";

/** Sets the main formation (hero seed id per seat, -1 for an empty seat). */
export class CmdRoleSetHeroForm extends Cmd {
  static override pool: CmdRoleSetHeroForm[] = [];
  constructor() {
    super("Game", "RoleSetHeroForm");
  }
}

export function RoleSetHeroForm(newForm?: number[]): CmdRoleSetHeroForm {
  return CmdRoleSetHeroForm.newOne({ newForm });
}
