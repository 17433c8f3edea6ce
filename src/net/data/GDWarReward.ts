// One season-war reward waiting to be taken: its kind, season, the placing of a final reward and the bundle.

import { LanguageManager } from "../../lib/LanguageManager";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDChest } from "./GDChest";
import "./GDChest";

/** The final reward boxes by placing 1 to 4. */
const WIN_NAMES = ["冠军宝箱", "亚军宝箱", "季军宝箱", "殿军宝箱"];

export class GDWarReward extends DataBase {
  /** `EMWarRewardType`. */
  rewardType = 0;
  season = 0;
  /** For a `win` reward the kingdom's final placing, 1 to 4. */
  extra = "";
  reward: GDChest = this.createProperty("reward");

  /** `extra` as a number; 0 when it is not one. */
  getExtraRank(): number {
    const text = String(this.extra ?? "").trim();
    const n = Number(text);
    return text !== "" && Number.isFinite(n) ? n : 0;
  }

  /** The name of the final reward box of the placing; empty for any other. */
  getWinName(): string {
    const name = WIN_NAMES[this.getExtraRank() - 1];
    return name ? LanguageManager.get(name) : "";
  }

  static {
    syncData.declare(GDWarReward, "GDWarReward", {
      rewardType: SyncKind.Plain,
      season: SyncKind.Plain,
      extra: SyncKind.Plain,
      reward: [SyncKind.Record, "GDChest"],
    });
  }
}
