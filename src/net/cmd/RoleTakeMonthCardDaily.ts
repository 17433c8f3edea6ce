/*
 * Builds a request around a required card `id`, so taking the rewards of two cards needs two
 * separate calls.
 */
import { Cmd } from "./Cmd";

/** Takes today's reward of a month card. */
export class CmdRoleTakeMonthCardDaily extends Cmd {
  static override pool: CmdRoleTakeMonthCardDaily[] = [];
  constructor() {
    super("Game", "RoleTakeMonthCardDaily");
  }
}

export function RoleTakeMonthCardDaily(id: number): CmdRoleTakeMonthCardDaily {
  return CmdRoleTakeMonthCardDaily.newOne({ id });
}
