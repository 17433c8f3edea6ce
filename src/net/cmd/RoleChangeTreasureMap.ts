/*
 * Builds the blueprint exchange command; both ids are optional numbers, source first, so swapping
 * them compiles but reverses the exchange.
 */
import { Cmd } from "./Cmd";

/** Exchanges one treasure blueprint for another (not sent). */
export class CmdRoleChangeTreasureMap extends Cmd {
  static override pool: CmdRoleChangeTreasureMap[] = [];
  constructor() {
    super("Game", "RoleChangeTreasureMap");
  }
}

export function RoleChangeTreasureMap(srcMapId?: number, targetMapId?: number): CmdRoleChangeTreasureMap {
  return CmdRoleChangeTreasureMap.newOne({ srcMapId, targetMapId });
}
