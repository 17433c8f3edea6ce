import { Cmd } from "./Cmd";

/** Switches the player's anonymous mode over. */
export class CmdV2WarAnonymous extends Cmd {
  static override pool: CmdV2WarAnonymous[] = [];
  constructor() {
    super("Game", "V2WarAnonymous");
  }
}

export function V2WarAnonymous(): CmdV2WarAnonymous {
  return CmdV2WarAnonymous.newOne({});
}
