import { Cmd } from "./Cmd";

/** Composes a gem of a recipe from source gems. */
export class CmdRoleMergeGem extends Cmd {
  static override pool: CmdRoleMergeGem[] = [];
  constructor() {
    super("Game", "RoleMergeGem");
  }
}

export function RoleMergeGem(gemIds?: number[], targetGem?: number): CmdRoleMergeGem {
  return CmdRoleMergeGem.newOne({ gemIds, targetGem });
}
