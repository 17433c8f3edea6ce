import { Cmd } from "./Cmd";

/** Ends the maze run as failed. */
export class CmdRoleMazeFail extends Cmd {
  static override pool: CmdRoleMazeFail[] = [];
  constructor() {
    super("Game", "RoleMazeFail");
  }
}

export function RoleMazeFail(): CmdRoleMazeFail {
  return CmdRoleMazeFail.newOne({});
}
