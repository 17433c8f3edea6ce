import { Cmd } from "./Cmd";

/** Copies the player's defence into the legion war that is waiting to begin. */
export class CmdRoleFamilyBattleUpdateBaseFormation extends Cmd {
  static override pool: CmdRoleFamilyBattleUpdateBaseFormation[] = [];
  constructor() {
    super("Game", "RoleFamilyBattleUpdateBaseFormation");
  }
}

export function RoleFamilyBattleUpdateBaseFormation(): CmdRoleFamilyBattleUpdateBaseFormation {
  return CmdRoleFamilyBattleUpdateBaseFormation.newOne({});
}
