// A hero card of the army tab's hero page: the card widget, the shown name with its rarity prefix and
// colour, the level, the fragment bar toward the next rarity step and, on formation cards, the hero's red
// dot, the artifact dot and the pointing hand of the equipment tutorial. In swap mode the card wiggles.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import type { Prefab } from "../../../../engine/Prefab";
import type { ProgressBar } from "../../../../engine/ProgressBar";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { EMEquipSlot } from "../../../../net/data/EMEquipSlot";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { SeedManagerRareUpHero } from "../../../../seed/SeedManagerRareUpHero";
import { ColorManager } from "../../../ColorManager";
import type { CardUI } from "../../../ui/common/CardUI";
import { bindRedPoint } from "../redPointSlot";

type Obj = Record<string, any>;

/** The name's y with the fragment bar shown and without it. */
export const NAME_Y_WITH_BAR = -105;
export const NAME_Y_NO_BAR = -78;
/** The wiggle: degrees either side of upright, and the seconds of one swing. */
const WIGGLE_DEGREES = 3;
const WIGGLE_SWING = 0.1;
/** The pointing hand stands this far above the card's centre. */
const TIPS_Y = 20;
const EQUIP_SLOTS = [EMEquipSlot.weapon, EMEquipSlot.body, EMEquipSlot.foot, EMEquipSlot.head];

/** What a hero card of the page needs of the page. */
export interface HeroCardPage {
  readonly node: Node;
  readonly showSelectHero: boolean;
  readonly selectHeroId: number;
  btn_select(cardNode: Node, heroId: number): void;
  onSwap(selectedId: number, targetId: number): void;
  openFormationHero(heroId: number): void;
}

/** The hero's shown name with its rarity prefix ("魔·" from rarity 6, "神·" at 5) and "+" for a star. */
export function heroCardName(name: string, rare: number, star: number): string {
  const prefix = rare >= 6 ? LanguageManager.get("魔·") : rare === 5 ? LanguageManager.get("神·") : "";
  return `${prefix}${name}${star > 0 ? "+" : ""}`;
}

/** The fragment bar of a rarity step: hidden when the step's row asks for none; else fill, text and picture. */
export function fragmentBar(
  have: number,
  need: number,
): { shown: false } | { shown: true; fill: number; text: string; full: boolean } {
  if (!(need > 0)) return { shown: false };
  return { shown: true, fill: have / need, text: `${have}/${need}`, full: have >= need };
}

/** The first formation hero that can put on an item in any slot while the equipment tutorial runs, else 0. */
export function hintedHero(): number {
  const role = NetManager.role;
  if (!role.checkGuideCanEquip()) return 0;
  for (const hero of role.getHeroesInForm()) {
    const can = hero["checkCanEquip"];
    if (typeof can !== "function") continue;
    for (const slot of EQUIP_SLOTS) if (can.call(hero, slot)) return readValue(hero["seedId"]);
  }
  return 0;
}

export class SubscreenMain_army_hero_item extends Component {
  /** Hero id to the formation card last given it. */
  static readonly instances: Record<number, SubscreenMain_army_hero_item> = Object.create(null);

  /** The formation card of the lowest hero id that is set. */
  static get instance(): SubscreenMain_army_hero_item | null {
    const keys = Object.keys(SubscreenMain_army_hero_item.instances);
    return keys.length > 0 ? (SubscreenMain_army_hero_item.instances[Number(keys[0])] ?? null) : null;
  }

  cardUI: CardUI | null = null;
  label_name: Label | null = null;
  il_lv: Label | null = null;
  redPoint: Node | null = null;
  n_redPoint2: Node | null = null;
  progress: ProgressBar | null = null;
  label_count: Label | null = null;
  sf_bar: SpriteFrame[] = [];
  prefab_tips: Prefab | null = null;

  heroId = 0;
  main: HeroCardPage | null = null;
  isOnForm = false;
  node_tips: Node | null = null;
  lastShowAnim = false;
  animTime = 0;
  tick = 1;

  setData(heroId: number, page: HeroCardPage, isOnForm = false, force = false): void {
    if (isOnForm && heroId > 0) SubscreenMain_army_hero_item.instances[heroId] = this;
    if (!force && heroId === this.heroId && page === this.main && isOnForm === this.isOnForm) return;
    this.heroId = heroId;
    this.main = page;
    this.isOnForm = isOnForm;
    this.node.angle = 0;
    if (this.redPoint) this.redPoint.active = isOnForm;
    if (isOnForm && heroId > 0) bindRedPoint(this.redPoint, "setHeroId_red", heroId);
    this.refreshHero();
  }

  refreshHero(): void {
    const id = this.heroId;
    const bar = this.progress;
    if (!(id > 0)) {
      if (this.label_name) this.label_name.string = "";
      this.cardUI?.setData(0);
      if (this.il_lv) this.il_lv.string = "";
      if (this.n_redPoint2) this.n_redPoint2.active = false;
      if (bar) bar.node.active = false;
      if (this.node_tips) this.node_tips.active = false;
      return;
    }
    const role = NetManager.role;
    const hero = (role.myHeroes[id] ?? {}) as Obj;
    const rare = readValue(hero["rare"]);
    const star = readValue(hero["star"]);
    const row = SeedManagerRareUpHero.instance?.get(2 * rare + star + 1);
    const frags = fragmentBar(readValue((role.myHeroFrags as Obj)[id]), readValue(row?.fragNum));
    if (bar) {
      bar.node.active = frags.shown;
      if (frags.shown) {
        bar.progress = frags.fill;
        const picture = this.sf_bar[frags.full ? 1 : 0];
        if (bar.barSprite && picture) bar.barSprite.spriteFrame = picture;
      }
    }
    if (this.label_count && frags.shown) this.label_count.string = frags.text;
    const name = this.label_name;
    if (name) {
      const seed = SeedManagerHero.get(id) ?? SeedManagerHero.get(SeedManagerHero.getModleId(id));
      name.string = heroCardName(seed?.showName ?? "", rare, star);
      const colour = ColorManager.Color_Rare_font[rare];
      if (colour) name.node.color = colour;
      name.node.y = frags.shown ? NAME_Y_WITH_BAR : NAME_Y_NO_BAR;
    }
    this.cardUI?.setMyHero(id);
    if (this.il_lv) this.il_lv.string = LanguageManager.get("$0级", [readValue(hero["level"])]);
    if (this.isOnForm) {
      const hinted = hintedHero() === id;
      if (hinted && !this.node_tips && this.prefab_tips) {
        this.node_tips = instantiate(this.prefab_tips);
        this.node.addChild(this.node_tips);
        this.node_tips.setPosition(0, TIPS_Y);
      }
      if (this.node_tips) this.node_tips.active = hinted;
      if (this.n_redPoint2) {
        this.n_redPoint2.active =
          !hero["artifactActive"] &&
          role.getArtifactGold >= SeedManagerGameSetting.activeArtifactCost &&
          role.hasArtifact(readValue(hero["artifactId"]));
      }
    } else {
      if (this.node_tips) this.node_tips.active = false;
      if (this.n_redPoint2) this.n_redPoint2.active = false;
    }
  }

  onEnable(): void {
    if (this.main) this.refreshHero();
  }

  onDisable(): void {
    const map = SubscreenMain_army_hero_item.instances;
    if (this.heroId > 0 && map[this.heroId] === this) delete map[this.heroId];
  }

  update(dt: number): void {
    const wiggle = !!this.main?.showSelectHero && this.heroId > 0;
    if (wiggle) {
      this.animTime += this.tick * dt;
      if (this.animTime >= WIGGLE_SWING) {
        this.animTime = WIGGLE_SWING;
        this.tick = -1;
      } else if (this.animTime <= 0) {
        this.animTime = 0;
        this.tick = 1;
      }
      const t = Math.min(Math.max(this.animTime / WIGGLE_SWING, 0), 1);
      this.node.angle = 2 * WIGGLE_DEGREES * t - WIGGLE_DEGREES;
    } else if (this.lastShowAnim) {
      this.node.angle = 0;
    }
    this.lastShowAnim = wiggle;
  }

  btn_click(): void {
    const page = this.main;
    if (!page || !(this.heroId > 0)) return;
    if (page.showSelectHero && page.selectHeroId > 0) {
      page.onSwap(page.selectHeroId, this.heroId);
      return;
    }
    if (this.isOnForm) page.openFormationHero(this.heroId);
    else page.btn_select(this.node, this.heroId);
  }
}

registerClass("SubscreenMain_army_hero_item", SubscreenMain_army_hero_item);
