import { type Label, Prefab, registerClass } from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../AdShareManager";
import { AdViewType } from "../../AdViewType";
import { GameUIBase } from "../GameUIBase";
import { kitButton, kitDialog, kitLabel } from "../viewKit";

export const SpeedUpBoxPrefab = "game/ui/speedUp/SpeedUpBox";

/** Finishes a wait by a video or by diamonds; a failed video or too few diamonds leave the box open. */
export class SpeedUpBox extends GameUIBase {
  label_cost: Label | null = null;
  onAd: (() => void) | null = null;
  onCost: (() => void) | null = null;
  cost = 0;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(cost: number, onAd: () => void, onCost: () => void): void {
    GameUIBase.showUI(SpeedUpBoxPrefab, (n) => n.getComponent(SpeedUpBox)?.init(cost, onAd, onCost));
  }

  init(cost: number, onAd: () => void, onCost: () => void): void {
    this.cost = cost;
    this.onAd = onAd;
    this.onCost = onCost;
    if (this.label_cost) this.label_cost.string = String(cost);
  }

  btn_ad(): void {
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc || !this.node?.isValid) return;
      this.onAd?.();
      this.removeUI();
    }, AdViewType.SpeedUpBox);
  }

  btn_cost(): void {
    if (!NetManager.role.checkDiamond(this.cost)) return;
    this.onCost?.();
    this.removeUI();
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("SpeedUpBox", SpeedUpBox);

function buildSpeedUpBox() {
  const { root, view, body } = kitDialog("SpeedUpBox", SpeedUpBox, 600, 420);
  kitLabel(body, "title", "加速", 34, 0, 170);
  kitButton(body, "btn_ad", root, "SpeedUpBox", "btn_ad", "观看广告", -140, -100);
  const cost = kitButton(body, "btn_cost", root, "SpeedUpBox", "btn_cost", null, 140, -100);
  view.label_cost = kitLabel(cost.node, "label_cost", "", 28);
  kitButton(body, "btn_close", root, "SpeedUpBox", "close", null, 260, 170);
  return root;
}

Prefab.register(SpeedUpBoxPrefab, buildSpeedUpBox);
