/*
 * Passes the tower line-up as one array of numbers, the payload shape `RoleSetHeroForm` also uses.
 */
import { Cmd } from "./Cmd";

/** Sets the tower formation. */
export class CmdRoleSetTowerForm extends Cmd {
  static override pool: CmdRoleSetTowerForm[] = [];
  constructor() {
    super("Game", "RoleSetTowerForm");
  }
}

export function RoleSetTowerForm(newForm?: number[]): CmdRoleSetTowerForm {
  return CmdRoleSetTowerForm.newOne({ newForm });
}
