// The hero book of the army tab: every owned hero and every hero that can be obtained, in five sections by
// faction, with each owned hero's star reward of hero points to claim; the ladder box of hero-book levels
// with the progress toward the next reward, and the bonus that the taken ladder rewards give all heroes.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import type { ProgressBar } from "../../../../engine/ProgressBar";
import type { ScrollView } from "../../../../engine/ScrollView";
import { EMCurrency } from "../../../../lib/EMCurrency";
import { ExNode } from "../../../../lib/ex/ExNode";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { GDGrowthPlan } from "../../../../net/data/GDGrowthPlan";
import { GDHero } from "../../../../net/data/GDHero";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SeedManagerHeroDexReward } from "../../../../seed/SeedManagerHeroDexReward";
import { openByName } from "../openByName";
import type { HeroPointEffect } from "./HeroPointEffect";
import { type HeroBookPage, SubscreenMain_army_heroBook_item } from "./SubscreenMain_army_heroBook_item";

type Obj = Record<string, any>;

/** The sections in order: the faction of the hero table and the section's caption. */
export const BOOK_SECTIONS: readonly (readonly [faction: string, caption: string])[] = [
  ["魏", "魏国武将"],
  ["蜀", "蜀国武将"],
  ["吴", "吴国武将"],
  ["群雄", "群雄武将"],
  ["传说", "传说武将"],
];
/** Heroes with this shown source are never shown unless owned. */
const NOT_OBTAINABLE = 255;

/** A ladder bonus rate as shown: "+", the rate in percent with one decimal, "%". */
export function bonusText(rate: number): string {
  return `+${Math.round(rate * 1000) / 10}%`;
}

/**
 * The ladder box for `points` (the shown total) below the next row: the progress text, the bar's fill and
 * the points still missing. Without a next row the text is the total alone and the bar is full.
 */
export function ladderBox(
  points: number,
  next: { points: number; idx: number } | null,
  before: number,
): { text: string; fill: number; missing: number } {
  const have = points - before;
  const need = next ? next.points - before : 1;
  return {
    text: next ? `${have}/${need}` : String(have),
    fill: next ? Math.min(Math.max(have / need, 0), 1) : 1,
    missing: Math.max(need - have, 0),
  };
}

/** The shown records of the gallery by section: owned heroes, and obtainable ones as new records at level 1. */
export function bookSections(owned: Obj, ids: readonly number[]): Obj[][] {
  const sections: Obj[][] = BOOK_SECTIONS.map(() => []);
  for (const id of ids.slice().sort((a, b) => a - b)) {
    const row = SeedManagerHero.get(id);
    if (!row) continue;
    let record = owned[id] as Obj | undefined;
    if (!record) {
      const src = row.showGainSrc;
      if (!(src > 0) || src === NOT_OBTAINABLE) continue;
      const h = new GDHero();
      h.seedId = id;
      h.level.value = 1;
      record = h as unknown as Obj;
    }
    const section = BOOK_SECTIONS.findIndex(([faction]) => faction === row.faction);
    if (section >= 0) sections[section]!.push(record);
  }
  return sections;
}

export class SubscreenMain_army_heroBook extends Component implements HeroBookPage {
  n_roots: Node[] = [];
  n_seedItem: Node | null = null;
  scroll: ScrollView | null = null;
  l_jifen: Label | null = null;
  l_exp: Label | null = null;
  p_jifen: ProgressBar | null = null;
  l_info: Label | null = null;
  n_redPoint: Node | null = null;
  l_boxName: Label | null = null;
  l_props: Label[] = [];
  effectManager: HeroPointEffect | null = null;
  inited = false;

  start(): void {
    (SeedManagerHeroDexReward.instance?.values ?? []).forEach((row, i) => {
      row.idx = i;
    });
    this.refresh();
    this.refreshChestPoint();
    this.inited = true;
    ExNode.nextFrame(() => {
      if (this.isValid) this.scroll?.scrollToTop(0);
    });
  }

  onEnable(): void {
    if (!this.inited) return;
    this.refresh();
    this.refreshChestPoint();
  }

  refresh(): void {
    const role = NetManager.role;
    const sections = bookSections(role.myHeroes, SeedManagerHero.getIds());
    sections.forEach((records, i) => {
      const root = this.n_roots[i];
      if (root) this.setDatas(records, root);
    });
    const active = GDGrowthPlan.getHeroBookActiveId(role);
    const row = active > 0 ? SeedManagerHeroDexReward.instance?.get(active) : undefined;
    const rates = [row?.atk ?? 0, row?.def ?? 0, row?.hp ?? 0];
    this.l_props.forEach((l, i) => {
      l.string = bonusText(rates[i] ?? 0);
    });
  }

  setDatas(records: Obj[], root: Node): void {
    records.forEach((record, n) => {
      let node = root.children[n];
      if (!node && this.n_seedItem) {
        node = instantiate(this.n_seedItem);
        node.active = true;
        root.addChild(node);
      }
      node?.getComponent(SubscreenMain_army_heroBook_item)?.setData(this, record, records);
    });
    root.children.forEach((c, i) => {
      c.active = i < records.length;
    });
  }

  refreshChestPoint(offset = 0): void {
    const role = NetManager.role;
    const points = role.getCurrency(EMCurrency.heroPoint) + offset;
    const next = GDGrowthPlan.getNextReward(role, EMCurrency.heroPoint) as { points: number; idx: number } | null;
    const rows = SeedManagerHeroDexReward.instance?.values ?? [];
    const before = next && next.idx > 0 ? (rows[next.idx - 1]?.points ?? 0) : 0;
    const box = ladderBox(points, next, before);
    if (this.l_exp) this.l_exp.string = box.text;
    if (this.p_jifen) this.p_jifen.progress = box.fill;
    if (this.l_jifen) this.l_jifen.string = `Lv.${GDGrowthPlan.getCurLevel(role, EMCurrency.heroPoint)}`;
    if (this.l_info) this.l_info.string = LanguageManager.get("还差$0图鉴经验可获得奖励", [box.missing]);
    const claimable = GDGrowthPlan.canGetRewardIdx(role, EMCurrency.heroPoint) >= 0;
    if (this.n_redPoint) this.n_redPoint.active = claimable;
    if (this.l_boxName) this.l_boxName.string = LanguageManager.get(claimable ? "领取奖励" : "查看奖励");
  }

  showPoint(points: number, fromNode: Node): void {
    if (this.effectManager) this.effectManager.showPoint(this, points, fromNode);
    else this.refreshChestPoint();
  }

  btn_getRwd(): void {
    openByName<{ show?(onShowEnd: () => void, onHideStart: () => void): void }>(
      "HeroBookRewardView",
      "图鉴奖励",
      (view) =>
        view.show?.(
          () => {
            if (this.isValid) this.node.active = false;
          },
          () => {
            if (!this.isValid) return;
            this.node.active = true;
            this.refreshChestPoint(0);
          },
        ),
    );
  }
}

registerClass("SubscreenMain_army_heroBook", SubscreenMain_army_heroBook);
