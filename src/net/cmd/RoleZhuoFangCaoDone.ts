import { Cmd } from "./Cmd";

/** Collects a caught season hex-trap stage and moves to the next. */
export class CmdRoleZhuoFangCaoDone extends Cmd {
  static override pool: CmdRoleZhuoFangCaoDone[] = [];
  constructor() {
    super("Game", "RoleZhuoFangCaoDone");
  }
}

export function RoleZhuoFangCaoDone(): CmdRoleZhuoFangCaoDone {
  return CmdRoleZhuoFangCaoDone.newOne({});
}
