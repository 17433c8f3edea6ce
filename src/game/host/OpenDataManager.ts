import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { readValue } from "../../net/data/readValue";
import { livePlayer } from "./livePlayer";

/**
 * Feeds the player's role level to the open-data context of WeChat and QQ, in which the host draws the
 * friend rankings. Called when the main screen loads and after every role level-up.
 */
export class OpenDataManager {
  static uploadRoleLevel(): void {
    const pm = PlatformManager;
    if (!pm.isWx && !pm.isQQ) return;
    const ctx = pm.pf?.getOpenDataContext?.();
    if (!ctx) return;
    const level = readValue(livePlayer()?.roleLevel);
    if (pm.isWx) {
      const value = JSON.stringify({ wxgame: { score: level, update_time: Math.floor(Config.serverTime) } });
      ctx.postMessage({ key: "LvRank", value });
    } else ctx.postMessage({ key: "LevelRank", value: String(level) });
  }
}

registerClass("OpenDataManager", OpenDataManager);
