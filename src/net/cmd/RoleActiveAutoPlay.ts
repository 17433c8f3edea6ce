import { Cmd } from "./Cmd";

/** Unlocks the campaign's automatic battle (after a watched ad). */
export class CmdRoleActiveAutoPlay extends Cmd {
  static override pool: CmdRoleActiveAutoPlay[] = [];
  constructor() {
    super("Game", "RoleActiveAutoPlay");
  }
}

export function RoleActiveAutoPlay(): CmdRoleActiveAutoPlay {
  return CmdRoleActiveAutoPlay.newOne({});
}
