// The stone purchase dialog: packs of artifact stones for diamonds, at least one pack.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { RoleBuyArtifactStone } from "../../../net/cmd/RoleBuyArtifactStone";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { GameLife } from "../../run/GameLife";
import { dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { wsButton } from "../gem/workshopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const ArtifactStoneBuyViewPrefab = "game/ui/heroLevelUp/ArtifactStoneBuyView";

/**
 * Keeps the number of packs in count; the price and the stone amount are both worked out from it
 * and the game settings. The buttons change count and redraw, and buying sends the count.
 */
export class ArtifactStoneBuyView extends GameUIBase {
  /**
   * Packs, not stones, and never below 1.
   */
  count = 1;
  l_price: Label | null = null;
  l_amount: Label | null = null;
  /** After a purchase, with the number of stones bought. */
  onSucc: ((stones: number) => void) | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(onSucc: ((stones: number) => void) | null = null): void {
    GameUIBase.showUI(
      ArtifactStoneBuyViewPrefab,
      (node) => {
        const v = node.getComponent(ArtifactStoneBuyView);
        // Set before the dialog is used, so the purchase reply can report to the caller.
        if (v) v.onSucc = onSucc;
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  override start() {
    super.start();
    this.count = 1;
    this.refresh();
  }

  /**
   * Both texts are a per-pack setting times count. If a pack held 10 stones for 50 diamonds, three
   * packs would show 30 and 150.
   */
  refresh(): void {
    if (this.l_price) this.l_price.string = String(SeedManagerGameSetting.artifactStoneDiamond * this.count);
    if (this.l_amount) this.l_amount.string = String(SeedManagerGameSetting.artifactStoneBuyNum * this.count);
  }

  btn_left(): void {
    // At one pack the press changes nothing, so a purchase of zero cannot be sent.
    if (this.count > 1) this.count--;
    this.refresh();
  }

  btn_right(): void {
    // There is no upper limit here; the diamond check in btn_buy decides whether the total can be
    // paid.
    this.count++;
    this.refresh();
  }

  btn_buy(): void {
    // The count is fixed at the press. The plus and minus buttons could change the field before
    // the reply, and the stones reported must match the packs requested.
    const count = this.count;
    // A failed check ends the purchase before anything is sent, and the dialog stays open with its
    // count.
    if (!NetManager.role.checkDiamond(SeedManagerGameSetting.artifactStoneDiamond * count)) return;
    NetManager.instance.requestCmdMode(RoleBuyArtifactStone(count), () => {
      GameLife.fireAction(ActionMonitorType.diamond);
      NetManager.role.clearRWD();
      // The caller gets stones, not packs, and is told even if the dialog was closed in the
      // meantime; the removal below alone depends on the node.
      this.onSucc?.(SeedManagerGameSetting.artifactStoneBuyNum * count);
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ArtifactStoneBuyView", ArtifactStoneBuyView);

function buildArtifactStoneBuyView(): Node {
  const { root, view, body } = dialogRoot(
    "ArtifactStoneBuyView",
    (r) => r.addComponent(ArtifactStoneBuyView),
    520,
    440,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  // Shared by the four buttons as the class that holds their handlers; it has to equal the
  // registered name.
  const C = "ArtifactStoneBuyView";
  textNode(body, "title", "购买升星石", 30, 0, 0, 180);
  textNode(body, "w1", "升星石", 24, 0, -80, 90);
  // Built empty, as is the price label; the first refresh from start writes both.
  view.l_amount = textNode(body, "l_amount", "", 26, 0, 40, 90);
  wsButton(body, "btn_left", root, C, "btn_left", "-", 56, 56, -150, 20);
  wsButton(body, "btn_right", root, C, "btn_right", "+", 56, 56, 150, 20);
  textNode(body, "w2", "宝石", 24, 0, -60, 20);
  view.l_price = textNode(body, "l_price", "", 26, 0, 30, 20);
  wsButton(body, "btn_buy", root, C, "btn_buy", "购买", 180, 64, 0, -110);
  wsButton(body, "btn_close", root, C, "btn_close", "X", 52, 52, 220, 180, "", "button_gray");
  return root;
}

Prefab.register(ArtifactStoneBuyViewPrefab, buildArtifactStoneBuyView);
