/*
 * Shows a piece's effects in rows with lock toggles and sends a refine request that keeps the
 * locked ones. start reads the prices and draws the rows; from then on the price is worked out
 * from the rows themselves, by counting those that show an effect and those that are locked. A
 * toggle change only redraws the price, while an answered request redraws the rows and then the
 * price. btn_playx1 runs its checks in order and asks for confirmation when an unlocked effect is
 * already at its ceiling.
 */
import {
  type Color,
  EventHandler,
  type Label,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDEquip } from "../../../net/data/GDEquip";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerEquipEffect } from "../../../seed/SeedManagerEquipEffect";
import { SeedManagerEquipEnhance } from "../../../seed/SeedManagerEquipEnhance";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { ColorManager } from "../../ColorManager";
import { EquipRequests } from "../../requests/EquipRequests";
import type { EquipUI } from "../common/EquipUI";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { EquipRefreshView_item } from "./EquipRefreshView_item";
import { lockToggle, percent1 } from "./equipParts";

export const EquipRefreshViewPrefab = "game/ui/equip/EquipRefreshView";

/** Effect slots of a piece. */
const EFFECT_SLOTS = 4;
/** The ten-refine button's multiple. */
const TEN = 10;
/** The colour of the tips' lines of effects the piece holds already. */
const OWNED_TIP_COLOUR = "#828282";

/** The refine prices by lock count, from the game setting (whole numbers joined by "|"). */
export function refinePrices(): number[] {
  // Blank entries are dropped, which moves later prices down by one lock count, and text that is
  // not a number becomes 0: "5|10||x" gives 5, 10, 0. A missing setting gives an empty list.
  return String(SeedManagerGameSetting.equipRefineDiamond ?? "")
    .split("|")
    .filter((s) => s.trim() !== "")
    .map((s) => Number(s) || 0);
}

/**
 * The refine screen: re-rolls the unlocked extra effects of a piece for diamonds, the price rising with the
 * number of effects locked. Holding the tips node lists every effect the piece's slot and type can get.
 */
export class EquipRefreshView extends GameUIBase {
  equipId = 0;
  /**
   * Taken once in show and not looked up again; refresh and the request both work on this
   * reference.
   */
  gdEquip: GDEquip | null = null;
  equip: EquipUI | null = null;
  items: EquipRefreshView_item[] = [];
  l_costx1: Label | null = null;
  l_costx10: Label | null = null;
  sp_costx1: Sprite | null = null;
  sp_costx10: Sprite | null = null;
  /**
   * Index 0 is the picture for a price of 0, index 1 the one for any other price.
   */
  sf_cost: (SpriteFrame | null)[] = [];
  n_btn_playx10: Node | null = null;
  n_tips: Node | null = null;
  n_tipsPanel: Node | null = null;
  r_tips: RichText | null = null;
  /** The prices by lock count, read once. */
  prices: number[] = [];

  static show(equipId: number, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      EquipRefreshViewPrefab,
      (n) => {
        const view = n.getComponent(EquipRefreshView);
        if (!view) return;
        view.equipId = equipId;
        view.gdEquip = (NetManager.role.myEquips[equipId] as GDEquip | undefined) ?? null;
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons],
    );
  }

  override start() {
    super.start();
    // Must come before refresh, which ends by drawing the price from this list.
    this.prices = refinePrices();
    this.equip?.setGDData(this.gdEquip);
    // no request carries a count: the ten-refine button stays away
    if (this.n_btn_playx10) this.n_btn_playx10.active = false;
    const tips = this.n_tips;
    if (tips) {
      tips.on("touchstart", () => this.showTips(true), this);
      tips.on("touchend", () => this.showTips(false), this);
      // A touch can be cancelled without a touchend; without this handler the panel would then
      // stay open.
      tips.on("touchcancel", () => this.showTips(false), this);
    }
    if (this.n_tipsPanel) this.n_tipsPanel.active = false;
    this.refresh();
  }

  /** The rows: each effect in its slot; the first slot without one tells its stage and no row follows. */
  refresh(): void {
    const piece = this.gdEquip;
    if (!piece) return;
    const effs = piece.effs ?? [];
    const rare = readValue(piece.rare);
    let ended = false;
    // With two effects in four slots, rows 0 and 1 show them, row 2 tells the stage that opens it,
    // and row 3 is hidden.
    this.items.forEach((row, i) => {
      if (ended) {
        row.node.active = false;
        return;
      }
      row.node.active = true;
      const eff = effs[i] ?? null;
      // A null effect makes the row show the stage text instead; the stage falls back to 0 when
      // the table is not there.
      row.setData(eff, rare, SeedManagerEquipEnhance.instance?.getActiveLv(i) ?? 0);
      if (!eff) ended = true;
    });
    this.refreshCost();
  }

  /** Rows showing an effect, and those of them locked. */
  private counts(): { shown: number; locked: number } {
    // The active test is needed because a hidden row is not given new data and may still hold an
    // old effect.
    const shown = this.items.filter((r) => r.node.active && r.data);
    return { shown: shown.length, locked: shown.filter((r) => r.locked).length };
  }

  /** The price of one refine: the entry of the lock count while some effect is unlocked, else 0. */
  costDiamond(): number {
    const { shown, locked } = this.counts();
    // The lock count is the index: with prices 10, 20, 30, 40 and three effects shown, one lock
    // costs 20, while three locks leave nothing to roll and give 0. An index past the list also
    // gives 0, which btn_playx1 guards against.
    return locked < shown ? (this.prices[locked] ?? 0) : 0;
  }

  refreshCost(): void {
    const price = this.costDiamond();
    const diamonds = NetManager.role.getDiamond;
    const draw = (label: Label | null, sprite: Sprite | null, amount: number) => {
      if (label) {
        label.string = String(amount);
        // Red only when the amount is above the diamonds held; an exact match stays white.
        label.node.color = (amount > diamonds ? ColorManager.Color_红色2 : ColorManager.Color_白色) as Color;
      }
      // Chosen by the single price for both labels, so the two icons agree.
      if (sprite) sprite.spriteFrame = this.sf_cost[price === 0 ? 0 : 1] ?? null;
    };
    draw(this.l_costx1, this.sp_costx1, price);
    draw(this.l_costx10, this.sp_costx10, price * TEN);
  }

  /**
   * Called by each row's lock toggle, since the number of locks sets the price.
   */
  t_change(): void {
    this.refreshCost();
  }

  /** When every row showing an effect is locked (or none shows one), says so; true then. */
  checkisProtectAll(): boolean {
    const { shown, locked } = this.counts();
    // With no effect shown both counts are 0, so the test fails and the refusal covers that case
    // too.
    if (locked < shown) return false;
    this.refuse("请选择要洗炼的属性");
    return true;
  }

  private refuse(text: string): void {
    InfoBox.show(LanguageManager.get(text));
  }

  btn_playx1(): void {
    const piece = this.gdEquip;
    if (!piece || this.checkisProtectAll()) return;
    const { shown } = this.counts();
    // At most one fewer than the shown effects can be locked here, so one price per shown effect
    // covers each possible index. With three prices, four effects and three locks, costDiamond
    // would fall back to 0 and the refine would look free.
    if (this.prices.length < shown) {
      console.error(`EquipRefreshView: equipRefineDiamond has ${this.prices.length} prices for ${shown} effects`);
      return;
    }
    const price = this.costDiamond();
    // Checked before the confirmation, so the question is not asked when the diamonds do not
    // suffice.
    if (!NetManager.role.checkDiamond(price)) return;
    const locked = this.items.filter((r) => r.node.active && r.locked);
    // Collected before the dialog opens, so confirming sends the locks as they stood when the
    // button was pressed.
    const keep = locked.map((r) => readValue(r.data?.id));
    const go = () =>
      EquipRequests.refine(piece, keep, () => {
        // The answer may arrive after the screen is gone, so the rows are redrawn only while its
        // node is valid.
        if (this.node?.isValid) this.refresh();
      });
    // Only unlocked rows matter: a locked effect at its ceiling is kept, while an unlocked one
    // would be rolled away. isMax is set when the row gets its data.
    const atCeiling = this.items.some((r) => r.node.active && r.data && !r.locked && r.isMax);
    if (!atCeiling) {
      go();
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("选择的属性中有达到满值的属性，是否继续洗炼？"),
      go,
    );
  }

  /** The ten-refine: hidden, since no request carries a count. */
  btn_playx10(): void {}

  /** The lines of every effect the piece can get, the ones it holds greyed. */
  tipsText(): string {
    const piece = this.gdEquip;
    const seed = piece?.seed;
    if (!piece || !seed) return "";
    const rare = readValue(piece.rare);
    // Compared by effect id, so a held effect is greyed whatever its rolled value.
    const held = (piece.effs ?? []).map((e) => readValue(e.id));
    const lines: string[] = [];
    for (const row of SeedManagerEquipEffect.instance?.values ?? []) {
      if (!row.canGet(seed.slot, seed.equipType)) continue;
      // The range runs from rate 0 to the piece's rarity plus 1, the same bounds the rows use; at
      // rarity 3 that is 0 to 4. Only the first plus sign of the text is removed.
      const line = `${LanguageManager.get(row.desc).replace("+", "")}(${percent1(row.getValueByRate(0))}-${percent1(row.getValueByRate(rare + 1))})`;
      lines.push(held.includes(row.id) ? `<color=${OWNED_TIP_COLOUR}>${line}</c>` : line);
    }
    return lines.join("\n");
  }

  private showTips(on: boolean): void {
    const panel = this.n_tipsPanel;
    if (!panel) return;
    // Built anew on each press, so effects gained by a refine are greyed the next time.
    if (on && this.r_tips) this.r_tips.string = this.tipsText();
    panel.active = on;
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("EquipRefreshView", EquipRefreshView);

function buildEquipRefreshView(): Node {
  const { root, view, body } = dialogRoot("EquipRefreshView", (r) => r.addComponent(EquipRefreshView), 660, 880);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "装备洗炼", 34, 0, 0, 390);
  view.equip = equipUINode(body, "equip", 120);
  view.equip.node.setPosition(0, 270);
  const tips = spriteNode(body, "n_tips", 150, 48, 230, 300);
  UISkin.paint(tips, "button_gray");
  textNode(tips.node, "label", "属性预览", 22);
  view.n_tips = tips.node;
  // Rows are pushed in slot order, because refresh matches row and effect by index. They sit at
  // heights 140, 70, 0 and -70.
  for (let i = 0; i < EFFECT_SLOTS; i++) {
    const n = child(body, `item${i}`, 600, 60, 0, 140 - i * 70);
    const row = n.addComponent(EquipRefreshView_item);
    const anim = spriteNode(n, "n_anim", 600, 60);
    UISkin.paint(anim, "white");
    // Invisible at rest; the row raises the opacity only to flash a changed effect.
    anim.node.opacity = 0;
    row.n_anim = anim.node;
    const content = child(n, "content", 600, 60);
    row.n_content = content;
    row.t_select = lockToggle(content, "t_select", -230, 0);
    // The handler names the class and method as strings, so renaming t_change has to be done here
    // as well.
    row.t_select.checkEvents.push(EventHandler.create(root, "EquipRefreshView", "t_change"));
    row.l_val = textNode(content, "l_val", "", 22, 0, 10, 10);
    row.l_range = textNode(content, "l_range", "", 18, 0, 10, -16);
    // Attached to the row and not to the content node, because the row hides the content when it
    // has to show this text.
    row.l_tips = textNode(n, "l_tips", "", 22, 0, 0, 0);
    view.items.push(row);
  }
  const cost1 = child(body, "cost1", 200, 40, 0, -200);
  view.sp_costx1 = spriteNode(cost1, "sp_cost", 36, 36, -40, 0);
  view.l_costx1 = textNode(cost1, "l_costx1", "", 24, 0, 20, 0);
  const cost10 = child(body, "cost10", 200, 40, 150, -200);
  view.sp_costx10 = spriteNode(cost10, "sp_cost", 36, 36, -40, 0);
  view.l_costx10 = textNode(cost10, "l_costx10", "", 24, 0, 20, 0);
  cost10.active = false;
  // The order matters to refreshCost: free first, then the paid picture.
  view.sf_cost = [UISkin.frame("diamondFree"), UISkin.frame("diamond")];
  const once = buttonNode(body, "btn_playx1", root, "EquipRefreshView", "btn_playx1", "洗炼", 220, 72, 0, -270);
  UISkin.paint(once.getComponent(Sprite), "button");
  const ten = buttonNode(body, "btn_playx10", root, "EquipRefreshView", "btn_playx10", "洗炼十次", 220, 72, 150, -270);
  UISkin.paint(ten.getComponent(Sprite), "button");
  view.n_btn_playx10 = ten.node;
  const close = buttonNode(body, "btn_close", root, "EquipRefreshView", "btn_close", "点击关闭", 200, 56, 0, -370);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  // Added last so that it is drawn over the rows and buttons while the tips are held.
  const panel = spriteNode(body, "n_tipsPanel", 560, 520, 0, 60);
  UISkin.paint(panel, "panel");
  const rich = child(panel.node, "r_tips", 520, 480).addComponent(RichText);
  rich.maxWidth = 520;
  rich.fontSize = 22;
  rich.lineHeight = 30;
  view.r_tips = rich;
  view.n_tipsPanel = panel.node;
  return root;
}

Prefab.register(EquipRefreshViewPrefab, buildEquipRefreshView);
