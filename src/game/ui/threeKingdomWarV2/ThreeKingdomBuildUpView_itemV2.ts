// One of the 50 slots of a city's garrison on the rally view's and the garrison dialog's plane: empty (black),
// or a player's name ("匿名者" when anonymous, red when it is the player himself) on the green slot with the
// figure of his first formation hero when highlighted, else on the red slot with the away mark.

import { Component, type Label, Node, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { spriteNode, textNode } from "../common/prefabParts";
import { showWarFrame, WAR_ATLAS } from "./warPictures";

/** The hero an anonymous player's slot shows. */
export const ANONYMOUS_HERO = 607;
/** The slot's pictures: empty, a highlighted player's, a player's shown away. */
const EMPTY = "slot_empty";
const HIGHLIGHT = "slot_member";
const AWAY = "slot_away";

export class ThreeKingdomBuildUpView_itemV2 extends Component {
  /** The shown player, 0 for an empty slot. */
  roleId = 0;
  l_name: Label | null = null;
  n_nameRoot: Node | null = null;
  sp_icon: Sprite | null = null;
  n_bg: Node | null = null;
  n_ban: Node | null = null;
  /** The hero whose figure shows (0: none), for tests and the look. */
  heroId = 0;
  private shownAt = 0;

  setData(roleId: number, highlighted: boolean): void {
    this.roleId = roleId;
    const ask = ++this.shownAt;
    if (roleId === 0) {
      this.showEmpty();
      return;
    }
    void GlobalRoleManager.instance.getSimple(roleId).then(
      (snapshot) => {
        // an answer for a player the slot no longer shows is dropped
        if (!this.node?.isValid || ask !== this.shownAt) return;
        if (!snapshot) this.showEmpty();
        else this.showPlayer(snapshot, highlighted);
      },
      () => {
        if (this.node?.isValid && ask === this.shownAt) this.showEmpty();
      },
    );
  }

  private showEmpty(): void {
    this.heroId = 0;
    if (this.n_ban) this.n_ban.active = false;
    if (this.l_name) this.l_name.node.active = false;
    if (this.sp_icon) this.sp_icon.node.active = false;
    this.paint(EMPTY);
  }

  private showPlayer(snapshot: { id: number; name?: string | null; heroForm?: unknown }, highlighted: boolean): void {
    const war = NetManager.warInfoV2;
    const id = readValue(snapshot.id);
    const anonymous = war.checkIsAnonymous(id);
    if (this.l_name) {
      this.l_name.string = anonymous ? LanguageManager.get("匿名者") : ExGDRole.getRoleName(snapshot);
      this.l_name.node.active = true;
      const mine = id === readValue(NetManager.role.id);
      this.l_name.node.color = anonymous && mine ? ColorManager.Color_红色 : ColorManager.Color_白色;
    }
    this.heroId = 0;
    if (highlighted) {
      const form = Array.isArray(snapshot.heroForm) ? snapshot.heroForm : [];
      this.heroId = anonymous ? ANONYMOUS_HERO : GDThreeKingdomWarV2.getFirstHeroId(form);
    }
    if (this.sp_icon) {
      const frame = this.heroId > 0 ? heroFigure(this.heroId) : null;
      this.sp_icon.node.active = !!frame;
      if (frame) this.sp_icon.spriteFrame = frame;
      else this.heroId = 0;
    }
    this.paint(highlighted ? HIGHLIGHT : AWAY);
    if (this.n_ban) {
      this.n_ban.active = !highlighted;
      // asked again on each copy of the slot (the seed's picture may have come after it was copied)
      const mark = this.n_ban.getComponent(Sprite);
      if (!highlighted && mark) showWarFrame(mark, WAR_ATLAS, "awayMark");
    }
  }

  /** The slot picture now shown (for tests and the look). */
  look = EMPTY;

  private paint(look: string): void {
    this.look = look;
    const sprite = this.n_bg?.getComponent(Sprite);
    if (sprite) showWarFrame(sprite, WAR_ATLAS, look);
  }

  start(): void {
    // the name stands on its own root (kept at its place on the screen)
    const label = this.l_name?.node;
    if (label && this.n_nameRoot && label.parent !== this.n_nameRoot) {
      const x = label.x - this.n_nameRoot.x;
      const y = label.y - this.n_nameRoot.y;
      label.removeFromParent();
      this.n_nameRoot.addChild(label);
      label.setPosition(x, y);
    }
  }
}

/** The war figure of a hero, else his head (a hero without either shows no figure). */
function heroFigure(heroId: number) {
  const rm = ResManager.instance;
  return rm.getThreeKingdomSpriteFrame(`hero_${heroId}`) ?? rm.getHeadSpriteFrame(SeedManagerHero.getModleId(heroId));
}

registerClass("ThreeKingdomBuildUpView_itemV2", ThreeKingdomBuildUpView_itemV2);

export const SLOT_W = 84;
export const SLOT_H = 100;
/** How far the figure and the away mark stand off the slot's backing. */
const LIFT = 20;

/** A slot: its background, the hero figure, the away mark and the name on its root. */
export function slotNode(name = "n_seedItem"): Node {
  const n = new Node(name);
  n.setContentSize(SLOT_W, SLOT_H);
  const item = n.addComponent(ThreeKingdomBuildUpView_itemV2);
  const bg = spriteNode(n, "n_bg", SLOT_W, SLOT_H);
  showWarFrame(bg, WAR_ATLAS, EMPTY);
  item.n_bg = bg.node;
  // the plane is drawn far to near by each node's origin: the figure and the mark stand a little off the plane
  // towards the camera so that they come after the backing
  const icon = spriteNode(n, "sp_icon", 56, 70, 0, 12);
  icon.node.setPosition(0, 12, LIFT);
  icon.node.active = false;
  item.sp_icon = icon;
  const ban = spriteNode(n, "n_ban", 44, 44, 0, 12);
  ban.node.setPosition(0, 12, LIFT);
  showWarFrame(ban, WAR_ATLAS, "awayMark");
  ban.node.active = false;
  item.n_ban = ban.node;
  const root = new Node("n_nameRoot");
  n.addChild(root);
  item.n_nameRoot = root;
  const label = textNode(n, "l_name", "", 16, SLOT_W, 0, -38);
  label.node.active = false;
  item.l_name = label;
  return n;
}
