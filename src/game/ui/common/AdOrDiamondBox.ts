import type { Label } from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import type { AdViewType } from "../../ads/AdViewType";
import { GameUIBase } from "../GameUIBase";

/**
 * A box that gets something by a video or by diamonds: a watched video or the diamonds paid call the
 * caller back and close the box; a failed video or too few diamonds leave it open.
 */
export abstract class AdOrDiamondBox extends GameUIBase {
  label_cost: Label | null = null;
  onAd: (() => void) | null = null;
  onCost: (() => void) | null = null;
  cost = 0;

  /** The ad place the box's videos are counted under. */
  protected abstract readonly adView: AdViewType;

  override get bannerAdShow(): boolean {
    return true;
  }

  btn_ad(): void {
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc || !this.node?.isValid) return;
      this.onAd?.();
      this.removeUI();
    }, this.adView);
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
