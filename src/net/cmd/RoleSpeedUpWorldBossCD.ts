import { Cmd } from "./Cmd";

/** Clears the world-boss fight cooldown: after a watched ad, or for diamonds. */
export class CmdRoleSpeedUpWorldBossCD extends Cmd {
  static override pool: CmdRoleSpeedUpWorldBossCD[] = [];
  constructor() {
    super("Game", "RoleSpeedUpWorldBossCD");
  }
}

export function RoleSpeedUpWorldBossCD(ad: boolean): CmdRoleSpeedUpWorldBossCD {
  return CmdRoleSpeedUpWorldBossCD.newOne({ ad });
}
