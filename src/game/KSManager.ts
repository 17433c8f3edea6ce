import { PlatformManager } from "./PlatformManager";

// The Kuaishou host's purchase subsidy: a good of a given price may cost the player less there.
export class KSManager {
  /** Full price in fen to subsidised price in fen, from the server's subsidy answer; empty at start. */
  static readonly subsidyMap: Map<number, number> = new Map();

  /** The price in yuan the player pays for a price in yuan: the subsidised one on Kuaishou, else the price. */
  static checkPrice(price: number): number {
    if (!PlatformManager.isKS) return price;
    const fen = KSManager.subsidyMap.get(Math.round(price * 100));
    return fen === undefined ? price : fen / 100;
  }
}
