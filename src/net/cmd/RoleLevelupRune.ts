import { Cmd } from "./Cmd";

/** Tries to raise a rune one level. */
export class CmdRoleLevelupRune extends Cmd {
  static override pool: CmdRoleLevelupRune[] = [];
  constructor() {
    super("Game", "RoleLevelupRune");
  }
}

export function RoleLevelupRune(runeId?: number): CmdRoleLevelupRune {
  return CmdRoleLevelupRune.newOne({ runeId });
}
