/*
 * Builds the soldier counterpart of the hero fragment exchange; the target travels as `targetSol`,
 * not `targetHero`, so the two requests are not interchangeable.
 */
import { Cmd } from "./Cmd";

/** Turns universal soldier fragments into a soldier type's fragments. */
export class CmdRoleExchangeUniversalFragSol extends Cmd {
  static override pool: CmdRoleExchangeUniversalFragSol[] = [];
  constructor() {
    super("Game", "RoleExchangeUniversalFragSol");
  }
}

export function RoleExchangeUniversalFragSol(
  targetSol?: number,
  exchangeCnt?: number,
): CmdRoleExchangeUniversalFragSol {
  return CmdRoleExchangeUniversalFragSol.newOne({ targetSol, exchangeCnt });
}
