import { Prefab, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { SeedStorePackType as T } from "../../../seed/SeedStorePackType";
import { RestartGameManager } from "../../run/RestartGameManager";
import { GameUIBase } from "../GameUIBase";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { kitButton, kitDialog } from "../viewKit";
import type { SurpriseGiftUI } from "./SurpriseGiftUI";
import { buildSurpriseGiftPanel } from "./surpriseGiftPanel";

export const SurpriseGiftViewPrefab = "game/ui/surpriseGift/SurpriseGiftView";
export const SurpriseGiftView15Prefab = "game/ui/surpriseGift/SurpriseGiftView15";
export const SurpriseGiftView18Prefab = "game/ui/surpriseGift/SurpriseGiftView18";

/** The icon packs of the surprise-gift windows. */
export const SURPRISE_GIFT_PACKS = [CheckResEnum.heroHead, CheckResEnum.equipIcons, CheckResEnum.shopItem] as const;

const GEM_PACKS: readonly number[] = [T.神石6选1, T.神石6选3, T.神石6选6];

/** A window reached by name with a static `show`. */
function openByName(name: string): void {
  const view = getClassByName(name) as unknown as { show?(arg: null): void } | undefined;
  if (view?.show) view.show(null);
  else ScreenNotBuilt.tell(name, "the offer does not open");
}

/** The window of one activated offer. At most one is open at a time. */
export class SurpriseGiftView extends GameUIBase {
  /** The restart count at which the open offer window was opened; -1 when none is open. */
  static showing = -1;

  ui: SurpriseGiftUI | null = null;

  /** Opens the offer window of a row (without an index: its last showing); only when chat is enabled. */
  static show(id: number, index?: number | null): void {
    if (!Config.ChatEnabled(NetManager.role.name)) return;
    if (SurpriseGiftView.showing !== RestartGameManager.restartCount) SurpriseGiftView.showing = -1;
    if (SurpriseGiftView.showing >= 0) return;
    // The first-recharge and gem offers have windows of their own; the guard is not held for them.
    if (id === T.首充礼包) {
      openByName("Reward3dayView");
      return;
    }
    if (GEM_PACKS.includes(id)) {
      openByName("RewardGemView");
      return;
    }
    SurpriseGiftView.showing = RestartGameManager.restartCount;
    const path =
      id === T.新手礼包1
        ? SurpriseGiftView15Prefab
        : id === T.新手礼包4
          ? SurpriseGiftView18Prefab
          : SurpriseGiftViewPrefab;
    GameUIBase.showUI(
      path,
      (n) => {
        const view = n.getComponent(SurpriseGiftView);
        view?.ui?.setData(id, index, () => view.close());
      },
      null,
      null,
      null,
      UILayer.UI,
      SURPRISE_GIFT_PACKS,
    );
  }

  close(): void {
    this.removeUI();
    SurpriseGiftView.showing = -1;
  }

  override onDestroy() {
    if (SurpriseGiftView.showing === RestartGameManager.restartCount) SurpriseGiftView.showing = -1;
    super.onDestroy();
  }
}

registerClass("SurpriseGiftView", SurpriseGiftView);

function buildSurpriseGiftView(name: string) {
  return () => {
    const { root, view, body } = kitDialog(name, SurpriseGiftView, 600, 700);
    view.ui = buildSurpriseGiftPanel(body);
    // the window's own panel buys; only the panels elsewhere hand the newcomer offers to this window
    view.ui.checkShowView = false;
    const close = kitButton(body, "btn_close", root, "SurpriseGiftView", "close", "点击关闭", 0, -300);
    // the skin's backdrop, board and buttons (nothing is painted without a skin, as headless)
    UISkin.paint(root.getChildByName("bg")?.getComponent(Sprite), "white");
    UISkin.paint(body.getComponent(Sprite), "panel");
    for (const b of ["btn_buy", "btn_share"])
      UISkin.paint(view.ui.node.getChildByName(b)?.getComponent(Sprite), "button");
    UISkin.paint(close.node.getComponent(Sprite), "button_gray");
    return root;
  };
}

Prefab.register(SurpriseGiftViewPrefab, buildSurpriseGiftView("SurpriseGiftView"));
Prefab.register(SurpriseGiftView15Prefab, buildSurpriseGiftView("SurpriseGiftView15"));
Prefab.register(SurpriseGiftView18Prefab, buildSurpriseGiftView("SurpriseGiftView18"));
