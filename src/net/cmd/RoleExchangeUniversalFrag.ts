/*
 * Builds the hero fragment exchange request, pairing the target hero with a count; neither is
 * checked here, so callers must pass sensible values.
 */
import { Cmd } from "./Cmd";

/** Turns universal fragments into a hero's fragments. */
export class CmdRoleExchangeUniversalFrag extends Cmd {
  static override pool: CmdRoleExchangeUniversalFrag[] = [];
  constructor() {
    super("Game", "RoleExchangeUniversalFrag");
  }
}

export function RoleExchangeUniversalFrag(targetHero?: number, exchangeCnt?: number): CmdRoleExchangeUniversalFrag {
  return CmdRoleExchangeUniversalFrag.newOne({ targetHero, exchangeCnt });
}
