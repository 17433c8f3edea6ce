import { Cmd } from "./Cmd";

/** Draws once or ten times from a recruitment pool (1 gold, 2 silver). */
export class CmdRoleRecruit extends Cmd {
  static override pool: CmdRoleRecruit[] = [];
  constructor() {
    super("Game", "RoleRecruit");
  }
}

export function RoleRecruit(recruitType?: number, is10?: boolean): CmdRoleRecruit {
  return CmdRoleRecruit.newOne({ recruitType, is10 });
}
