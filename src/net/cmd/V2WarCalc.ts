import { Cmd } from "./Cmd";

/** The answer of a season-war duel computed on the client: winner, replay text, hit points and duration. */
export class CmdV2WarCalc extends Cmd {
  static override pool: CmdV2WarCalc[] = [];
  constructor() {
    super("Game", "V2WarCalc");
  }
}

export function V2WarCalc(
  sId?: number,
  battleId?: number,
  scheduleId?: number,
  winPlayer?: number,
  replay?: string,
  heroHPs?: number[],
  duration?: number,
): CmdV2WarCalc {
  return CmdV2WarCalc.newOne({ sId, battleId, scheduleId, winPlayer, replay, heroHPs, duration });
}
