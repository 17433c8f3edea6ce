import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameLife } from "../../run/GameLife";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { placeShareTwin, ShopView_btnShare } from "./ShopView_btnShare";

export const BattlePassViewPrefab = "game/ui/shop/BattlePassView";

/** The row of the golden battle pass in its table. */
const GOLDEN_PASS = 1;

/** The golden pass row as the pop-up reads it. */
interface PassRow {
  id: number;
  price: number;
  name: string;
  reward?: string;
}

/** Row 1 of the battle-pass table, or null (logged) while the table is not built. */
function goldenPass(): PassRow | null {
  const table = getClassByName("SeedManagerStoreBattlePass") as unknown as
    | { instance?: { get?(id: number): PassRow | undefined } | null }
    | undefined;
  const row = table?.instance?.get?.(GOLDEN_PASS);
  if (!row) console.error("BattlePassView: SeedManagerStoreBattlePass has no row 1 (the table is not built yet)");
  return row ?? null;
}

/** Sells the golden battle pass. */
export class BattlePassView extends GameUIBase {
  label_exp: Label | null = null;
  label_price: Label | null = null;
  n_share: Node | null = null;
  row: PassRow | null = null;

  /** Opens the pop-up; refuses (with a logged error and a toast) while the battle-pass table is missing. */
  static show(onHideStart: (() => void) | null = null): void {
    const row = goldenPass();
    if (!row) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    GameUIBase.showUI(
      BattlePassViewPrefab,
      (n) => {
        const v = n.getComponent(BattlePassView);
        if (v) v.row = row;
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  override start() {
    super.start();
    const row = this.row;
    if (!row) return;
    // the experience is the amount of the reward ("战令经验:200"; of its first entry, were it a list)
    const amount =
      String(row.reward ?? "")
        .split(",")[0]!
        .split(":")[1] ?? "";
    if (this.label_exp) this.label_exp.string = LanguageManager.get("战令经验值+$0", [amount]);
    if (this.label_price)
      this.label_price.string = LanguageManager.getShowPrice(row as never, this.label_price as never);
    placeShareTwin(this.n_share, this.label_price?.node.parent);
  }

  btn_buy(): void {
    this.buy(false);
  }

  btn_share(): void {
    this.buy(true);
  }

  private buy(share: boolean): void {
    const row = this.row;
    const pay = PayManager.instance;
    if (!row || !pay.checkIOSFunctionCanUse()) return;
    pay.pay(row as unknown as StoreGoods, "bp", share, false, () => {
      this.removeUI();
      InfoBox.showSucc(LanguageManager.get("激活黄金战令"));
      GameLife.fireAction(ActionMonitorType.battlePass);
      GameLife.fireAction(ActionMonitorType.vipExp);
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("BattlePassView", BattlePassView);

function buildBattlePassView(): Node {
  const { root, view, body } = dialogRoot("BattlePassView", (r) => r.addComponent(BattlePassView), 620, 700);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "黄金战令", 40, 0, 0, 300);
  textNode(body, "l1", "解锁黄金战令等级奖励", 26, 0, 0, 220);
  textNode(body, "l2", "升级后可领取30项黄金战令奖励", 24, 0, 0, 170);
  textNode(body, "l3", "最高可提前6天战令满级", 24, 0, 0, 120);
  view.label_exp = textNode(body, "label_exp", "", 26, 0, 0, 50);
  const buy = buttonNode(body, "btn_buy", root, "BattlePassView", "btn_buy", "", 240, 80, -130, -180);
  UISkin.paint(buy.getComponent(Sprite), "button");
  view.label_price = textNode(buy.node, "label_price", "", 28);
  // The discount badge is the price label's child "cb", above the buy button: hidden until the host's price
  // text gives a saving.
  const badge = textNode(view.label_price.node, "cb", "0元", 22, 0, 0, 120);
  textNode(badge.node, "note", "无法使用绑定代币购买", 18, 0, 0, -28);
  badge.node.active = false;
  const share = buttonNode(body, "btn_share", root, "BattlePassView", "btn_share", "分享", 240, 80, 130, -180);
  UISkin.paint(share.getComponent(Sprite), "button");
  share.node.addComponent(ShopView_btnShare);
  view.n_share = share.node;
  const close = buttonNode(body, "btn_close", root, "BattlePassView", "btn_close", "点击关闭", 240, 60, 0, -300);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(BattlePassViewPrefab, buildBattlePassView);
