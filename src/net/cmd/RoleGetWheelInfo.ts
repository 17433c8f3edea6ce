import { Cmd } from "./Cmd";

/** Asks for a lucky wheel's state (answered by the wheel push). */
export class CmdRoleGetWheelInfo extends Cmd {
  static override pool: CmdRoleGetWheelInfo[] = [];
  constructor() {
    super("Game", "RoleGetWheelInfo");
  }
}

export function RoleGetWheelInfo(sId: number, id: number): CmdRoleGetWheelInfo {
  return CmdRoleGetWheelInfo.newOne({ sId, id });
}
