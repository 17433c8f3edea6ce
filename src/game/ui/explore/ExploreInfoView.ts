// What an exploration run can bring: the certain finds (entries of likelihood 1 and more) and the possible
// ones, each row with the currency's picture and name, or the hero-fragment chest for a currency without a
// picture of its own.

import {
  Color,
  Component,
  instantiate,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import type { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDExplore } from "../../../net/data/GDExplore";
import type { GDExploreItem } from "../../../net/data/GDExploreItem";
import { NetManager } from "../../../net/NetManager";
import { Currency } from "../../../seed/Currency";
import type { LabelPlus } from "../common/LabelPlus";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

export const ExploreInfoViewPrefab = "game/ui/explore/ExploreInfoView";

/** Scale of the hero-fragment chest's picture in a row. */
const CHEST_SCALE = 0.8;
/** The placeholder tint of the hero-fragment chest. */
const CHEST_TINT = new Color(200, 140, 60);

/**
 * The drop lists of a loot table, in ascending entry id: the certain currencies and the possible ones, a
 * currency already certain left out of the possible list (two certain entries of one currency stay two).
 */
export function exploreDropLists(items: Record<string, GDExploreItem> | null | undefined): {
  must: number[];
  rand: number[];
} {
  const entries = Object.keys(items ?? {})
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => items![k]!);
  const must = entries.filter((e) => e.percentage >= 1).map((e) => e.currency);
  const rand: number[] = [];
  for (const e of entries) {
    if (e.percentage >= 1 || must.includes(e.currency) || rand.includes(e.currency)) continue;
    rand.push(e.currency);
  }
  return { must, rand };
}

export class ExploreInfoItem extends Component {
  sprite: Sprite | null = null;
  label_name: LabelPlus | null = null;

  setData(currency: number, chest: SpriteFrame | null): void {
    const icon = Currency.getToSprite(currency as EMCurrency);
    if (!this.sprite || !this.label_name) return;
    if (icon?.spriteFrame) {
      this.sprite.spriteFrame = icon.spriteFrame;
      this.label_name.string = Currency.getCurrencName(currency as EMCurrency);
      this.sprite.node.setScale(Currency.getScale(currency as EMCurrency));
    } else {
      if (chest) this.sprite.spriteFrame = chest;
      else {
        UISkin.paint(this.sprite, "white");
        this.sprite.node.color = CHEST_TINT;
      }
      this.label_name.string = LanguageManager.get("武将碎片宝箱");
      this.sprite.node.setScale(CHEST_SCALE);
    }
  }
}

registerClass("ExploreInfoItem", ExploreInfoItem);

export class ExploreInfoView extends GameUIBase {
  seed_item: Node | null = null;
  root_must: Node | null = null;
  root_rand: Node | null = null;
  spriteFrame_chest: SpriteFrame | null = null;

  static show(): void {
    GameUIBase.showUI(ExploreInfoViewPrefab, (n) => n.getComponent(ExploreInfoView)?.fill());
  }

  /** Fills both lists from the player's loot table, each from its last entry to its first. */
  fill(): void {
    const explore = (NetManager.role as unknown as { myExplore?: GDExplore }).myExplore;
    const { must, rand } = exploreDropLists(explore?.items);
    this.fillList(this.root_must, must);
    this.fillList(this.root_rand, rand);
  }

  private fillList(root: Node | null, currencies: number[]): void {
    if (!root || !this.seed_item) return;
    root.removeAllChildren();
    for (let i = currencies.length - 1; i >= 0; i--) {
      const row = instantiate(this.seed_item);
      row.active = true;
      root.addChild(row);
      row.getComponent(ExploreInfoItem)?.setData(currencies[i]!, this.spriteFrame_chest);
    }
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("ExploreInfoView", ExploreInfoView);

function buildInfo(): Node {
  const { root, view, body } = dialogRoot("ExploreInfoView", (r) => r.addComponent(ExploreInfoView), 600, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "资源宝库", 36, 0, 0, 270);
  textNode(body, "mustTitle", "必得", 28, 0, 0, 200);
  view.root_must = child(body, "root_must", 540, 150, 0, 110);
  textNode(body, "randTitle", "概率获得", 28, 0, 0, 10);
  view.root_rand = child(body, "root_rand", 540, 150, 0, -80);
  for (const r of [view.root_must, view.root_rand]) {
    const layout = r.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 16;
  }
  const seed = child(body, "seed_item", 120, 150);
  const item = seed.addComponent(ExploreInfoItem);
  item.sprite = spriteNode(seed, "sprite", 90, 90, 0, 20);
  item.label_name = textNode(seed, "label_name", "", 20, 0, 0, -50);
  seed.active = false;
  view.seed_item = seed;
  const close = buttonNode(body, "btn_close", root, "ExploreInfoView", "close", "关闭", 200, 72, 0, -250);
  UISkin.paint(close.node.getComponent(Sprite), "button");
  return root;
}

Prefab.register(ExploreInfoViewPrefab, buildInfo);
