import { Cmd } from "./Cmd";

/** A player's snapshot with the given heroes (answer `RespGetRoleWithHeroes`). */
export class CmdRoleGetRoleWithHeroes extends Cmd {
  static override pool: CmdRoleGetRoleWithHeroes[] = [];
  constructor() {
    super("Game", "RoleGetRoleWithHeroes");
  }
}

export function RoleGetRoleWithHeroes(roleId?: number, heroIds?: number[]): CmdRoleGetRoleWithHeroes {
  return CmdRoleGetRoleWithHeroes.newOne({ roleId, heroIds });
}
