import { Cmd } from "./Cmd";

/** Plays the ended season hex-trap stage again, for the stage row's diamonds. */
export class CmdRoleZhuoFangCaoReset extends Cmd {
  static override pool: CmdRoleZhuoFangCaoReset[] = [];
  constructor() {
    super("Game", "RoleZhuoFangCaoReset");
  }
}

export function RoleZhuoFangCaoReset(): CmdRoleZhuoFangCaoReset {
  return CmdRoleZhuoFangCaoReset.newOne({});
}
