import { Cmd } from "./Cmd";

/** Draws the day's kingdom salary (into the pending rewards). */
export class CmdRoleTakeKingdomSalary extends Cmd {
  static override pool: CmdRoleTakeKingdomSalary[] = [];
  constructor() {
    super("Game", "RoleTakeKingdomSalary");
  }
}

export function RoleTakeKingdomSalary(): CmdRoleTakeKingdomSalary {
  return CmdRoleTakeKingdomSalary.newOne({});
}
