import { Cmd } from "./Cmd";

/** Claims the seconds of idle production a time box holds; `nextBoxIdx` is the box that fills first after it. */
export class CmdRoleOpenTimeBox extends Cmd {
  static override pool: CmdRoleOpenTimeBox[] = [];
  constructor() {
    super("Game", "RoleOpenTimeBox");
  }
}

export function RoleOpenTimeBox(double: boolean, nextBoxIdx: number, openDuration: number): CmdRoleOpenTimeBox {
  return CmdRoleOpenTimeBox.newOne({ double, nextBoxIdx, openDuration });
}
