import { Cmd } from "./Cmd";

/** The account's server list (sent over HTTP as "login/getservers"). */
export class CmdGetServers extends Cmd {
  static override pool: CmdGetServers[] = [];
  constructor() {
    super("Login", "GetServers");
  }
}

export function GetServers(platform?: string, info?: string, scene?: number, referrerInfo?: string): CmdGetServers {
  return CmdGetServers.newOne({ platform, info, scene, referrerInfo });
}
