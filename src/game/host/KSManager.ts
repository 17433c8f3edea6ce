import { getClassByName } from "../../engine/classRegistry";
import { LanguageManager } from "../../lib/LanguageManager";
import type { NetCallback } from "../../lib/network/NetInterface";
import { PlatformManager } from "../../lib/PlatformManager";
import type { Cmd } from "../../net/cmd/Cmd";
import { RoleGetCBuKS } from "../../net/cmd/RoleGetCBuKS";

/** What the subsidy refresh needs of the network manager (reached by name: it imports the price texts). */
interface SubsidyNet {
  role: { kSCBuInfo?: unknown };
  instance: { requestCmdMode(cmd: Cmd, ok: NetCallback | null, fail: NetCallback | null): void };
}

/** One subsidy level of the host: a full price and what the player pays for it, both in fen. */
interface SubsidyLevel {
  money?: unknown;
  subsidyAfterMoney?: unknown;
}

/**
 * The Kuaishou host's purchase subsidy: a good of a given price may cost the player less there. The levels
 * come from the game server; on every other host nothing changes.
 */
export class KSManager {
  /** Full price in fen to subsidised price in fen, only levels that save something; empty at start. */
  static readonly cbuMap: Map<number, number> = new Map();

  /**
   * Refreshes the levels from the server. The callback runs when done: after the answer, after an error
   * answer (the levels stay as they were) and at once on other hosts.
   */
  static getKSCBuInfo(callback?: (() => void) | null): void {
    const net = getClassByName("NetManager") as unknown as SubsidyNet | undefined;
    if (!PlatformManager.isKS || !net) {
      callback?.();
      return;
    }
    net.instance.requestCmdMode(
      RoleGetCBuKS(PlatformManager.isMiniGameIOS),
      () => {
        KSManager.setInfo(net.role.kSCBuInfo);
        callback?.();
      },
      () => callback?.(),
    );
  }

  /**
   * Reads the subsidy text (`code` 1 means valid; `data` holds `hasSubsidy` and `subsidyLevels`, a list or
   * an object of levels). A text that is not valid JSON, or says no subsidy, leaves no level.
   */
  static setInfo(text: unknown): void {
    KSManager.cbuMap.clear();
    let info: { code?: unknown; data?: { hasSubsidy?: unknown; subsidyLevels?: unknown } } | null = null;
    try {
      info = typeof text === "string" ? JSON.parse(text) : null;
    } catch {
      console.error("KSManager: the subsidy text is not JSON");
      return;
    }
    if (info?.code !== 1 || info.data?.hasSubsidy !== true) return;
    const levels = info.data.subsidyLevels;
    if (!levels || typeof levels !== "object") return;
    for (const level of Object.values(levels) as SubsidyLevel[]) {
      const money = Number(level?.money ?? 0) || 0;
      const after = Number(level?.subsidyAfterMoney ?? 0) || 0;
      if (money > after) KSManager.cbuMap.set(money, after);
    }
  }

  /** The price in yuan the player pays for a price in yuan: the subsidised one on Kuaishou, else the price. */
  static checkPrice(price: number): number {
    if (!PlatformManager.isKS) return price;
    const fen = KSManager.cbuMap.get(Math.round(price * 100));
    return fen ? fen / 100 : price;
  }
}

LanguageManager.subsidisedPrice = (price) => KSManager.checkPrice(price);
