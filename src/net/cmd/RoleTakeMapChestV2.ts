/*
 * Gathers ten optional positional arguments into one object of named parameters for a single
 * request.
 */
import { Cmd } from "./Cmd";

/** Takes the map chest of a chest level with what its small chests gave. */
export class CmdRoleTakeMapChestV2 extends Cmd {
  static override pool: CmdRoleTakeMapChestV2[] = [];
  constructor() {
    super("Game", "RoleTakeMapChestV2");
  }
}

export function RoleTakeMapChestV2(
  mapName?: string,
  chestId?: number,
  subGold?: number,
  subDiamond?: number,
  subCardExp?: number,
  subCardHeroExp?: number,
  subTokenGold?: number,
  subTokenSilver?: number,
  subDungeonEnergy?: number,
  double?: boolean,
): CmdRoleTakeMapChestV2 {
  // The seven `sub` amounts are adjacent and share one type, so swapped arguments still compile;
  // an omitted one stays as an undefined key.
  return CmdRoleTakeMapChestV2.newOne({
    mapName,
    chestId,
    subGold,
    subDiamond,
    subCardExp,
    subCardHeroExp,
    subTokenGold,
    subTokenSilver,
    subDungeonEnergy,
    double,
  });
}
