/*
 * Picks one duel by `sId`, `battleId` and `scheduleId` together; the bare import binds no name and
 * is there to load the answer's module along with the command.
 */
import "../data/RespGetScheduleReplay";
import { Cmd } from "./Cmd";

/** Fetches the recorder text of one duel (answer `RespGetScheduleReplay`). */
export class CmdV2WarGetScheduleReplay extends Cmd {
  static override pool: CmdV2WarGetScheduleReplay[] = [];
  constructor() {
    super("Game", "V2WarGetScheduleReplay");
  }
}

export function V2WarGetScheduleReplay(
  sId?: number,
  battleId?: number,
  scheduleId?: number,
): CmdV2WarGetScheduleReplay {
  return CmdV2WarGetScheduleReplay.newOne({ sId, battleId, scheduleId });
}
