// The team-maze ticket's purchase box: one ticket ("门票", "x1") of the open lobby's event row, its price and
// the purchases left today; bought through the payment service or, where the host offers it, by a friend's
// share. The ticket arrives with the purchase claim, whose merge refreshes the lobby's ticket line.

import { type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import type { SeedHexEventSetting } from "../../../seed/SeedHexEventSetting";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { HiveActivityView_youyuan } from "./HiveActivityView_youyuan";

export const BuyTeamMazeActivityKeyBoxPrefab = "game/ui/hiveActivity/BuyTeamMazeActivityKeyBox";

export class BuyTeamMazeActivityKeyBox extends GameUIBase {
  seed: SeedHexEventSetting | null = null;
  l_cost: Label | null = null;
  l_times: Label | null = null;
  n_share: Node | null = null;

  /** Opens the box for the open lobby's row while that row is open; else says the event is over. */
  static show(): void {
    const row = HiveActivityView_youyuan.instance?.seed ?? null;
    if (!row?.isOpen()) {
      InfoBox.show(LanguageManager.get("活动已结束"));
      return;
    }
    GameUIBase.showUI(
      BuyTeamMazeActivityKeyBoxPrefab,
      (n) => {
        const v = n.getComponent(BuyTeamMazeActivityKeyBox);
        if (v) v.seed = row;
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  override start(): void {
    super.start();
    const row = this.seed;
    if (!row?.isOpen()) {
      this.removeUI(true);
      return;
    }
    if (this.l_times)
      this.l_times.string = LanguageManager.get("剩余: $0/$1", [row.buyTimes - row.hexKeyBoughtTimes, row.buyTimes]);
    if (this.l_cost) this.l_cost.string = LanguageManager.getShowPrice(row as unknown as StoreGoods, this.l_cost);
  }

  private buy(share: boolean): void {
    const row = this.seed;
    if (!row) return;
    if (row.hexKeyBoughtTimes >= row.buyTimes) {
      InfoBox.show(LanguageManager.get("今日购买已达上限"));
      return;
    }
    const pay = PayManager.instance;
    if (!pay.checkIOSFunctionCanUse()) return;
    NetManager.role.clearRWD();
    pay.pay(row as unknown as StoreGoods, `hex:${row.id}`, share, false, () => {
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_buy(): void {
    this.buy(false);
  }

  btn_share(): void {
    this.buy(true);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("BuyTeamMazeActivityKeyBox", BuyTeamMazeActivityKeyBox);
