// The bag's lines and entries: a line (`BagView_loader`) shows up to five entries of one kind; the
// equipment, other-item, fragment and gem entries draw themselves and act on a tap.

import { Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleOpenMyChest } from "../../../net/cmd/RoleOpenMyChest";
import { RoleRefreshMyChest } from "../../../net/cmd/RoleRefreshMyChest";
import type { GDGem } from "../../../net/data/GDGem";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerCurrencyName } from "../../../seed/SeedManagerCurrencyName";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import type { ArtifactMap } from "../common/ArtifactMap";
import type { CardFragUI } from "../common/CardFragUI";
import type { EquipUI } from "../common/EquipUI";
import { FlyerAction } from "../flyer/FlyerAction";
import type { GemItem } from "../gem/GemItem";
import { GemView } from "../gem/GemView";
import { levelUpGem, meltGem, reverseGem } from "../gem/gemActions";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { chestLabel, type FragData, type OtherData, OtherItemType } from "./bagRules";
import { UniversalFragView } from "./UniversalFragView";

type Obj = Record<string, any>;

/** What the entries need of the bag. */
export interface BagHost {
  node: Node;
  /**
   * Has to hold the very objects given to the gem entries, since they find their position by
   * identity rather than by id.
   */
  gems: Obj[];
  r_equip(): void;
  r_other(): void;
  r_frag(): void;
  r_gem(): void;
}

/** An entry of the bag: its data and the bag; each kind draws itself and handles a tap. */
export class BagView_item extends Component {
  /**
   * Left untyped because each kind casts it to its own shape without a check. The list that feeds
   * a line must therefore match the kind of entries in it.
   */
  data: unknown = null;
  main: BagHost | null = null;

  /**
   * Both fields are stored before `draw`, which reads them. The same entry can receive new data
   * later, so a `draw` has to reset whatever an earlier entry may have left visible.
   */
  setData(data: unknown, bag: BagHost): void {
    this.data = data;
    this.main = bag;
    this.draw();
  }

  protected draw(): void {}

  btn_click(): void {}

  /**
   * Asked when a server reply arrives, as the bag may have been closed since the request was sent.
   */
  protected get alive(): boolean {
    return !!this.node?.isValid;
  }
}

/** A line of up to five entries; the entries beyond the data hide. */
export class BagView_loader extends Component {
  /**
   * Filled from left to right by `listPage`; the item at a position shows the entry at the same
   * position.
   */
  items: BagView_item[] = [];

  setData(entries: readonly unknown[], bag: BagHost): void {
    this.items.forEach((item, i) => {
      // Reading past the end gives undefined, so a line with two entries hides its items 2, 3 and
      // 4. Hidden items keep their old data, which does no harm as they cannot be tapped.
      const d = entries[i];
      item.node.active = d !== undefined;
      if (d !== undefined) item.setData(d, bag);
    });
  }
}

/**
 * Drawing is left to the shared equipment widget; a tap opens the details and passes a way to
 * rebuild the equipment list.
 */
export class BagView_item_equip extends BagView_item {
  equipUI: EquipUI | null = null;
  l_name: Label | null = null;

  protected override draw(): void {
    const e = this.data as Obj;
    this.equipUI?.setGDData(e as never, false);
    if (this.l_name) this.l_name.node.active = false;
  }

  override btn_click(): void {
    const e = this.data as Obj;
    // The details class is looked up by name at the moment of the tap. If it or its `showOnlyProp`
    // is absent, a toast is shown instead.
    const info = lateClass("EquipInfoView", "背包里点装备不能打开装备详情");
    if (!info?.showOnlyProp) {
      InfoBox.showNone(LanguageManager.get("装备详情还没有"));
      return;
    }
    info.showOnlyProp(readValue(e["id"]), () => this.main?.r_equip());
  }
}

/**
 * One entry takes one of three looks: the hero pool, the soldier pool, or a card for one hero or
 * soldier. Which fields of the data are present decides the look, both when drawing and on a tap.
 */
export class BagView_item_cardFrag extends BagView_item {
  n_universal: Node | null = null;
  n_universalSol: Node | null = null;
  card: CardFragUI | null = null;
  l_count: Label | null = null;

  protected override draw(): void {
    const d = this.data as FragData;
    // Presence is tested, not size, so a pool with 0 fragments is still drawn as a universal
    // entry.
    const hero = d.universalFrag !== undefined;
    const sol = d.universalFragSol !== undefined;
    if (this.n_universal) this.n_universal.active = hero;
    if (this.n_universalSol) this.n_universalSol.active = sol;
    if (this.card) this.card.node.active = !hero && !sol;
    // The amount comes from the field that fits the look: with `universalFrag` 12 it is 12 and
    // `count` is ignored, while with `heroId` set and `count` 3 the card shows that hero and the
    // amount is 3.
    let count = d.count ?? 0;
    if (hero) count = d.universalFrag ?? 0;
    else if (sol) count = d.universalFragSol ?? 0;
    else if (d.heroId !== undefined) this.card?.setData(d.heroId);
    else this.card?.setData_fac(d.facFlags ?? 0);
    if (this.l_count) this.l_count.string = ExNumber.BigNumberToString(count);
  }

  override btn_click(): void {
    const d = this.data as FragData;
    if (d.universalFrag !== undefined || d.universalFragSol !== undefined) {
      // The first argument selects the hero pool when true and the soldier pool when false. The
      // callback rebuilds the fragment list, since an exchange changes both the pool and a card's
      // amount.
      UniversalFragView.show(d.universalFrag !== undefined, () => this.main?.r_frag());
      return;
    }
    // A seed that cannot be found gives an empty name, so the toast still appears with the amount.
    const name =
      d.heroId !== undefined
        ? (SeedManagerHero.get(SeedManagerHero.getModleId(d.heroId))?.showName ?? "")
        : (SeedManagerWarTowerGrow.instance?.get(d.facFlags ?? 0)?.type ?? "");
    InfoBox.showNone(LanguageManager.get("$0碎片x$1", [name, d.count ?? 0]));
  }
}

/** The silent toasts of the other items that only say what they are. */
const OTHER_TOASTS: Partial<Record<OtherItemType, string>> = {
  [OtherItemType.heroInheritLevelToken]: "武将等级传承券",
  [OtherItemType.heroInheritRareToken]: "武将品质传承券",
  [OtherItemType.heroInheritArtifactToken]: "武将神武传承券",
  [OtherItemType.adCoupon]: "观影券: 可以跳过一次广告",
};
/** The currency-name rows of the artifact gold and stones. */
const CURRENCY_ROWS: Partial<Record<OtherItemType, number>> = {
  [OtherItemType.artifactGold]: 102,
  [OtherItemType.artifactStone]: 101,
};
/** The fragment chest view's ad kind for a re-roll. */
const CHEST_AD_KIND = AdViewType.刷武将碎片;

/**
 * Covers maps, chests and plain counted items with one set of nodes. `draw` shows the part that
 * fits the type and hides the rest, and `btn_click` chooses the action by the same type.
 */
export class BagView_item_other extends BagView_item {
  icon: Sprite | null = null;
  l_count: Label | null = null;
  map: ArtifactMap | null = null;
  n_chest: Node | null = null;
  chestIcon: Sprite | null = null;
  l_chestFrag: Label | null = null;
  l_chestName: Label | null = null;

  protected override draw(): void {
    const d = this.data as OtherData;
    const isMap = d.type === OtherItemType.map;
    const isChest = d.type === OtherItemType.chests;
    // All parts are switched before the branches return, so an entry that was a chest before does
    // not keep its chest picture when it becomes a map.
    if (this.map) this.map.node.active = isMap;
    if (this.n_chest) this.n_chest.active = isChest;
    if (this.icon) this.icon.node.active = !isMap && !isChest;
    if (this.l_count) this.l_count.node.active = !isMap && !isChest;
    if (isMap) {
      this.map?.setArtifactId(d.id);
      return;
    }
    if (isChest) {
      // For a chest `d.id` is the key in the role's `myChests`, and the record is read again at
      // each draw, so a refill shows its present state.
      const chest = NetManager.role.myChests[d.id] as Obj | undefined;
      const label = chestLabel(chest);
      if (this.l_chestFrag) this.l_chestFrag.string = label?.text ?? "";
      // Without a label the picture falls back to `bag_chest0`, the one it was built with.
      if (this.chestIcon) UISkin.paint(this.chestIcon, `bag_chest${label?.sprite ?? 0}`);
      if (this.l_chestName) this.l_chestName.string = LanguageManager.getCheckWords(String(chest?.["chestName"] ?? ""));
      return;
    }
    // The picture's name contains the value of the type, so changing the enum's values also
    // changes which picture is looked up.
    if (this.icon) UISkin.paint(this.icon, `bag_other${d.type}`);
    if (this.l_count) this.l_count.string = ExNumber.BigNumberToString(d.count);
  }

  override btn_click(): void {
    const d = this.data as OtherData;
    // The cases are tried in turn: a fixed text, a currency row, a map, then a chest. A type that
    // fits none of them does nothing on a tap.
    const toast = OTHER_TOASTS[d.type];
    if (toast) {
      InfoBox.showNone(LanguageManager.get(toast));
      return;
    }
    const row = CURRENCY_ROWS[d.type];
    // Compared with undefined so that only a type missing from the table is passed over.
    if (row !== undefined) {
      const c = SeedManagerCurrencyName.instance?.get(row);
      InfoBox.showNone(`${LanguageManager.get(c?.name ?? "")}: ${LanguageManager.get(c?.desc ?? "")}`);
      return;
    }
    if (d.type === OtherItemType.map) {
      const a = SeedManagerArtifact.instance?.get(d.id);
      const hero = SeedManagerHero.get(a?.heroType ?? 0)?.showName ?? "";
      InfoBox.showNone(LanguageManager.get("用于激活$0的神武“$1”的道具", [hero, a?.name ?? ""]));
      return;
    }
    if (d.type === OtherItemType.chests) this.openChest(d.id);
  }

  /** The fragment chest view, with the open and re-roll actions of this chest. */
  openChest(chestId: number): void {
    const frags = lateClass("Reward7dayView_frags", "背包里的碎片宝箱打不开");
    if (!frags?.show) return;
    const role = NetManager.role;
    const chest = role.myChests[chestId] as Obj | undefined;
    // Kept in a variable so that the hide and show callbacks below work on the same node.
    const bagNode = this.main?.node ?? null;
    // The view gets closures bound to this chest's id. The one that returns the chest reads the
    // role again on each call, so the view sees the new content after a re-roll.
    frags.show(
      SeedManagerGameSetting.myChestFreshDiamond,
      LanguageManager.getCheckWords(String(chest?.["chestName"] ?? "")),
      (done: () => void) => openMyChest(chestId, done),
      (ad: boolean, done: () => void) => refreshMyChest(chestId, ad, done),
      () => NetManager.role.myChests[chestId],
      CHEST_AD_KIND,
      () => {
        // The bag is only hidden, not closed, so it can return with its tab and lists as they
        // were.
        if (bagNode?.isValid) bagNode.active = false;
        SubscreenMain.tryHide();
      },
      () => {
        // The counterpart of the hiding above. The list is then rebuilt, because opening or
        // re-rolling changes the chest it shows.
        if (bagNode?.isValid) bagNode.active = true;
        SubscreenMain.tryShow();
        this.main?.r_other();
      },
    );
  }
}

/** The chest view's open action: the chest's fragments granted, then its continuation. */
export function openMyChest(chestId: number, done: () => void): void {
  // `done` is called from the reply callback, with the reply's own arguments left out.
  NetManager.instance.requestCmdMode(RoleOpenMyChest(chestId), () => done());
}

/** The chest view's re-roll action (by ad or for diamonds), then `diamond` and its continuation. */
export function refreshMyChest(chestId: number, ad: boolean, done: () => void): void {
  NetManager.instance.requestCmdMode(RoleRefreshMyChest(chestId, ad), () => {
    // Fired for both kinds of re-roll, by ad or for diamonds, and before `done`, so listeners hear
    // of it before the view continues.
    GameLife.fireAction(ActionMonitorType.diamond);
    done();
  });
}

/**
 * Each action follows one pattern: the request goes through a gem action, and on success the gem
 * view continues, the bag's gem list is rebuilt and the listeners for gems and gem experience are
 * told.
 */
export class BagView_item_gem extends BagView_item {
  gemItem: GemItem | null = null;

  protected override draw(): void {
    this.gemItem?.setData(this.data as GDGem, null);
  }

  override btn_click(): void {
    const gems = (this.main?.gems ?? []) as GDGem[];
    // If the list was replaced and no longer holds this object, `indexOf` gives -1 and the view
    // opens at the first gem.
    const index = Math.max(0, gems.indexOf(this.data as GDGem));
    GemView.show(
      index,
      gems,
      (gem, icon, done) => this.onFusion(gem, icon, done),
      (gem, done) => this.onLevelUp(gem, done),
      null,
      null,
      (gem, done) => this.onReverse(gem, done),
    );
  }

  onFusion(gem: GDGem, icon: Node, done: () => void): void {
    if (!this.alive) return;
    // The entry is checked before the request and again in the reply, as its node may vanish in
    // between; then neither `done` nor the redraw runs.
    meltGem(gem, icon, (from) => {
      if (!this.alive) return;
      // The reward flight starts from the node handed back by `meltGem`, before `done` and the
      // redraw change what is on screen.
      FlyerAction.showGetRWD(from);
      done();
      this.main?.r_gem();
      GameLife.fireAction(ActionMonitorType.gemExp);
      GameLife.fireAction(ActionMonitorType.gem);
    });
  }

  onLevelUp(gem: GDGem, done: () => void): void {
    // A reply that finds the entry's node gone is dropped, so `done`, the redraw, the sound and
    // the events go together or not at all.
    levelUpGem(gem, () => {
      if (!this.alive) return;
      done();
      this.main?.r_gem();
      SoundPlayer.play(SoundTypeEnum.通用成功);
      GameLife.fireAction(ActionMonitorType.gem);
      GameLife.fireAction(ActionMonitorType.gemExp);
    });
  }

  onReverse(gem: GDGem, done: () => void): void {
    if (!this.alive) return;
    // The check is passed as a function so that `reverseGem` can ask at a later moment; the
    // success callback itself does not ask again.
    reverseGem(
      gem,
      () => this.alive,
      () => {
        done();
        this.main?.r_gem();
        // There is no starting node here, unlike after melting, where the flight leaves from the
        // node given back.
        FlyerAction.showGetRWD(null);
        GameLife.fireAction(ActionMonitorType.gem);
        GameLife.fireAction(ActionMonitorType.gemExp);
      },
    );
  }
}

// `listPage` passes the entry names as strings for the tap buttons, so they have to equal the
// names registered here.
registerClass("BagView_item", BagView_item);
registerClass("BagView_loader", BagView_loader);
registerClass("BagView_item_equip", BagView_item_equip);
registerClass("BagView_item_cardFrag", BagView_item_cardFrag);
registerClass("BagView_item_other", BagView_item_other);
registerClass("BagView_item_gem", BagView_item_gem);
