// The flag editor: shape arrows, the three layer colours, a pattern of fifty or a character, and the
// pattern's colour. It edits the caller's flag description in place; closing keeps every change (there is
// no separate confirm) and the caller's closing callback redraws the caller's flag.

import {
  Color,
  type EditBox,
  EventHandler,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  SpriteFrame,
  type ToggleContainer,
} from "../../../engine";
import type { ColorLike } from "../../../lib/ex/ExColor";
import { LanguageManager } from "../../../lib/LanguageManager";
import { FlagIconCountMax, FlagIconMode, type FlagInfo } from "../../../net/data/GDFamilyDetail";
import { ResManager } from "../../res/ResManager";
import { ColorSelectorView } from "../colorSelector/ColorSelectorView";
import { child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { SpriteSelectorView } from "../spriteSelector/SpriteSelectorView";
import { UISkin } from "../UISkin";
import type { FamilyFlag } from "./FamilyFlag";
import { FAMILY_INK, familyButton, familyEditBox, familyFlagNode, familyTabs, paleText } from "./familyParts";

/**
 * show opens the dialog by this key and Prefab.register at the end of the file stores the builder
 * under it, so both have to use the constant.
 */
export const FamilyFlagEditorPrefab = "game/ui/family/FamilyFlagEditor";

/** The pattern picker's cells: side, columns, spacing and the picture's drop below the cell's centre. */
const PICKER_CELL = 80;
const PICKER_COLUMNS = 6;
/**
 * Used for both directions. Six cells of 80 with five gaps of 10 between them span 530.
 */
const PICKER_SPACING = 10;
const PICKER_DROP = -12;

/**
 * Sets an opaque copy of the colour, and leaves the swatch as it is when either the node or the
 * colour is missing.
 */
function paint(swatch: Node | null | undefined, c: Readonly<ColorLike> | undefined): void {
  if (swatch && c) swatch.color = new Color(c.r, c.g, c.b, 255);
}

/**
 * The large flag, the two small previews and the caller share one FlagInfo object. The handlers
 * write to it and then call redraw, so no state has to be copied back. The fields are filled by
 * buildFamilyFlagEditor and stay null for parts a layout lacks.
 */
export class FamilyFlagEditor extends GameUIBase {
  familyFlag: FamilyFlag | null = null;
  /**
   * The position in this array is the layer index into bgColors, so the builder has to push the
   * swatches in layer order.
   */
  nodes_flagColor: Node[] = [];
  node_flagIcon: Node | null = null;
  familyFlagIcon: FamilyFlag | null = null;
  node_flagLabel: Node | null = null;
  familyFlagLabel: FamilyFlag | null = null;
  toggleContainer: ToggleContainer | null = null;
  node_iconColor: Node | null = null;
  editBox: EditBox | null = null;

  /** Opens the editor on `info` (edited in place); `onHideStart` runs when it starts to close. */
  static show(info: FlagInfo, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      FamilyFlagEditorPrefab,
      (n) => n.getComponent(FamilyFlagEditor)?.init(info),
      null,
      onHideStart ? () => onHideStart() : null,
    );
  }

  /**
   * The large flag holds the only reference to the description. This is null until init has run,
   * and the handlers that read it then do nothing.
   */
  get info(): FlagInfo | null {
    return this.familyFlag?.flagInfo ?? null;
  }

  init(info: FlagInfo): void {
    // Has to come first: refreshSwatches and redraw read the description back through the large
    // flag and would return early without it.
    this.familyFlag?.setData(info);
    this.refreshSwatches();
    // Item 0 is the pattern tab and item 1 the character tab, in the order the builder passes
    // them. toggleChange relies on the same order.
    const toggle = this.toggleContainer?.toggleItems[info.iconMode === FlagIconMode.字符 ? 1 : 0];
    if (toggle) toggle.isChecked = true;
    if (this.editBox) this.editBox.string = info.iconChar;
    this.redraw();
  }

  private refreshSwatches(): void {
    const info = this.info;
    if (!info) return;
    for (const [i, n] of this.nodes_flagColor.entries()) paint(n, info.bgColors[i]);
    paint(this.node_iconColor, info.iconColor);
  }

  /** Shows the preview of the mode, then redraws the large flag. */
  redraw(): void {
    const info = this.info;
    if (!info) return;
    const picture = info.iconMode === FlagIconMode.图案;
    if (this.node_flagIcon) this.node_flagIcon.active = picture;
    if (this.node_flagLabel) this.node_flagLabel.active = !picture;
    // Only the visible preview is updated. The hidden one may be out of date, which doesn't show,
    // because switching the mode ends in redraw and gives it the description then.
    if (picture) this.familyFlagIcon?.setData(info);
    else this.familyFlagLabel?.setData(info);
    this.familyFlag?.refresh();
  }

  toggleChange(): void {
    const info = this.info;
    if (!info) return;
    // With no tab checked findIndex gives -1, which selects pattern mode just as 0 does.
    const on = this.toggleContainer?.toggleItems.findIndex((t) => t.isChecked) ?? 0;
    info.iconMode = on === 1 ? FlagIconMode.字符 : FlagIconMode.图案;
    this.redraw();
  }

  btn_pre(): void {
    this.familyFlag?.pre();
    // The step has already redrawn the large flag; this brings the small preview to the new shape.
    this.redraw();
  }

  btn_next(): void {
    this.familyFlag?.next();
    this.redraw();
  }

  charChanged(): void {
    const info = this.info;
    if (!info) return;
    // A blank entry is stored as an empty string. The flag then draws its default character, but
    // that character is not written into the description.
    info.iconChar = (this.editBox?.string ?? "").trim();
    this.redraw();
  }

  /**
   * The layer arrives as text from the button's customEventData, "0" to "2". A layer without a
   * colour in bgColors opens nothing.
   */
  btn_selectFlagColor(_e: unknown, data: string): void {
    const info = this.info;
    const layer = Number(data);
    const c = info?.bgColors[layer];
    if (!info || !c) return;
    ColorSelectorView.show({ ...c, a: 255 }, (chosen) => {
      // Written before the validity check, so a colour chosen after the editor has gone still
      // reaches the caller's description; only the redrawing is skipped.
      info.bgColors[layer] = { r: chosen.r, g: chosen.g, b: chosen.b, a: 255 };
      if (!this.node?.isValid) return;
      this.redraw();
      // redraw updates the flags but not the colour buttons, so the swatches need their own call.
      this.refreshSwatches();
    });
  }

  /**
   * The one icon colour tints the pattern as well as the character, so this button serves both
   * modes.
   */
  btn_selectIconColor(): void {
    const info = this.info;
    if (!info) return;
    ColorSelectorView.show({ ...info.iconColor, a: 255 }, (chosen) => {
      info.iconColor = { r: chosen.r, g: chosen.g, b: chosen.b, a: 255 };
      if (!this.node?.isValid) return;
      this.redraw();
      this.refreshSwatches();
    });
  }

  btn_selectIcon(): void {
    const info = this.info;
    if (!info) return;
    const res = ResManager.instance;
    const frames: SpriteFrame[] = [];
    for (let i = 1; i <= FlagIconCountMax; i++) {
      // Frame names count from 1 and iconIndex from 0: position 49 holds logo-50, which the flag
      // draws for iconIndex 49. A missing picture gets an empty frame of the cell's size, as
      // skipping it would shift every later pattern by one.
      frames.push(res.getFamilySpriteFrame(`logo-${i}`) ?? new SpriteFrame(`logo-${i}`, PICKER_CELL, PICKER_CELL));
    }
    SpriteSelectorView.show(
      LanguageManager.get("选择军团图案"),
      frames,
      PICKER_CELL,
      PICKER_COLUMNS,
      PICKER_SPACING,
      PICKER_SPACING,
      PICKER_DROP,
      (index) => {
        info.iconIndex = index;
        if (this.node?.isValid) this.redraw();
      },
    );
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("FamilyFlagEditor", FamilyFlagEditor);

// ---- the prefab ----

function buildFamilyFlagEditor(): Node {
  // Buttons and the edit box name their handlers by class and method strings, so renaming a
  // handler method means changing its string here too.
  const cls = "FamilyFlagEditor";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyFlagEditor), 620, 820);
  UISkin.paint(body.getComponent(Sprite), "panel");
  paleText(body, "title", LanguageManager.get("军旗"), 34, 0, 370);
  view.familyFlag = familyFlagNode(body, "familyFlag", 200, 0, 220);
  familyButton(body, "btn_pre", root, cls, "btn_pre", "<", 70, 90, -170, 220, "button_gray");
  familyButton(body, "btn_next", root, cls, "btn_next", ">", 70, 90, 170, 220, "button_gray");

  paleText(body, "l_layers", LanguageManager.get("旗帜颜色"), 24, -270, 70, 140);
  for (let i = 0; i < 3; i++) {
    const b = familyButton(body, `btn_flagColor${i}`, root, cls, "btn_selectFlagColor", "", 90, 60, -40 + i * 110, 70);
    // Tells the shared handler which layer was pressed. The three buttons sit at x -40, 70 and
    // 180.
    b.clickEvents[0]!.customEventData = String(i);
    const swatch = spriteNode(b.node, "swatch", 70, 44);
    UISkin.paint(swatch, "white");
    view.nodes_flagColor.push(swatch.node);
    textNode(b.node, "n", String(i + 1), 18, 0, 30, -16).node.color = FAMILY_INK;
  }

  // The order of the two captions fixes the meaning of the tab indexes in init and toggleChange.
  view.toggleContainer = familyTabs(
    body,
    "toggleContainer",
    ["图案", "字符"],
    180,
    56,
    200,
    -20,
    root,
    cls,
    "toggleChange",
  ).group;

  // The pattern and character panels occupy the same place; redraw activates one and hides the
  // other.
  const iconPanel = child(body, "node_flagIcon", 560, 120, 0, -130);
  view.familyFlagIcon = familyFlagNode(iconPanel, "familyFlagIcon", 100, -180, 0);
  familyButton(iconPanel, "btn_selectIcon", root, cls, "btn_selectIcon", "选择图案", 200, 64, 80, 0);
  view.node_flagIcon = iconPanel;
  const labelPanel = child(body, "node_flagLabel", 560, 120, 0, -130);
  view.familyFlagLabel = familyFlagNode(labelPanel, "familyFlagLabel", 100, -180, 0);
  const box = familyEditBox(labelPanel, "editBox", 200, 64, 80, 0, "输入字符");
  // The flag shows a single character, so the box accepts no more than one.
  box.maxLength = 1;
  box.textChanged.push(EventHandler.create(root, cls, "charChanged"));
  view.editBox = box;
  view.node_flagLabel = labelPanel;

  paleText(body, "l_iconColor", LanguageManager.get("图案颜色"), 24, -270, -240, 140);
  const ic = familyButton(body, "btn_iconColor", root, cls, "btn_selectIconColor", "", 90, 60, -40, -240);
  const swatch = spriteNode(ic.node, "swatch", 70, 44);
  UISkin.paint(swatch, "white");
  view.node_iconColor = swatch.node;
  familyButton(body, "btn_close", root, cls, "close", "确定", 200, 70, 0, -350);
  return root;
}

Prefab.register(FamilyFlagEditorPrefab, buildFamilyFlagEditor);
