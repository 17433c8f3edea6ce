/*
 * Fills one dialog anew for each opening. `show` asks `GameUIBase` for the prefab registered at
 * the bottom under the same path, and the callback passes the arguments on to `init` of the node's
 * component. `init` writes the texts and picks the visible halves. The buttons reach their
 * handlers by name, and this class defines none itself, so `btn_ad`, `btn_cost` and `close` have
 * to come from the base class.
 */
import { type Label, type Node, Prefab, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { AdViewType } from "../../ads/AdViewType";
import { AdOrDiamondBox } from "../common/AdOrDiamondBox";
import { GameUIBase } from "../GameUIBase";
import { kitButton, kitCaption, kitClose, kitDialog, kitLabel, kitNode } from "../viewKit";

export const UnlockBoxPrefab = "game/ui/unlock/UnlockBox";

/**
 * Unlocks something by one or more videos or by diamonds: no video needed hides the video half, a cost
 * below 0 hides the diamond half, and the half left is centred. Each video counts once for the caller,
 * who reopens the box with the new count.
 */
export class UnlockBox extends AdOrDiamondBox {
  label_title: Label | null = null;
  label_text: Label | null = null;
  label_ad: Label | null = null;
  label_adBtnText: Label | null = null;
  label_costBtnText: Label | null = null;
  root_ad: Node | null = null;
  root_cost: Node | null = null;
  /**
   * Stays -1 when no diamond offer is made, since `init` overwrites it only with a cost of 0 or
   * more.
   */
  override cost = -1;
  protected readonly adView = AdViewType.UnlockBox;

  static show(
    title: string,
    text: string,
    watched: number,
    needed: number,
    cost: number,
    onAd: (() => void) | null,
    onCost: (() => void) | null,
  ): void {
    GameUIBase.showUI(UnlockBoxPrefab, (n) =>
      n.getComponent(UnlockBox)?.init(title, text, watched, needed, cost, onAd, onCost),
    );
  }

  init(
    title: string,
    text: string,
    watched: number,
    needed: number,
    cost: number,
    onAd: (() => void) | null,
    onCost: (() => void) | null,
  ): void {
    if (this.label_title) this.label_title.string = title;
    if (this.label_text) this.label_text.string = text;
    const ad = this.root_ad;
    const diamonds = this.root_cost;
    if (needed > 0) {
      this.onAd = onAd;
      if (ad) ad.active = true;
      // With 1 watched of 3 this reads "1/3" and the button says "观看"; with 1 needed the count is
      // hidden and the button says "解锁".
      if (this.label_ad) {
        this.label_ad.node.active = needed > 1;
        this.label_ad.string = `${watched}/${needed}`;
      }
      if (this.label_adBtnText) this.label_adBtnText.string = LanguageManager.get(needed > 1 ? "观看" : "解锁");
    } else {
      if (ad) ad.active = false;
      if (diamonds) diamonds.x = 0;
    }
    // A cost of 0 is still an offer and shows "0"; with no video needed and a cost of -1 both
    // halves are hidden.
    if (cost >= 0) {
      this.onCost = onCost;
      this.cost = cost;
      if (this.label_cost) this.label_cost.string = String(cost);
      if (diamonds) diamonds.active = true;
    } else {
      if (diamonds) diamonds.active = false;
      if (ad) ad.x = 0;
    }
  }
}

registerClass("UnlockBox", UnlockBox);

function buildUnlockBox() {
  const { root, view, body } = kitDialog("UnlockBox", UnlockBox, 600, 480);
  view.label_title = kitLabel(body, "label_title", "", 34, 0, 200);
  view.label_text = kitLabel(body, "label_text", "", 26, 0, 100);
  // The halves stand at -140 and 140, which is why `init` centres a lone one by setting its x to
  // 0.
  const ad = kitNode(body, "root_ad", 260, 200, -140, -120);
  view.label_ad = kitLabel(ad, "label_ad", "", 24, 0, 60);
  // The caption must be given although `init` replaces it: without one `kitButton` makes no label
  // and `kitCaption` returns null.
  view.label_adBtnText = kitCaption(kitButton(ad, "btn_ad", root, "UnlockBox", "btn_ad", "观看"));
  const cost = kitNode(body, "root_cost", 260, 200, 140, -120);
  view.label_cost = kitLabel(cost, "label_cost", "", 24, 0, 60);
  view.label_costBtnText = kitCaption(kitButton(cost, "btn_cost", root, "UnlockBox", "btn_cost", "解锁"));
  view.root_ad = ad;
  view.root_cost = cost;
  kitClose(body, root, "UnlockBox", "close", 260, 200);
  return root;
}

Prefab.register(UnlockBoxPrefab, buildUnlockBox);
