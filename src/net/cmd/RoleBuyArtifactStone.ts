/*
 * Builds the stone purchase command; `buyTimes` may be left out, and `newOne` then receives the
 * field as undefined.
 */
import { Cmd } from "./Cmd";

/** Buys artifact upgrade stones. */
export class CmdRoleBuyArtifactStone extends Cmd {
  static override pool: CmdRoleBuyArtifactStone[] = [];
  constructor() {
    super("Game", "RoleBuyArtifactStone");
  }
}

export function RoleBuyArtifactStone(buyTimes?: number): CmdRoleBuyArtifactStone {
  return CmdRoleBuyArtifactStone.newOne({ buyTimes });
}
