import { type Label, Prefab, registerClass, Sprite, Toggle } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { kitButton, kitDialog, kitLabel, kitNode, kitSprite } from "../viewKit";

export const UseAdCouponBoxPrefab = "game/ui/useAdCoupon/UseAdCouponBox";

/** What the coupon box asks of the idle-run overlay's class (reached by name): its open overlay and its steps. */
interface IdleRun {
  instance?: unknown;
  callOnceUseAd(onUse: () => void, onStop: () => void, delay: number): void;
  stop(message: string): void;
}

/**
 * The coupon box: watch the video, or spend an ad coupon instead. With "do not ask again" ticked at a use,
 * every later offer of the run spends a coupon at once without the box; the overseas edition never asks.
 */
export class UseAdCouponBox extends GameUIBase {
  /** Spend a coupon without asking, for the rest of the run. */
  static skipAsk = false;

  label_title: Label | null = null;
  label_adCouponCount: Label | null = null;
  toggle_skipAsk: Toggle | null = null;
  onAd: (() => void) | null = null;
  onUse: (() => void) | null = null;
  onClose: (() => void) | null = null;
  /** Runs when the box goes away (so a coupon is spent after the box has left the screen). */
  onEnd: (() => void) | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(title: string | null, onAd: () => void, onUse: () => void, onClose: () => void): void {
    if (UseAdCouponBox.skipAsk || Config.IsTW) {
      onUse();
      return;
    }
    GameUIBase.showUI(UseAdCouponBoxPrefab, (n) => n.getComponent(UseAdCouponBox)?.init(title, onAd, onUse, onClose));
  }

  init(title: string | null, onAd: () => void, onUse: () => void, onClose: () => void): void {
    if (title && this.label_title) this.label_title.string = title;
    if (this.label_adCouponCount) {
      this.label_adCouponCount.string = LanguageManager.get("当前持有观影劵：$0", [NetManager.role.getAdCoupon]);
    }
    this.toggle_skipAsk?.setIsCheckedWithoutNotify(UseAdCouponBox.skipAsk);
    this.onAd = onAd;
    this.onUse = onUse;
    this.onClose = onClose;
    // during idle play: one second later spend a coupon (ticking "do not ask again"), or end the idle run
    const auto = getClassByName("AutoRunningView") as unknown as IdleRun | undefined;
    if (!auto?.instance) return;
    auto.callOnceUseAd(
      () => {
        this.toggle_skipAsk?.setIsCheckedWithoutNotify(true);
        this.btn_use();
      },
      () => auto.stop(LanguageManager.get("没有观影券了。")),
      1,
    );
  }

  btn_ad(): void {
    const fn = this.onAd;
    this.clearCallbacks();
    fn?.();
    this.removeUI();
  }

  btn_use(): void {
    const fn = this.onUse;
    this.clearCallbacks();
    this.onEnd = fn;
    UseAdCouponBox.skipAsk = this.toggle_skipAsk?.isChecked ?? false;
    this.removeUI();
  }

  btn_close(): void {
    const fn = this.onClose;
    this.clearCallbacks();
    fn?.();
    this.removeUI();
  }

  /** One answer per box: a second press finds nothing to run. */
  private clearCallbacks(): void {
    this.onAd = this.onUse = this.onClose = null;
  }

  onDisable() {
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
  }
}

registerClass("UseAdCouponBox", UseAdCouponBox);

function buildUseAdCouponBox() {
  const { root, view, body } = kitDialog("UseAdCouponBox", UseAdCouponBox, 600, 460);
  view.label_title = kitLabel(body, "label_title", "提示", 34, 0, 190);
  view.label_adCouponCount = kitLabel(body, "label_adCouponCount", "", 28, 0, 60);
  const t = kitNode(body, "toggle_skipAsk", 320, 40, 0, -20);
  const toggle = t.addComponent(Toggle);
  // the empty box shows what to tick; the mark lies over it while ticked
  UISkin.paint(kitSprite(t, "box", 44, 44, -140, 0), "check_box");
  toggle.checkMark = kitSprite(t, "checkmark", 36, 36, -140, 0);
  UISkin.paint(toggle.checkMark, "check");
  toggle.setIsCheckedWithoutNotify(false);
  kitLabel(t, "label", "本次登录不再询问", 24, 20, 0);
  view.toggle_skipAsk = toggle;
  kitButton(body, "btn_ad", root, "UseAdCouponBox", "btn_ad", "观看广告", -140, -150);
  kitButton(body, "btn_use", root, "UseAdCouponBox", "btn_use", "使用观影券", 140, -150);
  const close = kitButton(body, "btn_close", root, "UseAdCouponBox", "btn_close", "X", 260, 190).node;
  close.setContentSize(60, 60);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(UseAdCouponBoxPrefab, buildUseAdCouponBox);
