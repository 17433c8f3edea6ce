import { Cmd } from "./Cmd";

/** Moves a role between accounts (sent over HTTP as "login/transferrole"). */
export class CmdTransferRole extends Cmd {
  static override pool: CmdTransferRole[] = [];
  constructor() {
    super("Login", "TransferRole");
  }
}

export function TransferRole(
  uKey?: string,
  fromServer?: string,
  serverId?: number,
  transferRoleId?: number,
  transferCode?: string,
): CmdTransferRole {
  return CmdTransferRole.newOne({ uKey, fromServer, serverId, transferRoleId, transferCode });
}
