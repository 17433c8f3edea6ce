/*
 * Picks guards by the list `npcIds` within one `battleId`, so a single command can ask for several
 * guards of the same battle.
 */
import { Cmd } from "./Cmd";

/** Fetches city guards of a battle. */
export class CmdV2WarGetBattleNpc extends Cmd {
  static override pool: CmdV2WarGetBattleNpc[] = [];
  constructor() {
    super("Game", "V2WarGetBattleNpc");
  }
}

export function V2WarGetBattleNpc(sId?: number, battleId?: number, npcIds?: number[]): CmdV2WarGetBattleNpc {
  return CmdV2WarGetBattleNpc.newOne({ sId, battleId, npcIds });
}
