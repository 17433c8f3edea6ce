import { Cmd } from "./Cmd";

/** Investigates an enemy city: its holder and the key of that kingdom's rally setting out from it (else 0). */
export class CmdV2WarInvestigate extends Cmd {
  static override pool: CmdV2WarInvestigate[] = [];
  constructor() {
    super("Game", "V2WarInvestigate");
  }
}

export function V2WarInvestigate(cityId?: number, kingdom?: number, buildUpId?: number): CmdV2WarInvestigate {
  return CmdV2WarInvestigate.newOne({ cityId, kingdom, buildUpId });
}
