import { Cmd } from "./Cmd";

/** Orders gem-wheel spins: `id` is the gem wheel's, `storeId` the spin pack's row. */
export class CmdRoleBuyGemWheelTimes extends Cmd {
  static override pool: CmdRoleBuyGemWheelTimes[] = [];
  constructor() {
    super("Game", "RoleBuyGemWheelTimes");
  }
}

export function RoleBuyGemWheelTimes(
  id: number,
  storeId: number,
  payChannel: string,
  callHelp: boolean,
): CmdRoleBuyGemWheelTimes {
  return CmdRoleBuyGemWheelTimes.newOne({ id, storeId, payChannel, callHelp });
}
