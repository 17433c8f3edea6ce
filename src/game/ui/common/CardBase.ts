import { Component, type Label, type Material, Node, Sprite, SpriteSizeMode, SpriteType } from "../../../engine";
import { ResManager } from "../../res/ResManager";
import { CardEffect } from "./CardEffect";

/** The card size of a hero (and of the special cards), and of a soldier. */
export const HERO_CARD = [137, 183] as const;
export const SOLDIER_CARD = [166, 183] as const;

/** What a card shows of an id that is no hero, soldier or tower: the rarity frame and the icon. */
export function specialCard(id: number): { rare: string; icon: string | null } {
  return { rare: id === -2 ? "卡牌背面" : "gray", icon: id === -1 ? "锁" : id === -3 ? "加号" : null };
}

/**
 * The common part of the full cards (hero and soldier cards, war-tower cards): the rarity frame, the icon,
 * name and level, the gold edge of an enhanced star, the overlays of the two top rarities and the card
 * effect. The overlay nodes are made on first need and only shown or hidden afterwards.
 */
export abstract class CardBase extends Component {
  matNormal: Material | null = null;
  matGray: Material | null = null;
  sp_rare: Sprite | null = null;
  sp_icon: Sprite | null = null;
  label_name: Label | null = null;
  label_lv: Label | null = null;
  node_jinbian: Node | null = null;
  node_chaoshen: Node | null = null;
  node_moshens: Node[] = [];
  isGray = false;
  lastId = Number.NaN;
  lastRare = Number.NaN;
  lastStar = Number.NaN;
  cardEffect: CardEffect | null = null;

  /** True when (id, rarity, star) is what the card shows; otherwise remembers it. */
  protected same(id: number, rare: number, star: number): boolean {
    if (id === this.lastId && rare === this.lastRare && star === this.lastStar) return true;
    this.lastId = id;
    this.lastRare = rare;
    this.lastStar = star;
    return false;
  }

  setSize(width: number, height: number): void {
    this.node.setContentSize(width, height);
    this.node_jinbian?.setContentSize(width - 4, height - 4);
  }

  protected setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  /** The frames and texts of a card of a special id; the overlays hidden. */
  protected drawSpecial(id: number): void {
    const look = specialCard(id);
    if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getHeadSpriteFrame(look.rare);
    if (this.sp_icon) this.sp_icon.spriteFrame = look.icon ? ResManager.instance.getHeadSpriteFrame(look.icon) : null;
    this.setText(this.label_name, "");
    this.setText(this.label_lv, "");
    this.hideOverlays();
  }

  protected hideOverlays(): void {
    if (this.node_jinbian) this.node_jinbian.active = false;
    if (this.node_chaoshen) this.node_chaoshen.active = false;
    for (const n of this.node_moshens) n.active = false;
  }

  /** The gold edge, the card effect and the overlays of rarities 5 and 6. */
  protected drawOverlays(star: number, rare: number): void {
    if (star > 0 && !this.node_jinbian) this.node_jinbian = this.overlay("金边", 0, true);
    if (this.node_jinbian) {
      this.node_jinbian.active = star > 0;
      this.node_jinbian.setContentSize(this.node.width - 4, this.node.height - 4);
    }
    this.setCardEffect(rare >= 5, rare);
    if (rare === 5 && !this.node_chaoshen) this.node_chaoshen = this.overlay("5-1", -76);
    if (this.node_chaoshen) this.node_chaoshen.active = rare === 5;
    if (rare === 6 && this.node_moshens.length === 0)
      this.node_moshens = [this.overlay("6-1", 82), this.overlay("6-2", -78)];
    for (const n of this.node_moshens) n.active = rare === 6;
  }

  /** A topmost child with a head-atlas picture at (0, y); the gold edge is a sliced picture of custom size. */
  private overlay(frame: string, y: number, sliced = false): Node {
    const n = new Node(frame);
    const s = n.addComponent(Sprite);
    if (sliced) {
      s.type = SpriteType.SLICED;
      s.sizeMode = SpriteSizeMode.CUSTOM;
    }
    s.spriteFrame = ResManager.instance.getHeadSpriteFrame(frame);
    n.setPosition(0, y);
    this.node.addChild(n);
    return n;
  }

  /** The card effect on the icon, added the first time it is switched on. */
  protected setCardEffect(on: boolean, rare: number): void {
    if (on && !this.cardEffect && this.sp_icon) {
      this.cardEffect = this.sp_icon.node.getComponent(CardEffect) ?? this.sp_icon.node.addComponent(CardEffect);
    }
    this.cardEffect?.setData(this.lastId, rare, on);
  }

  protected setIconMaterial(gray: boolean): void {
    this.sp_icon?.setMaterial(0, gray ? this.matGray : this.matNormal);
  }
}
