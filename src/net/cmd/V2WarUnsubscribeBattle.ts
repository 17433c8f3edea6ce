/*
 * Builds the Game command that ends a battle's subscription, naming the battle by the same
 * battleId parameter that V2WarSubscribeBattle takes.
 */
import { Cmd } from "./Cmd";

/** Stops the pushes of a battle. */
export class CmdV2WarUnsubscribeBattle extends Cmd {
  static override pool: CmdV2WarUnsubscribeBattle[] = [];
  constructor() {
    super("Game", "V2WarUnsubscribeBattle");
  }
}

export function V2WarUnsubscribeBattle(battleId?: number): CmdV2WarUnsubscribeBattle {
  return CmdV2WarUnsubscribeBattle.newOne({ battleId });
}
