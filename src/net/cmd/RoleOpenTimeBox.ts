import { Cmd } from "./Cmd";

/** Takes a time box's output: the seconds counted and the box that fills first afterwards. */
export class CmdRoleOpenTimeBox extends Cmd {
  static override pool: CmdRoleOpenTimeBox[] = [];
  constructor() {
    super("Game", "RoleOpenTimeBox");
  }
}

export function RoleOpenTimeBox(double: boolean, nextBoxIdx: number, openDuration: number): CmdRoleOpenTimeBox {
  return CmdRoleOpenTimeBox.newOne({ double, nextBoxIdx, openDuration });
}
