import { type Node, Prefab, registerClass, Widget } from "../../engine";
import { getClassByName } from "../../engine/classRegistry";
import { LanguageManager } from "../../lib/LanguageManager";
import { readValue } from "../../net/data/readValue";
import { outlineFieldLabels } from "./battleField/fieldLabels";
import { buttonNode, skinned, textNode, viewRoot } from "./common/prefabParts";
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

/**
 * Where the stop button stands: on the right above the battles' speed button (pinned 180 above the bottom edge,
 * 70 high) and the realm's 阵型 between waves, clear of the rows along the bottom (the realm's potions, the
 * battles' buttons and chat ticker) and right of the buff choices' buttons; the tip stands over it.
 */
const STOP_X = 270;
const STOP_BOTTOM = 300;
const STOP_W = 140;
const STOP_H = 64;

function pinBottom(node: Node, by: number): void {
  const w = node.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = by;
}

function buildAutoRunningView(): Node {
  const root = viewRoot("AutoRunningView");
  root.addComponent(AutoRunningView);
  const tip = textNode(root, "tip", "挂机中...", 28, 0, STOP_X, -260);
  pinBottom(tip.node, STOP_BOTTOM + STOP_H + 8);
  const stop = skinned(buttonNode(root, "btn_stop", root, "AutoRunningView", "btn_stop", "停止挂机", STOP_W, STOP_H));
  stop.node.x = STOP_X;
  pinBottom(stop.node, STOP_BOTTOM);
  return root;
}

// it stands over the battle fields: its tip gets the fields' dark outline
Prefab.register(AutoRunningViewPrefab, () => outlineFieldLabels(buildAutoRunningView()));
