/*
 * Builds the start command with an empty payload, so the caller names no stage; the clicks go
 * through RoleZhuoFangCaoStep.
 */
import { Cmd } from "./Cmd";

/** Starts the current season hex-trap stage. */
export class CmdRoleZhuoFangCaoStart extends Cmd {
  static override pool: CmdRoleZhuoFangCaoStart[] = [];
  constructor() {
    super("Game", "RoleZhuoFangCaoStart");
  }
}

export function RoleZhuoFangCaoStart(): CmdRoleZhuoFangCaoStart {
  return CmdRoleZhuoFangCaoStart.newOne({});
}
