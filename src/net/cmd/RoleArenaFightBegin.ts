import { Cmd } from "./Cmd";

/** Announces the start of a division-arena fight. */
export class CmdRoleArenaFightBegin extends Cmd {
  static override pool: CmdRoleArenaFightBegin[] = [];
  constructor() {
    super("Game", "RoleArenaFightBegin");
  }
}

export function RoleArenaFightBegin(): CmdRoleArenaFightBegin {
  return CmdRoleArenaFightBegin.newOne({});
}
