import { type Label, type Node, Prefab, type RichText, registerClass, Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import type { ListView } from "../../../lib/listView/ListView";
import { AutoRunningView } from "../AutoRunningView";
import { neighbour } from "../chouka/hallParts";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { type BondListParts, buildBondList, hideMsg, showMsg, startBondList } from "./bondList";
import type { BondOwner } from "./HeroBondView_listItem";

export const HeroBondViewPrefab = "game/ui/heroBond/HeroBondView";

/** The bonds screen: every bond of the player, how far its heroes reach, and the activation of a reached level. */
export class HeroBondView extends GameUIBase implements BondListParts, BondOwner {
  listView: ListView | null = null;
  node_msg: Node | null = null;
  label_msg: RichText | Label | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }
  override get bannerAdShow(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(HeroBondViewPrefab, null, null, null, null, UILayer.UI, [
      CheckResEnum.fighterIcons,
      CheckResEnum.heroHead,
    ]);
  }

  /**
   * The main screen's pop-up chain: false while auto-play runs; opens the screen and answers true while a bond
   * waits for activation (as the bonds checker of the red dots says); otherwise nothing.
   */
  static tryShow(): boolean | undefined {
    if (AutoRunningView.instance) return false;
    const red = neighbour<{ instance?: { _HeroBond?: { canHeroBond?: boolean } | null } | null }>(
      "RedPointManager",
      "the bonds screen does not pop up by itself",
    );
    if (red?.instance?._HeroBond?.canHeroBond) {
      HeroBondView.show();
      return true;
    }
    return undefined;
  }

  override start() {
    super.start();
    startBondList(this, this);
  }

  onShowMsg(_pos: unknown, text: string): void {
    showMsg(this, text);
  }

  onHideMsg(): void {
    hideMsg(this);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("HeroBondView", HeroBondView);

function buildHeroBondView(): Node {
  const { root, view, body } = dialogRoot("HeroBondView", (r) => r.addComponent(HeroBondView), 700, 1100);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "武将羁绊", 36, 0, 0, 510);
  buildBondList(body, view, 690, 920, -10);
  const close = buttonNode(body, "btn_close", root, "HeroBondView", "btn_close", "关闭", 200, 64, 0, -510);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(HeroBondViewPrefab, buildHeroBondView);
