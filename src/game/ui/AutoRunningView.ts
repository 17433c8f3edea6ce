import { type Node, Prefab, registerClass } from "../../engine";
import { getClassByName } from "../../engine/classRegistry";
import { LanguageManager } from "../../lib/LanguageManager";
import { readValue } from "../../net/data/readValue";
import { buttonNode, textNode, viewRoot } from "./common/prefabParts";
import { GameUIBase, type ViewCallback } from "./GameUIBase";
import { InfoBox } from "./info/InfoBox";
import { MessageBox } from "./message/MessageBox";
import { UILayer } from "./UILayer";

export const AutoRunningViewPrefab = "game/ui/AutoRunningView";

/** The player record as far as the ad choice reads it. */
interface AdRole {
  freeAdTimes?: unknown;
  getAdCoupon?: number;
}

/**
 * The idle-run overlay: while it is open, the screens behind it run one fight after another by themselves.
 * Any part of the loop may stop it with a reason, or schedule its next step so that the step is dropped when
 * the idle run has ended meanwhile.
 */
export class AutoRunningView extends GameUIBase {
  /** The open overlay; none while no idle run is on. */
  static instance: AutoRunningView | null = null;

  /** Opens the overlay; `onShown` (the first step of the idle run) runs once it has come in. */
  static show(onShown: ViewCallback | null, onHideStart: ViewCallback | null = null): void {
    GameUIBase.showUI(AutoRunningViewPrefab, null, onShown, onHideStart, null, UILayer.UIAuto);
  }

  /** Ends the idle run at once: the reason in a box, the toast "挂机已经取消", and the overlay closes. */
  static stop(reason?: string | null): void {
    const view = AutoRunningView.instance;
    if (!view) return;
    AutoRunningView.instance = null;
    if (reason) MessageBox.showOk(LanguageManager.get("挂机提示"), LanguageManager.get(reason));
    InfoBox.showNone(LanguageManager.get("挂机已经取消"));
    view.removeUI();
  }

  /** Runs the step after `delay` seconds (next frame without one), only if the idle run is still on then. */
  static callOnce(step: () => void, delay?: number | null): void {
    const view = AutoRunningView.instance;
    if (!view) return;
    view.scheduleOnce(() => {
      if (AutoRunningView.instance) step();
    }, delay ?? 0);
  }

  /** As `callOnce`, with the step for an ad when the player can watch one now, else the other. */
  static callOnceUseAd(withAd: () => void, withoutAd: () => void, delay?: number | null): void {
    const role = (getClassByName("NetManager") as { role?: AdRole } | undefined)?.role;
    const canAd = readValue(role?.freeAdTimes) > 0 || (role?.getAdCoupon ?? 0) > 0;
    AutoRunningView.callOnce(canAd ? withAd : withoutAd, delay);
  }

  onLoad() {
    AutoRunningView.instance = this;
  }

  override onDestroy() {
    if (AutoRunningView.instance === this) AutoRunningView.instance = null;
    super.onDestroy();
  }

  /** The stop button: asks first; on yes, while the overlay is still open, it closes. */
  btn_stop(): void {
    MessageBox.show_onTop(LanguageManager.get("提示"), LanguageManager.get("是否中断挂机？"), () => {
      if (!this.node?.isValid || AutoRunningView.instance !== this) return;
      InfoBox.showNone(LanguageManager.get("挂机已经中断"));
      this.removeUI();
    });
  }
}

registerClass("AutoRunningView", AutoRunningView);

function buildAutoRunningView(): Node {
  const root = viewRoot("AutoRunningView");
  root.addComponent(AutoRunningView);
  textNode(root, "tip", "挂机中...", 32, 0, 0, -420);
  buttonNode(root, "btn_stop", root, "AutoRunningView", "btn_stop", "停止挂机", 200, 72, 0, -500);
  return root;
}

Prefab.register(AutoRunningViewPrefab, buildAutoRunningView);
