// What the equipment screens share: an effect's line and tier colour, percentages as the refine screen
// writes them, a lock toggle built in code, and the stat of a piece that the level-up and enhance screens
// show.

import { type Color, type Label, type Node, Toggle } from "../../../engine";
import type { GDEquip } from "../../../net/data/GDEquip";
import type { GDEquipEff } from "../../../net/data/GDEquipEff";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import { SeedManagerEquipEffect } from "../../../seed/SeedManagerEquipEffect";
import { ColorManager } from "../../ColorManager";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";

/** Writes an effect of a piece of a rarity into a label, in the font colour of the effect's tier. */
export function showEffect(label: Label | null, eff: GDEquipEff, rare: number): void {
  if (!label) return;
  label.string = SeedManagerEquipEffect.instance?.getDesc(eff, rare) ?? "";
  const tier = SeedManagerEquipEffect.instance?.getArgsRare(eff, rare) ?? 0;
  label.node.color = (ColorManager.Color_Rare_font[tier] ?? ColorManager.Color_白色) as Color;
}

/** A value as a percentage with two decimals: times 100 to the nearest hundredth (halves up), then "%". */
export function percent2(v: number): string {
  return `${Math.round(v * 10000) / 100}%`;
}

/** A value as a percentage with one decimal. */
export function percent1(v: number): string {
  return `${Math.round(v * 1000) / 10}%`;
}

/** A lock toggle: a box with a check mark, off at first, with its caption. */
export function lockToggle(parent: Node, name: string, x: number, y: number, caption = "锁定"): Toggle {
  const n = child(parent, name, 120, 40, x, y);
  const box = spriteNode(n, "box", 36, 36, -40, 0);
  UISkin.paint(box, "bar_bg");
  const toggle = n.addComponent(Toggle);
  const mark = spriteNode(n, "checkmark", 32, 32, -40, 0);
  UISkin.paint(mark, "check");
  toggle.checkMark = mark;
  toggle.target = box.node;
  toggle.setIsCheckedWithoutNotify(false);
  textNode(n, "label", caption, 22, 0, 20, 0);
  return toggle;
}

/** The first stat of a piece above 0 among attack, defence, hit points: its name and value, with levels or stages added. */
export function firstStat(piece: GDEquip, addLevel = 0, addEnhance = 0): { name: string; value: number; kind: number } {
  const stats: [string, (e: GDEquip, l: number, s: number) => number][] = [
    ["攻击", (e, l, s) => SeedManagerEquip.getAtkByGD(e, l, s)],
    ["防御", (e, l, s) => SeedManagerEquip.getDefByGD(e, l, s)],
    ["生命", (e, l, s) => SeedManagerEquip.getHpByGD(e, l, s)],
  ];
  for (let k = 0; k < stats.length; k++) {
    const [name, get] = stats[k]!;
    if (get(piece, 0, 0) > 0) return { name, value: get(piece, addLevel, addEnhance), kind: k };
  }
  return { name: "", value: 0, kind: -1 };
}

/** The growth figure of the stat of kind `kind` (0 attack, 1 defence, 2 hit points) with stages added. */
export function growthOf(piece: GDEquip, kind: number, addEnhance = 0): number {
  if (kind === 0) return SeedManagerEquip.getAtkShowGrowArg(piece, addEnhance);
  if (kind === 1) return SeedManagerEquip.getDefShowGrowArg(piece, addEnhance);
  if (kind === 2) return SeedManagerEquip.getHpShowGrowArg(piece, addEnhance);
  return 0;
}
