import { registerClass } from "../../engine/classRegistry";
import { PlatformManager } from "../../lib/PlatformManager";
import type { RespV2WarCalc } from "../../net/data/RespV2WarCalc";
import { ThreeKingdomWarBattleFieldCalculater } from "./ThreeKingdomWarBattleFieldCalculater";

/** Receives the season-war duels the server pushes (the network manager finds it by name). */
export class ThreeKingdomWarBattleFieldCalculaterManager {
  /** Starts the duel unless the device is a low-end one. */
  static tryAddCalculater(isV2: boolean, respWarCalc: RespV2WarCalc): void {
    if (PlatformManager.isLow()) return;
    ThreeKingdomWarBattleFieldCalculater.newOne(isV2, respWarCalc);
  }
}

registerClass("ThreeKingdomWarBattleFieldCalculaterManager", ThreeKingdomWarBattleFieldCalculaterManager);
