import type { Label } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import type { AdViewType } from "../../ads/AdViewType";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";

/**
 * A box that gets something by a video or by diamonds: a watched video or the diamonds paid call the
 * caller back and close the box; a failed video or too few diamonds leave it open. What can no longer be had
 * (`refusal` gives its text: a wait that ran out while the box was open) is said and the box closes, before a
 * video plays or diamonds go.
 */
export abstract class AdOrDiamondBox extends GameUIBase {
  label_cost: Label | null = null;
  onAd: (() => void) | null = null;
  onCost: (() => void) | null = null;
  refusal: (() => string | null) | null = null;
  cost = 0;

  /** The ad place the box's videos are counted under. */
  protected abstract readonly adView: AdViewType;

  override get bannerAdShow(): boolean {
    return true;
  }

  /** Says what can no longer be had and closes; false when it can still be had. */
  private refused(): boolean {
    const text = this.refusal?.() ?? null;
    if (text === null) return false;
    InfoBox.show(LanguageManager.get(text));
    this.removeUI();
    return true;
  }

  btn_ad(): void {
    if (this.refused()) return;
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc || !this.node?.isValid) return;
      this.onAd?.();
      this.removeUI();
    }, this.adView);
  }

  btn_cost(): void {
    if (this.refused() || !NetManager.role.checkDiamond(this.cost)) return;
    this.onCost?.();
    this.removeUI();
  }

  close(): void {
    this.removeUI();
  }
}
