import { Cmd } from "./Cmd";

/** Restarts the ladder event's hex-trap stage: free on a new season or after an escape, else for diamonds. */
export class CmdRoleActZhuoFangCaoReset extends Cmd {
  static override pool: CmdRoleActZhuoFangCaoReset[] = [];
  constructor() {
    super("Game", "RoleActZhuoFangCaoReset");
  }
}

export function RoleActZhuoFangCaoReset(
  id?: number,
  season?: number,
  useDiamond?: boolean,
): CmdRoleActZhuoFangCaoReset {
  return CmdRoleActZhuoFangCaoReset.newOne({ id, season, useDiamond });
}
