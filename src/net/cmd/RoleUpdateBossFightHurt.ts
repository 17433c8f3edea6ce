import { Cmd } from "./Cmd";

/** Reports the damage dealt to the world boss since the last report; `killBoss` with the killing blow. */
export class CmdRoleUpdateBossFightHurt extends Cmd {
  static override pool: CmdRoleUpdateBossFightHurt[] = [];
  constructor() {
    super("Game", "RoleUpdateBossFightHurt");
  }
}

export function RoleUpdateBossFightHurt(sId: number, hurtHp: number, killBoss: boolean): CmdRoleUpdateBossFightHurt {
  return CmdRoleUpdateBossFightHurt.newOne({ sId, hurtHp, killBoss });
}
