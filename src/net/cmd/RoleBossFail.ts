import { Cmd } from "./Cmd";

/** Reports a lost boss fight with the boss's remaining HP as a share of its full HP. */
export class CmdRoleBossFail extends Cmd {
  static override pool: CmdRoleBossFail[] = [];
  constructor() {
    super("Game", "RoleBossFail");
  }
}

export function RoleBossFail(bossHP: number): CmdRoleBossFail {
  return CmdRoleBossFail.newOne({ bossHP });
}
