import { Cmd } from "./Cmd";

/** Receives the pushes of a battle while its viewer is open. */
export class CmdV2WarSubscribeBattle extends Cmd {
  static override pool: CmdV2WarSubscribeBattle[] = [];
  constructor() {
    super("Game", "V2WarSubscribeBattle");
  }
}

export function V2WarSubscribeBattle(battleId?: number): CmdV2WarSubscribeBattle {
  return CmdV2WarSubscribeBattle.newOne({ battleId });
}
