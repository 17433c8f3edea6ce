/*
 * Shows one gem out of a list, with buttons whose work is done by callbacks from the caller.
 * `show` stores the list, start index and callbacks on the new view, and `showGem` then draws the
 * current gem and picks the visible buttons. A tap hands the gem to the matching callback together
 * with a done step; the dialog redraws or closes only when the caller runs that step. The arrows
 * move `gemIdx` around the list in a circle. The prefab builder at the end creates the button row
 * in the order `showGem` relies on.
 */
import {
  type Color,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  Sprite,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import type { GDGem } from "../../../net/data/GDGem";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { buttonNode, child, dialogRoot, skinned, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { type GemItem, gemItemNode } from "./GemItem";

export const GemViewPrefab = "game/ui/gem/GemView";

/** The step a caller runs once its request for the gem has succeeded. */
export type GemDone = () => void;
/**
 * The caller must run `done` itself on success. If it never does, the dialog stays open and
 * unchanged.
 */
export type GemAction = (gem: GDGem, done: GemDone) => void;
export type GemFusion = (gem: GDGem, icon: Node, done: GemDone) => void;
export type GemPage = (gem: GDGem) => void;

/** The buttons of the row, in their order as children of the layout. */
const BUTTONS = [
  ["btn_fusion", "onBtn_fusion", "熔解"],
  ["btn_reverse", "onBtn_reverse", "拆解"],
  ["btn_wear", "onBtn_wear", "镶嵌"],
  ["btn_undress", "onBtn_undress", "卸下"],
  ["btn_levelUp", "onBtn_levelUp", "升级"],
] as const;

/** The gem detail: one gem of a list with the buttons its caller enabled, paged with two arrows. */
export class GemView extends GameUIBase {
  /**
   * Set when `show` fills the view, not when the prefab is built, so it is null until the dialog
   * is ready to use.
   */
  static instance: GemView | null = null;

  gemItem: GemItem | null = null;
  layout: Layout | null = null;
  label_waring: Label | null = null;
  label_tips: Label | null = null;
  n_left: Node | null = null;
  n_right: Node | null = null;
  /** The spots the gem level-up guide points at: [0] first, then [1], whose tap levels the gem up. */
  n_guides: Node[] = [];

  /**
   * A copy of the caller's array, so later changes to that list don't shift the paging. The gem
   * objects are the caller's own, which is why a redraw shows their new level.
   */
  gems: GDGem[] = [];
  /**
   * Stays between 0 and the last index; with an empty list it is 0 and `gem` is null.
   */
  gemIdx = 0;
  onFusion: GemFusion | null = null;
  onLevelUp: GemAction | null = null;
  onWear: GemAction | null = null;
  onUndress: GemAction | null = null;
  onReverse: GemAction | null = null;
  onLeft: GemPage | null = null;
  onRight: GemPage | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  /**
   * A null `onWear` or `onUndress` hides its button. Melting and dismantling are chosen by the
   * gem's formula instead, and level-up is always shown.
   */
  static show(
    index: number,
    gems: readonly GDGem[],
    onFusion: GemFusion | null,
    onLevelUp: GemAction | null,
    onWear: GemAction | null,
    onUndress: GemAction | null,
    onReverse: GemAction | null,
    warning: string | null = null,
    tips: string | null = null,
    tipsColor: Color | null = null,
    onLeft: GemPage | null = null,
    onRight: GemPage | null = null,
  ): void {
    GameUIBase.showUI(
      GemViewPrefab,
      (n) => {
        const view = n.getComponent(GemView);
        if (!view) return;
        GemView.instance = view;
        view.gems = gems.slice();
        // Forces the start index into the list: with three gems, 7 becomes 2, and -1 or NaN
        // becomes 0. With no gems the inner result is -1, which the outer `max` lifts to 0.
        view.gemIdx = Math.max(0, Math.min(Math.floor(index) || 0, view.gems.length - 1));
        view.onFusion = onFusion;
        view.onLevelUp = onLevelUp;
        view.onWear = onWear;
        view.onUndress = onUndress;
        view.onReverse = onReverse;
        view.onLeft = onLeft;
        view.onRight = onRight;
        view.setData(warning, tips, tipsColor);
        view.showGem();
        const paging = view.gems.length > 1;
        if (view.n_left) view.n_left.active = paging;
        if (view.n_right) view.n_right.active = paging;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.gemIcons],
    );
  }

  /** The gem shown now. */
  get gem(): GDGem | null {
    return this.gems[this.gemIdx] ?? null;
  }

  /**
   * An empty text hides its label just as null does. Without a colour the tips label keeps the one
   * it has.
   */
  setData(warning: string | null, tips: string | null, tipsColor: Color | null = null): void {
    if (this.label_waring) {
      this.label_waring.node.active = !!warning;
      if (warning) this.label_waring.string = warning;
    }
    const t = this.label_tips;
    if (t) {
      t.node.active = !!tips;
      if (tips) t.string = tips;
      if (tips && tipsColor) t.node.color = tipsColor;
    }
  }

  /** Draws the current gem and shows the buttons it allows. */
  private showGem(): void {
    const gem = this.gem;
    this.gemItem?.setData(gem);
    const row = this.layout?.node.children ?? [];
    // A kind that isn't in the table counts as having no formula.
    const formula = gem ? (SeedManagerGem.instance?.get(readValue(gem.seedId))?.formula ?? "") : "";
    // One flag per button, matched by position with `BUTTONS`, so both must change together. The
    // first two are opposites: a gem with a formula can be dismantled, one without can be melted,
    // and never both.
    const shown = [formula === "", formula !== "", !!this.onWear, !!this.onUndress, true];
    row.forEach((b, i) => {
      b.active = shown[i] ?? true;
    });
    // Runs after the visibility changes so the row closes up around hidden buttons.
    this.layout?.updateLayout();
  }

  btn_left(): void {
    if (this.gems.length === 0) return;
    // Wraps at the start: with three gems, index 0 goes to 2.
    this.gemIdx = this.gemIdx === 0 ? this.gems.length - 1 : this.gemIdx - 1;
    this.showGem();
    // Read again after the index has moved, so the caller is told of the gem now shown.
    const gem = this.gem;
    if (gem) this.onLeft?.(gem);
  }

  btn_right(): void {
    if (this.gems.length === 0) return;
    // Wraps at the end: with three gems, index 2 goes to 0.
    this.gemIdx = this.gemIdx >= this.gems.length - 1 ? 0 : this.gemIdx + 1;
    this.showGem();
    const gem = this.gem;
    if (gem) this.onRight?.(gem);
  }

  /** Runs a caller's action on the current gem; `after` runs when the caller calls the done step. */
  private act(action: GemAction | null, after: () => void): void {
    // Taken once at the tap, so the action keeps this gem even if the player pages on before the
    // answer comes.
    const gem = this.gem;
    if (!action || !gem) return;
    action(gem, () => {
      // The answer may come after the dialog was closed; `after` would then touch destroyed nodes.
      if (this.node?.isValid) after();
    });
  }

  onBtn_fusion(): void {
    const gem = this.gem;
    const fusion = this.onFusion;
    if (!fusion || !gem) return;
    // Melting also needs a node to start its effect from, so it can't go through `act` and repeats
    // the same validity check itself.
    fusion(gem, this.gemItem?.node ?? this.node, () => {
      if (!this.node?.isValid) return;
      // The gem no longer exists, so the icon is emptied before the dialog closes.
      this.gemItem?.setData(null);
      this.removeUI();
    });
  }

  onBtn_levelUp(): void {
    // Reads the current gem when the request is done, so after paging during the wait the icon
    // still matches `gemIdx`. The dialog stays open for further levels.
    this.act(this.onLevelUp, () => this.gemItem?.setData(this.gem));
  }

  onBtn_wear(): void {
    this.act(this.onWear, () => {
      // The gem still exists after being set in a socket, so it is redrawn rather than emptied as
      // in melting.
      this.gemItem?.refresh();
      this.removeUI();
    });
  }

  onBtn_undress(): void {
    this.act(this.onUndress, () => {
      this.gemItem?.refresh();
      this.removeUI();
    });
  }

  onBtn_reverse(): void {
    this.act(this.onReverse, () => {
      this.gemItem?.setData(null);
      this.removeUI();
    });
  }

  onBtn_close(): void {
    this.removeUI();
  }

  override onDestroy() {
    // A dialog destroyed late must not clear the field when a newer one already holds it.
    if (GemView.instance === this) GemView.instance = null;
    super.onDestroy();
  }
}

registerClass("GemView", GemView);

function buildGemView(): Node {
  const { root, view, body } = dialogRoot("GemView", (r) => r.addComponent(GemView), 600, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.gemItem = gemItemNode(body, "gemItem", 140, true);
  view.gemItem.node.y = 150;
  // the effect lines below the gem's own texts (its cost and what melting it gives)
  const lines = child(body, "effects", 500, 80, 0, -40);
  // Three lines at heights 30, 0 and -30 inside the holder. `showEffectLines` fills only the
  // labels it is given, so a fourth line of a gem would not be shown.
  for (let i = 0; i < 3; i++) view.gemItem.labels_effect.push(textNode(lines, `effect${i}`, "", 24, 0, 0, 30 - 30 * i));
  view.label_waring = textNode(body, "label_waring", "", 22, 520, 0, -100);
  view.label_tips = textNode(body, "label_tips", "", 22, 520, 0, -130);
  const row = child(body, "layout", 560, 72, 0, -210);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 8;
  // The creation order becomes the child order, which both `showGem` and the guide spot below
  // depend on.
  for (const [name, handler, caption] of BUTTONS) {
    const b = buttonNode(row, name, root, "GemView", handler, caption, 104, 64);
    UISkin.paint(b.getComponent(Sprite), "button");
  }
  view.layout = layout;
  // Child 4 is the level-up button, the last entry of `BUTTONS`; inserting a button before it
  // would move the guide to the wrong one.
  view.n_guides = [view.gemItem.node, row.children[4]!];
  // the paging arrows are the skin's arrows (a bare "<" and ">" were hardly seen beside the gem)
  view.n_left = skinned(
    buttonNode(body, "n_left", root, "GemView", "btn_left", "", 56, 72, -260, 150),
    "arrow_left",
  ).node;
  view.n_right = skinned(
    buttonNode(body, "n_right", root, "GemView", "btn_right", "", 56, 72, 260, 150),
    "arrow_right",
  ).node;
  const close = buttonNode(body, "btn_close", root, "GemView", "onBtn_close", "X", 64, 64, 260, 280);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(GemViewPrefab, buildGemView);
