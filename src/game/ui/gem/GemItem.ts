import {
  Component,
  type Label,
  type Material,
  type Node,
  registerClass,
  type Sprite,
  SpriteSizeMode,
} from "../../../engine";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDGem } from "../../../net/data/GDGem";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedGem } from "../../../seed/SeedGem";
import { SeedGemUnlock } from "../../../seed/SeedGemUnlock";
import { SeedManagerGemUnlock } from "../../../seed/SeedManagerGemUnlock";
import { SeedManagerLevelupGem } from "../../../seed/SeedManagerLevelupGem";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { FlowLightEffect } from "../common/FlowLightEffect";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";

/** Gems of this rarity and above show the flowing light. */
export const GEM_FLOW_LIGHT_RARE = 7;
/** A placeholder gem (one the player lacks) is drawn half transparent. */
const PLACEHOLDER_OPACITY = 128;

export type GemItemClick = (item: GemItem) => void;

function show(label: Label | null, text: string | null): void {
  if (!label) return;
  label.node.active = text !== null;
  if (text !== null) label.string = text;
}

/** The parts both gem icons share: the picture of a kind, its rim, its flowing light and its name. */
export function drawGemKind(
  parts: { bg: Sprite | null; icon: Sprite | null; label_name: Label | null },
  seed: SeedGem | undefined,
  kindId: number,
): void {
  const rare = seed?.rare ?? 0;
  if (parts.icon) {
    parts.icon.node.active = true;
    parts.icon.spriteFrame = ResManager.instance.getGemSpriteFrame(kindId);
  }
  if (parts.bg) parts.bg.spriteFrame = ResManager.instance.getGemSpriteFrameRim(rare);
  setFlowLight(parts.icon, rare >= GEM_FLOW_LIGHT_RARE);
  const name = parts.label_name;
  if (name) {
    name.node.active = true;
    name.string = seed?.name ?? "";
    const color = ColorManager.Color_Rare_font[rare - 1];
    if (color) name.node.color = color;
  }
}

/** Switches the flowing light of an icon; the effect is added the first time it is wanted. */
export function setFlowLight(icon: Sprite | null, on: boolean): void {
  if (!icon) return;
  let effect = icon.node.getComponent(FlowLightEffect);
  if (!effect && !on) return;
  effect ??= icon.node.addComponent(FlowLightEffect);
  effect.setData(on);
}

/** Shows the effect lines in the labels in order; labels beyond the lines are hidden. */
export function showEffectLines(labels: readonly Label[], lines: readonly string[]): void {
  labels.forEach((l, i) => {
    show(l, lines[i] ?? null);
  });
}

/**
 * The icon of one owned gem, of a gem the player lacks (a placeholder of id 0 or less, grey and half
 * transparent), or of an empty or locked gem socket.
 */
export class GemItem extends Component {
  bg: Sprite | null = null;
  material_gray: Material | null = null;
  material_normal: Material | null = null;
  icon: Sprite | null = null;
  label_name: Label | null = null;
  label_level: Label | null = null;
  /** The level-up cost; its first child is the crystal icon. */
  label_levelCost: Label | null = null;
  label_toExp: Label | null = null;
  labels_effect: Label[] = [];
  node_better: Node | null = null;

  gem: GDGem | null = null;
  /** The socket is still locked. */
  isUnlock = false;
  slotIdx = 0;
  onClick: GemItemClick | null = null;

  setData(gem: GDGem | null | undefined, onClick: GemItemClick | null = null, isUnlock = false, slotIdx = 0): void {
    this.gem = gem ?? null;
    this.onClick = onClick;
    this.isUnlock = isUnlock;
    this.slotIdx = slotIdx;
    this.refresh();
  }

  refresh(): void {
    const gem = this.gem;
    if (gem) this.drawGem(gem);
    else this.drawEmpty();
    this.node.active = true;
  }

  private drawGem(gem: GDGem): void {
    const kindId = readValue(gem.seedId);
    const seed = GDGem.getSeed(gem);
    drawGemKind(this, seed, kindId);
    show(this.label_toExp, LanguageManager.get("获得$0神石结晶", [gem.getAllExp()]));
    this.drawCost(gem.getLevelUpCost());
    const icon = this.icon;
    if (readValue(gem.id) <= 0) {
      show(this.label_level, null);
      icon?.setMaterial(0, this.material_gray);
      if (icon) icon.node.opacity = PLACEHOLDER_OPACITY;
    } else {
      const level = readValue(gem.level);
      show(this.label_level, level > 1 ? LanguageManager.get("$0级", [level]) : null);
      icon?.setMaterial(0, this.material_normal);
      if (icon) icon.node.opacity = 255;
    }
    showEffectLines(this.labels_effect, seed?.getEffectsShowLines(readValue(gem.level)) ?? []);
  }

  private drawCost(cost: number): void {
    const label = this.label_levelCost;
    if (!label) return;
    label.node.active = true;
    const crystal = label.node.children[0] ?? null;
    if (cost <= 0) {
      label.string = LanguageManager.get("已满级");
      label.node.color = ColorManager.Color_黄色;
      if (crystal) crystal.active = false;
      label.node.x = 0;
      return;
    }
    const enough = NetManager.role.getGemExp >= cost;
    label.node.color = enough ? ColorManager.Color_白色 : ColorManager.Color_红色;
    if (crystal) crystal.active = true;
    ExLabel.setStringAdjustChildren(label, String(cost));
  }

  private drawEmpty(): void {
    setFlowLight(this.icon, false);
    if (this.bg) this.bg.spriteFrame = ResManager.instance.getGemSpriteFrameRim(0);
    showEffectLines(this.labels_effect, []);
    for (const l of [this.label_name, this.label_levelCost, this.label_toExp]) show(l, null);
    const icon = this.icon;
    if (!this.isUnlock) {
      if (icon) icon.node.active = false;
      show(this.label_level, null);
      return;
    }
    if (icon) {
      icon.node.active = true;
      icon.node.opacity = 255;
      icon.setMaterial(0, this.material_normal);
      icon.spriteFrame = ResManager.instance.getGemSpriteFrame("锁");
    }
    const first = SeedGemUnlock.id_min ?? 0;
    const level = SeedManagerGemUnlock.instance?.get(this.slotIdx + first)?.unlockLv ?? 0;
    show(this.label_level, level > 0 ? LanguageManager.get("$0级解锁", [level]) : null);
  }

  setBetter(on: boolean): void {
    if (this.node_better) this.node_better.active = on;
  }

  onClicked(): void {
    this.onClick?.(this);
  }
}

registerClass("GemItem", GemItem);

/** The crystal value of a new level-1 gem of a kind. */
export function gemKindExp(seed: SeedGem | undefined): number {
  return seed ? (SeedManagerLevelupGem.instance?.get(seed.rare)?.getCost(1) ?? 0) : 0;
}

/** Builds a gem icon under the parent: rim, picture, name, level, cost with its crystal, crystal value. */
export function gemItemNode(parent: Node, name = "gemIcon", size = 110, withTexts = false): GemItem {
  const root = child(parent, name, size, size);
  const item = root.addComponent(GemItem);
  item.bg = spriteNode(root, "bg", size, size);
  const icon = spriteNode(root, "icon", size * 0.8, size * 0.8);
  icon.sizeMode = SpriteSizeMode.CUSTOM;
  item.icon = icon;
  item.label_level = textNode(root, "label_level", "", 20, 0, 0, -size / 2 + 14);
  item.node_better = child(root, "node_better", 24, 24, size / 2 - 12, size / 2 - 12);
  item.node_better.active = false;
  if (withTexts) {
    item.label_name = textNode(root, "label_name", "", 26, 0, 0, size / 2 + 24);
    const cost = textNode(root, "label_levelCost", "", 22, 0, 12, -size / 2 - 24);
    UISkin.paint(spriteNode(cost.node, "crystal", 24, 24, -40, 0), "ws_crystal");
    item.label_levelCost = cost;
    item.label_toExp = textNode(root, "label_toExp", "", 20, 0, 0, -size / 2 - 52);
  }
  return item;
}
