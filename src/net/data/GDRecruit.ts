// A recruitment pool of the player (1 gold, 2 silver): its listed rewards and its prices.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRecruitReward } from "./GDRecruitReward";
import "./GDRecruitReward";

export class GDRecruit extends DataBase {
  /** The pool's listed rewards; replaced as a whole by every merge that names it. */
  items: GDRecruitReward[] = [];
  /** 1 gold, 2 silver. */
  recruitType = 0;
  costDiamond = 0;
  costDiamond10 = 0;
  costRecruitTokenGold = 0;
  costRecruitTokenSilver = 0;
  costRecruitTokenGold10 = 0;
  costRecruitTokenSilver10 = 0;

  static {
    syncData.declare(GDRecruit, "GDRecruit", {
      items: [SyncKind.Array, "GDRecruitReward"],
      recruitType: SyncKind.Plain,
      costDiamond: SyncKind.Plain,
      costDiamond10: SyncKind.Plain,
      costRecruitTokenGold: SyncKind.Plain,
      costRecruitTokenSilver: SyncKind.Plain,
      costRecruitTokenGold10: SyncKind.Plain,
      costRecruitTokenSilver10: SyncKind.Plain,
    });
  }
}
