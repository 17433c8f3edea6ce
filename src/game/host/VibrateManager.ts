import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { GameLife } from "../run/GameLife";
import { AndroidBridge } from "./AndroidBridge";
import { IOSBridge } from "./IOSBridge";

/** After a long vibration no short one starts for this many seconds. */
export const VIBRATE_LONG_GAP = 0.45;
/** On an iOS phone a mini-game host takes a short vibration at most this often (seconds). */
export const VIBRATE_SHORT_GAP_MINI_IOS = 0.1;

/**
 * Vibration, while the player's vibrate setting is on: the native apps' methods, elsewhere the host's.
 * A battle shake vibrates long above strength 0.5 and short below; a soldier hitting the wall short.
 */
export class VibrateManager {
  /** Seconds of the device clock (`Config.now`) before which no short vibration starts. */
  static nextAllowTime = 0;

  private static enabled(): boolean {
    return GameLife.gameSetting?.getVibrateEnabled() === true;
  }

  static vibrateShort(): void {
    if (!VibrateManager.enabled() || Config.now < VibrateManager.nextAllowTime) return;
    const pm = PlatformManager;
    if (pm.isNativeAndroid) AndroidBridge.call("vibrateShort", "0");
    else if (pm.isNativeIOS) IOSBridge.call("vibrateShort:", "");
    else {
      pm.pf?.vibrateShort?.();
      if ((pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS) && pm.isMiniGameIOS) {
        VibrateManager.nextAllowTime = Config.now + VIBRATE_SHORT_GAP_MINI_IOS;
      }
    }
  }

  static vibrateLong(): void {
    if (!VibrateManager.enabled()) return;
    VibrateManager.nextAllowTime = Config.now + VIBRATE_LONG_GAP;
    const pm = PlatformManager;
    if (pm.isNativeAndroid) AndroidBridge.call("vibrateLong", "0");
    else if (pm.isNativeIOS) IOSBridge.call("vibrateLong:", "");
    else pm.pf?.vibrateLong?.();
  }
}

registerClass("VibrateManager", VibrateManager);
