import { Cmd } from "./Cmd";

/** Buys a ladder activity's power for diamonds, within the day's VIP allowance. */
export class CmdRoleBuyGameLadderActPower extends Cmd {
  static override pool: CmdRoleBuyGameLadderActPower[] = [];
  constructor() {
    super("Game", "RoleBuyGameLadderActPower");
  }
}

export function RoleBuyGameLadderActPower(id: number, season: number): CmdRoleBuyGameLadderActPower {
  return CmdRoleBuyGameLadderActPower.newOne({ id, season });
}
