// The hero page of the army tab: the formation as a row of hero cards with the player's fighting power, and
// below it every other hero in rows of five. A formation card opens the hero screen; another hero opens a
// small pop-up from which the player opens that hero or puts it into the formation; with a full formation
// that enters a swap mode in which the formation cards wiggle until the card of the hero to replace is
// tapped.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import type { Prefab } from "../../../../engine/Prefab";
import type { ScrollView } from "../../../../engine/ScrollView";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Vec2 } from "../../../../engine/Vec2";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { ExNode } from "../../../../lib/ex/ExNode";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { lateClass } from "../../../../lib/lateClass";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../../lib/SoundTypeEnum";
import { RoleSetHeroForm } from "../../../../net/cmd/RoleSetHeroForm";
import { ExGDRole } from "../../../../net/data/ExGDRole";
import { GDRole } from "../../../../net/data/GDRole";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { SeedStorePackType } from "../../../../seed/SeedStorePackType";
import { SurpriseGiftManager } from "../../../pay/SurpriseGiftManager";
import { ResManager } from "../../../res/ResManager";
import { GameLife } from "../../../run/GameLife";
import type { CardUI } from "../../../ui/common/CardUI";
import { LabelNumberCloser } from "../../../ui/common/LabelNumberCloser";
import type { MaskItemActive } from "../../../ui/common/MaskItemActive";
import { openByName } from "../openByName";
import { bindRedPoint } from "../redPointSlot";
import { SubscreenMain } from "../SubscreenMain";
import { type HeroCardPage, SubscreenMain_army_hero_item } from "./SubscreenMain_army_hero_item";
import { SubscreenMain_army_hero_loader } from "./SubscreenMain_army_hero_loader";

/** Heroes per row of the other heroes. */
export const HEROES_PER_ROW = 5;
/** A formation with fewer heroes is filled by the repair instead of swapping. */
const FULL_FORMATION = 5;
/** The list must move this far from where it was for the pop-up to close. */
export const POPUP_SCROLL_CLOSE = 15;
/** The power label covers this share of the remaining difference each frame. */
const POWER_RATE = 0.1;
/** The first formation card's centre is at half a card minus this. */
const FORM_ROW_LEFT = 350;
/** The page's scroll view waits here, off screen, until the first fill. */
const PARKED_X = 2000;

type HeroScreen = {
  show?(heroIds: number[], heroId: number, onShowEnd: (() => void) | null, onHideStart: (() => void) | null): void;
};

/** The open-hero button's caption from whether the hero can level up (L) and rise in rarity (R). */
export function detailCaption(canLevel: boolean, canRare: boolean): string {
  if (canLevel && canRare) return "提升";
  if (canRare) return "进阶";
  if (canLevel) return "升级";
  return "信息";
}

/** Cuts ids into rows of `size` in order. */
export function rowsOf(ids: readonly number[], size = HEROES_PER_ROW): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < ids.length; i += size) out.push(ids.slice(i, i + size));
  return out;
}

/** Opens the hero screen (or tells the player it is not built). */
function heroScreen(open: (view: HeroScreen) => void): void {
  openByName<HeroScreen>("HeroLevelUpView", "武将", open);
}

export class SubscreenMain_army_hero extends Component implements HeroCardPage {
  static instance: SubscreenMain_army_hero | null = null;

  prefab_card: Prefab | null = null;
  node_myHeroRoot: Node | null = null;
  scrollView: ScrollView | null = null;
  node_list: Node | null = null;
  prefab_loader: Prefab | null = null;
  maskItemActive: MaskItemActive | null = null;
  l_power: Label | null = null;
  node_btnSetForm: Node | null = null;
  node_select: Node | null = null;
  card_select: CardUI | null = null;
  redPoint: Node | null = null;
  il_lv: Label | null = null;
  label_info: Label | null = null;
  sprite_detail: Sprite | null = null;
  spriteFrames: SpriteFrame[] = [];
  card_selected: CardUI | null = null;
  il_lvSelected: Label | null = null;
  label_selectedName: Label | null = null;
  node_use: Node | null = null;

  inited = false;
  selectHeroId = 0;
  showSelectHero = false;
  lastY = 0;
  myHeroFormitems: SubscreenMain_army_hero_item[] = [];
  loaderItems: SubscreenMain_army_hero_loader[] = [];
  isFirstShow = true;
  private vec: Vec2 | null = null;

  onEnable(): void {
    if (this.inited) this.refresh();
    SubscreenMain_army_hero.instance = this;
  }

  onDisable(): void {
    if (SubscreenMain_army_hero.instance === this) SubscreenMain_army_hero.instance = null;
  }

  start(): void {
    this.vec = new Vec2();
    if (this.scrollView) this.scrollView.node.x = PARKED_X;
    ExNode.nextFrame(() => {
      if (!this.isValid) return;
      if (this.scrollView) this.scrollView.node.x = 0;
      this.refresh();
    });
    this.inited = true;
  }

  onDestroy(): void {
    this.vec = null;
    if (SubscreenMain_army_hero.instance === this) SubscreenMain_army_hero.instance = null;
  }

  refresh(forceCards = false): void {
    if (this.node_select) this.node_select.active = false;
    this.refreshMyHeroForm(forceCards);
    this.refreshOtherHero();
    this.refreshSelect();
    ExNode.nextFrame(() => {
      if (this.isValid) this.maskItemActive?.calcUpdate();
    });
  }

  refreshMyHeroForm(forceCards = false): void {
    const role = NetManager.role;
    const ids = role.getHeroTypesInForm();
    const count = Math.max(ids.length, this.myHeroFormitems.length);
    for (let a = 0; a < count; a++) {
      let card: SubscreenMain_army_hero_item | undefined = this.myHeroFormitems[a];
      if (!card && this.prefab_card && this.node_myHeroRoot) {
        const n = instantiate(this.prefab_card);
        // named by formation index: the draw order below sorts the children the other way round
        n.name = `form${a}`;
        this.node_myHeroRoot.addChild(n);
        n.setPosition((a + 0.5) * n.width - FORM_ROW_LEFT, 0);
        n.zIndex = -a;
        card = n.getComponent(SubscreenMain_army_hero_item) ?? undefined;
        if (card) this.myHeroFormitems[a] = card;
      }
      card?.setData(ids[a] ?? 0, this, true, forceCards);
    }
    if (this.node_btnSetForm)
      this.node_btnSetForm.active = readValue(role.roleLevel) >= SeedManagerGameSetting.formOpenLv;
    ResManager.instance.checkHeroResAndRelease();
    const label = this.l_power;
    if (label) {
      const power = Math.floor(GDRole.getPower(role));
      LabelNumberCloser.setToNumber(label, power, true, false, this.isFirstShow, POWER_RATE);
      this.isFirstShow = false;
    }
  }

  refreshOtherHero(): void {
    const rows = rowsOf(NetManager.role.getHeroIdsOutForm());
    const count = Math.max(rows.length, this.loaderItems.length);
    for (let i = 0; i < count; i++) {
      let row: SubscreenMain_army_hero_loader | undefined = this.loaderItems[i];
      if (!row && this.prefab_loader && this.node_list) {
        const n = instantiate(this.prefab_loader);
        this.node_list.addChild(n);
        n.y = 0;
        row = n.children[0]?.getComponent(SubscreenMain_army_hero_loader) ?? undefined;
        if (row) this.loaderItems[i] = row;
      }
      row?.setData(rows[i] ?? [], this);
    }
  }

  /** Opens the pop-up of a hero outside the formation at its card. */
  btn_select(cardNode: Node, heroId: number): void {
    if (!(heroId > 0)) return;
    this.selectHeroId = heroId;
    const pop = this.node_select;
    if (!pop) return;
    const at = ExNode.posToNodeSpaceAR(cardNode, this.node, new Vec2(0, 0), this.vec ?? new Vec2());
    pop.setPosition(at.x, at.y);
    // The pop-up's body stays within the page, however near an edge the card is.
    const body = pop.getChildByName("body");
    if (body) {
      const room = (this.node.width - body.width) / 2;
      body.x = Math.max(-room - at.x, Math.min(0, room - at.x));
    }
    this.card_select?.setMyHero(heroId);
    bindRedPoint(this.redPoint, "setHeroId_red", heroId);
    const hero = NetManager.role.myHeroes[heroId] as Record<string, any> | undefined;
    if (this.il_lv) this.il_lv.string = LanguageManager.get("$0级", [readValue(hero?.["level"])]);
    const canLevel = !!hero?.["checkCanLeveUp"]?.();
    const canRare = !!hero?.["checkCanRareUp"]?.();
    if (this.label_info) this.label_info.string = LanguageManager.get(detailCaption(canLevel, canRare));
    const picture = this.spriteFrames[canRare ? 1 : 0];
    if (this.sprite_detail && picture) this.sprite_detail.spriteFrame = picture;
    pop.active = true;
    SoundPlayer.play(SoundTypeEnum.菜单弹出);
  }

  /** Closes the pop-up; from the list's scrolling only once the list has moved 15 or more. */
  btn_selectCloseView(source?: unknown): void {
    const scroll = this.scrollView;
    if (scroll && source === scroll) {
      const y = scroll.getScrollOffset().y;
      if (this.lastY === 0) {
        this.lastY = y;
        return;
      }
      if (Math.abs(y - this.lastY) < POPUP_SCROLL_CLOSE) return;
    }
    if (this.node_select?.active) {
      this.node_select.active = false;
      SoundPlayer.play(SoundTypeEnum.菜单关闭);
      this.lastY = 0;
    }
  }

  private closePopup(): void {
    if (this.node_select) this.node_select.active = false;
    this.lastY = 0;
  }

  btn_detail(): void {
    this.closePopup();
    heroScreen((view) =>
      view.show?.(
        NetManager.role.getHeroIdsOutForm(),
        this.selectHeroId,
        () => SubscreenMain.tryHide(false),
        () => SubscreenMain.tryShow(),
      ),
    );
  }

  btn_use(): void {
    this.closePopup();
    if (NetManager.role.getHeroInFormCount() < FULL_FORMATION) {
      ExGDRole.checkHeroForm(() => {
        if (this.isValid) this.refresh();
      });
      return;
    }
    this.refreshSelect(this.selectHeroId);
  }

  btn_selectCancel(): void {
    this.refreshSelect();
  }

  btn_setForm(): void {
    openByName<{ show?(type: number, onShowEnd: () => void, onHideStart: () => void): void }>(
      "FormationView",
      "布阵",
      (view) =>
        view.show?.(
          0,
          () => SubscreenMain.tryHide(false),
          () => SubscreenMain.tryShow(),
        ),
    );
  }

  /** Swap mode is on exactly for a hero id above 0: the swap panel shows, the other heroes hide. */
  refreshSelect(heroId = 0): void {
    this.showSelectHero = heroId > 0;
    const list = this.node_list;
    if (list) {
      list.children.forEach((c, i) => {
        if (i === 1) c.active = this.showSelectHero;
        else if (i >= 2) c.active = !this.showSelectHero;
      });
    }
    if (!this.showSelectHero) return;
    this.card_selected?.setMyHero(heroId);
    const hero = NetManager.role.myHeroes[heroId] as Record<string, unknown> | undefined;
    if (this.il_lvSelected) this.il_lvSelected.string = LanguageManager.get("$0级", [readValue(hero?.["level"])]);
    if (this.label_selectedName) this.label_selectedName.string = SeedManagerHero.get(heroId)?.showName ?? "";
  }

  /**
   * Puts the selected hero into the seat of the tapped formation hero and tells the server. A refused
   * formation is put back as it was and the page leaves swap mode, so that it never shows a formation the
   * server did not take.
   */
  onSwap(selectedId: number, targetId: number): void {
    const role = NetManager.role;
    const before = role.heroForm.slice();
    if (!role.chageFormHero(selectedId, targetId)) {
      this.refresh();
      return;
    }
    const net = NetManager.instance;
    net.requestCmdMode(
      RoleSetHeroForm(role.heroForm.slice()),
      () => {
        if (this.isValid) this.refresh();
        SoundPlayer.play(SoundTypeEnum.得物品);
        GameLife.fireAction(ActionMonitorType.heroForm);
        GameLife.fireAction(ActionMonitorType.equip);
        const forms = lateClass("GDBaseFormations", "防守阵型不随换将更新");
        forms?.swapHero?.((role as unknown as Record<string, unknown>)["baseFormations"], selectedId, targetId);
      },
      (id, env) => {
        role.heroForm = before;
        net.defaultFailure("RoleSetHeroForm")(id, env);
        if (this.isValid) this.refresh();
      },
    );
  }

  /** A formation card: the hero screen over the formation, then the hero-fragment offers. */
  openFormationHero(heroId: number): void {
    heroScreen((view) =>
      view.show?.(
        NetManager.role.getHeroTypesInForm(),
        heroId,
        () => {
          SubscreenMain.tryHide(false);
          if (!SurpriseGiftManager.check(SeedStorePackType.武将碎片礼盒))
            SurpriseGiftManager.check(SeedStorePackType.武将碎片大礼包);
        },
        () => SubscreenMain.tryShow(),
      ),
    );
  }
}

registerClass("SubscreenMain_army_hero", SubscreenMain_army_hero);
