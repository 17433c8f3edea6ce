import { Cmd } from "./Cmd";

/** Asks a role token and a session key for one server (sent over HTTP). */
export class CmdSelectServer extends Cmd {
  static override pool: CmdSelectServer[] = [];
  constructor() {
    super("Login", "SelectServer");
  }
}

export function SelectServer(uKey?: string, serverId?: number): CmdSelectServer {
  return CmdSelectServer.newOne({ uKey, serverId });
}
