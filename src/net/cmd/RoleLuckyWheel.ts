import { Cmd } from "./Cmd";

/** Spins a lucky wheel once, ten times or a hundred times. */
export class CmdRoleLuckyWheel extends Cmd {
  static override pool: CmdRoleLuckyWheel[] = [];
  constructor() {
    super("Game", "RoleLuckyWheel");
  }
}

export function RoleLuckyWheel(id: number, is10: boolean, is100: boolean): CmdRoleLuckyWheel {
  return CmdRoleLuckyWheel.newOne({ id, is10, is100 });
}
