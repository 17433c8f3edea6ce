import { Cmd } from "./Cmd";

/** Collects the ladder event's caught hex-trap stage and moves to the next. */
export class CmdRoleActZhuoFangCaoDone extends Cmd {
  static override pool: CmdRoleActZhuoFangCaoDone[] = [];
  constructor() {
    super("Game", "RoleActZhuoFangCaoDone");
  }
}

export function RoleActZhuoFangCaoDone(id?: number, season?: number): CmdRoleActZhuoFangCaoDone {
  return CmdRoleActZhuoFangCaoDone.newOne({ id, season });
}
