/*
 * Sells one formation row for diamonds in a dialog built in code. Show opens the registered prefab
 * and passes the picture, the row and the caller's callback to init, which fills the nodes the
 * builder has assigned. The buy button sends the row's id, and a successful answer runs the
 * callback before the dialog removes itself.
 */
import { type Label, type Node, Prefab, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import type { SeedBigFormUnlock } from "../../../seed/SeedBigFormUnlock";
import { HeroRequests } from "../../requests/HeroRequests";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const BigFormUnlockViewPrefab = "game/ui/bigFormUnlock/BigFormUnlockView";

/** The dialog that sells one big formation for diamonds. */
export class BigFormUnlockView extends GameUIBase {
  /**
   * The sprite and the two labels are assigned by the prefab builder, not by init, which skips
   * whichever is still null.
   */
  sprite_icon: Sprite | null = null;
  label_name: Label | null = null;
  label_price: Label | null = null;
  /**
   * Set by init; while it is null, a click on the buy button sends nothing.
   */
  row: SeedBigFormUnlock | null = null;
  onSuccess: (() => void) | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  static Show(picture: SpriteFrame | null, row: SeedBigFormUnlock, onSuccess: (() => void) | null = null): void {
    GameUIBase.showUI(
      BigFormUnlockViewPrefab,
      (n) => n.getComponent(BigFormUnlockView)?.init(picture, row, onSuccess),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  init(picture: SpriteFrame | null, row: SeedBigFormUnlock, onSuccess: (() => void) | null): void {
    this.row = row;
    this.onSuccess = onSuccess;
    if (this.sprite_icon) this.sprite_icon.spriteFrame = picture;
    if (this.label_name) this.label_name.string = row.name;
    if (this.label_price) this.label_price.string = String(row.price);
  }

  /** Buys the formation: too few diamonds send nothing (the check tells the player). */
  btn_click(): void {
    const row = this.row;
    if (!row) return;
    // The callback runs after the answer is merged into the role, so the caller already sees the
    // formation as unlocked.
    HeroRequests.unlockBigForm(row.id, () => {
      this.onSuccess?.();
      // The player may close the dialog before the answer arrives: the caller is still told, but a
      // destroyed node is not removed again.
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The buttons below name this class and its methods as strings, so a rename has to change both
// places.
registerClass("BigFormUnlockView", BigFormUnlockView);

function buildBigFormUnlockView(): Node {
  const { root, view, body } = dialogRoot("BigFormUnlockView", (r) => r.addComponent(BigFormUnlockView), 520, 480);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "解锁阵型", 32, 0, 0, 190);
  view.sprite_icon = spriteNode(body, "sprite_icon", 120, 120, 0, 80);
  view.label_name = textNode(body, "label_name", "", 28, 0, 0, -10);
  textNode(body, "priceCap", "宝石", 24, 0, -40, -60);
  view.label_price = textNode(body, "label_price", "", 26, 0, 40, -60);
  const buy = buttonNode(body, "btn_click", root, "BigFormUnlockView", "btn_click", "解锁", 180, 68, 100, -160);
  UISkin.paint(buy.getComponent(Sprite), "button");
  const close = buttonNode(body, "btn_close", root, "BigFormUnlockView", "btn_close", "关闭", 180, 68, -100, -160);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(BigFormUnlockViewPrefab, buildBigFormUnlockView);
