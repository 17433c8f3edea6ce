import { Cmd } from "./Cmd";

/** Reports the boss of the boss challenge beaten. */
export class CmdRoleBossPass extends Cmd {
  static override pool: CmdRoleBossPass[] = [];
  constructor() {
    super("Game", "RoleBossPass");
  }
}

export function RoleBossPass(): CmdRoleBossPass {
  return CmdRoleBossPass.newOne({});
}
