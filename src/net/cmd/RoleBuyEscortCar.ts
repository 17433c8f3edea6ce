import { Cmd } from "./Cmd";

/** Makes that car (an escort car table id) the current one, for its price in diamonds. */
export class CmdRoleBuyEscortCar extends Cmd {
  static override pool: CmdRoleBuyEscortCar[] = [];
  constructor() {
    super("Game", "RoleBuyEscortCar");
  }
}

export function RoleBuyEscortCar(escortId: number): CmdRoleBuyEscortCar {
  return CmdRoleBuyEscortCar.newOne({ escortId });
}
