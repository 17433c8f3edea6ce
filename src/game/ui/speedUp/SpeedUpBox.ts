import { Prefab, registerClass } from "../../../engine";
import { AdViewType } from "../../ads/AdViewType";
import { AdOrDiamondBox } from "../common/AdOrDiamondBox";
import { GameUIBase } from "../GameUIBase";
import { kitButton, kitClose, kitDialog, kitLabel } from "../viewKit";

export const SpeedUpBoxPrefab = "game/ui/speedUp/SpeedUpBox";

/** Finishes a wait by a video or by diamonds; a failed video or too few diamonds leave the box open. */
export class SpeedUpBox extends AdOrDiamondBox {
  protected readonly adView = AdViewType.SpeedUpBox;

  /** `refusal`: the text of a wait that is over by now (nothing left to speed up), else null. */
  static show(cost: number, onAd: () => void, onCost: () => void, refusal: (() => string | null) | null = null): void {
    GameUIBase.showUI(SpeedUpBoxPrefab, (n) => n.getComponent(SpeedUpBox)?.init(cost, onAd, onCost, refusal));
  }

  init(cost: number, onAd: () => void, onCost: () => void, refusal: (() => string | null) | null = null): void {
    this.cost = cost;
    this.onAd = onAd;
    this.onCost = onCost;
    this.refusal = refusal;
    if (this.label_cost) this.label_cost.string = String(cost);
  }
}

registerClass("SpeedUpBox", SpeedUpBox);

function buildSpeedUpBox() {
  const { root, view, body } = kitDialog("SpeedUpBox", SpeedUpBox, 600, 420);
  kitLabel(body, "title", "加速", 34, 0, 170);
  kitButton(body, "btn_ad", root, "SpeedUpBox", "btn_ad", "观看广告", -140, -100);
  const cost = kitButton(body, "btn_cost", root, "SpeedUpBox", "btn_cost", null, 140, -100);
  // the cost in diamonds, then what it buys: "20 宝石"
  view.label_cost = kitLabel(cost.node, "label_cost", "", 28, -28, 0);
  kitLabel(cost.node, "caption", "宝石", 26, 30, 0);
  kitClose(body, root, "SpeedUpBox", "close", 260, 170);
  return root;
}

Prefab.register(SpeedUpBoxPrefab, buildSpeedUpBox);
