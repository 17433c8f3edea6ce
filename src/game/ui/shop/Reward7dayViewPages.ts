// The festival window's reward and pack pages: the daily free rewards (gold or gems, taken plainly or
// doubled after a video; the fragment chest, shown in the reveal; double dungeon exp; free revival), the
// packs for a chosen hero or artifact, the rune-stone pack, and the two festival daily pack variants that
// the window's layout does not place. Each page serves one slot and hides itself without a running entry.

import { type Label, type Node, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleRefreshDailyActReward } from "../../../net/cmd/RoleRefreshDailyActReward";
import { RoleTakeDailyActReward } from "../../../net/cmd/RoleTakeDailyActReward";
import type { GDDailyAct } from "../../../net/data/GDDailyAct";
import type { GDDailyActReward } from "../../../net/data/GDDailyActReward";
import { GDHero } from "../../../net/data/GDHero";
import type { GDPackAct } from "../../../net/data/GDPackAct";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { FighterRareEnum } from "../../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import type { SeedDailyActReward } from "../../../seed/SeedDailyActReward";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerDailyActReward } from "../../../seed/SeedManagerDailyActReward";
import { SeedManagerFestivalSetting } from "../../../seed/SeedManagerFestivalSetting";
import { SeedManagerStoreDailyAct } from "../../../seed/SeedManagerStoreDailyAct";
import { SeedManagerStorePackAct } from "../../../seed/SeedManagerStorePackAct";
import type { SeedStoreDailyAct } from "../../../seed/SeedStoreDailyAct";
import type { SeedStorePackAct } from "../../../seed/SeedStorePackAct";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameLife } from "../../run/GameLife";
import type { ArtifactMap } from "../common/ArtifactMap";
import type { CardFragUI } from "../common/CardFragUI";
import type { CardUI } from "../common/CardUI";
import { textNode } from "../common/prefabParts";
import { artifactMapNode, cardFragNode, cardUINode } from "../common/widgetNodes";
import { InfoBox } from "../info/InfoBox";
import { NewHeroCardView } from "../newHeroCard/NewHeroCardView";
import { PowerUpView } from "../powerUp/PowerUpView";
import { SelectArtifactMapView } from "../selectHero/SelectArtifactMapView";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import { UISkin } from "../UISkin";
import {
  claimFestival,
  dailyResetTime,
  FESTIVAL_PAGES,
  FestivalDailyPage,
  festivalPage,
  PAGE_H,
  pageButton,
} from "./Reward7dayView";
import { Reward7dayView_frags } from "./Reward7dayView_frags";
import { ShopView_btnShare } from "./ShopView_btnShare";
import { colored, SHOP_GOLD } from "./shopParts";

/** The info texts of the fragment page by slot (hero, soldier and building fragments). */
const FRAG_TEXTS: Readonly<Record<number, string>> = {
  1: "领取时间: 连续$0天\n宝箱内容: 随机赠送$1张武将碎片",
  3: "领取时间: 连续$0天\n宝箱内容: 随机赠送$1张士兵碎片",
  4: "领取时间: 连续$0天\n宝箱内容: 随机赠送$1张建筑碎片",
};
/** A dungeon-exp or revival chest counts days: its hours are 24 times its count. */
const HOURS_PER_COUNT = 24;

/** The second colon-separated field of a chest text, as a number. */
export function chestCount(chest: string): number {
  // A missing or non-numeric field becomes NaN, which `|| 0` turns into 0: "a:3" gives 3, while
  // "a" and "a:b" both give 0.
  return Number(chest.split(":")[1]) || 0;
}

/** The fragments a fragment chest gives: its draws times the fragments per draw. */
export function chestFragments(chest: string): number {
  // The leading comma skips the kind. A chest without its third field counts as 0 per draw, so
  // "a:3:5" gives 15 fragments and "a:3" gives 0.
  const [, draws = "0", per = "0"] = chest.split(":");
  return (Number(draws) || 0) * (Number(per) || 0);
}

/** The text between a pack chest's first and second colon. */
export function packChestWord(chest: string): string {
  // Kept as text, so a label shows the field just as the row writes it; a chest without a colon
  // gives an empty string.
  return chest.split(":")[1] ?? "";
}

/** A daily free reward page: the entry of its slot in `myDailyActRwd`. */
abstract class FreeRewardPage extends FestivalDailyPage {
  /**
   * Null until begin() has found both a row and a running entry, so the click handlers check it or
   * run only after an entry check.
   */
  seed: SeedDailyActReward | null = null;
  /** The slot the layout gave, kept after `pId` became the row id. */
  slot = 0;

  /**
   * Looks up by `pId`, which holds the layout's slot at first and the row id after begin();
   * calling this before that switch would look under the wrong key.
   */
  protected entry(): GDDailyActReward | undefined {
    return NetManager.role.myDailyActRwd[this.pId] as GDDailyActReward | undefined;
  }

  /**
   * The end is exclusive: with a validTime of 1000 the entry runs at 999 and is over at 1000. A
   * missing entry also counts as not running.
   */
  protected running(): boolean {
    const e = this.entry();
    return !!e && Config.serverTime < e.validTime;
  }

  /** Finds the slot's running entry; hides the page and answers false without one. */
  protected begin(): boolean {
    // The slot has to be saved before the next line overwrites `pId`, because the info texts are
    // chosen by slot and the row id can't tell them apart.
    this.slot = this.pId;
    // From here on `pId` is the row id. The row lookup, running() and entry() below all read it,
    // so this step must come before them; running it a second time would translate a row id as if
    // it were a slot.
    this.pId = NetManager.role.getMyDailyActRwdSeedId(this.pId);
    const row = SeedManagerDailyActReward.instance?.get(this.pId);
    if (!row || !this.running()) {
      this.node.active = false;
      return false;
    }
    this.seed = row;
    // The assertion holds because running() has just confirmed the entry. refresh() works out the
    // daily reset time from this end, so it has to be set before the first refresh.
    this.activeEndTime = this.entry()!.validTime;
    if (this.l_title) this.l_title.string = row.name;
    return true;
  }

  start() {
    if (!this.begin()) return;
    // Asked for only after begin(), since the subclasses build the text from the saved slot and
    // from the row's chest.
    const text = this.infoText(this.seed!);
    if (text !== null && this.l_info) this.l_info.string = text;
    // A page that begin() hid has already returned, so it doesn't listen and stays hidden.
    this.listen(() => this.refresh());
    this.refresh();
  }

  /** The info text, null to keep the layout's. */
  protected abstract infoText(row: SeedDailyActReward): string | null;
  protected abstract buttons(): (Node | null)[];

  refresh(): void {
    // Server replies and listeners can call this after the window is gone, so the node is checked
    // before anything on it is touched.
    if (!this.node?.isValid) return;
    // A missing entry hides the page here, but one that is still present and merely past its end
    // does not; the fragment page adds that case in its own refresh().
    if (!this.entry()) {
      this.node.active = false;
      return;
    }
    // Both the plain and the doubled button follow the same `taken` flag, because either kind of
    // take uses up the day's reward.
    this.paintButtons(this.buttons(), !this.entry()!.taken);
    this.resetTime = dailyResetTime(this.activeEndTime);
  }
}

/** Hours of gold output on slot 2, gems on any other slot; taken plainly or doubled after a video. */
export class Reward7dayView_gold extends FreeRewardPage {
  sp_btns: Sprite[] = [];
  /**
   * Only a default: goldPage() writes 2 or 6 over it before start() runs.
   */
  override pId = 2;

  protected infoText(row: SeedDailyActReward): string {
    // Compares `slot` and not `pId`, which is a row id by now. With a chest of "a:4", slot 2 reads
    // as 4 hours of gold output and slot 6 as 4 gems.
    const text =
      this.slot === 2 ? "领取时间: 连续$0天\n宝箱内容: $1小时元宝产量" : "领取时间: 连续$0天\n宝箱内容: $1宝石";
    return LanguageManager.get(text, [SeedManagerFestivalSetting.vaildDays, row.chest.split(":")[1] ?? ""]);
  }

  protected buttons(): (Node | null)[] {
    return this.sp_btns.map((s) => s.node);
  }

  /** Whether a take may go on: the page hides when its entry is gone (or ended), a taken one toasts. */
  private canTake(endedHides: boolean): boolean {
    const e = this.entry();
    // With `endedHides` an entry past its validTime hides the page like a missing one; without it,
    // only a missing entry does.
    if (!e || (endedHides && !this.running())) {
      this.node.active = false;
      return false;
    }
    if (e.taken) {
      InfoBox.show(LanguageManager.get("今日已领取"));
      return false;
    }
    return true;
  }

  btn_click(): void {
    if (this.canTake(true)) this.take(false);
  }

  btn_clickDouble(): void {
    if (!this.canTake(false)) return;
    // a row that is not doubled is said so before an advert is played for it
    if (this.seed?.canDouble !== 1) {
      InfoBox.show(LanguageManager.get("该奖励不能双倍领取"));
      return;
    }
    // The doubled take is sent from the advert's callback, so a video that did not succeed, or a
    // page destroyed in the meantime, sends nothing.
    AdShareManager.ins.showAdShare((r) => {
      if (r.isSucc && this.node?.isValid) this.take(true);
    }, AdViewType.春节元宝礼包);
  }

  private take(double: boolean): void {
    // Both callers pass canTake() first, which needs an entry under the row id that begin() stored
    // together with the seed.
    const row = this.seed!;
    // The request carries the row id and the double flag; the two callbacks repaint this page and
    // report the take to the action monitor.
    claimFestival(
      RoleTakeDailyActReward(row.id, double),
      row.name,
      () => this.refresh(),
      () => GameLife.fireAction(ActionMonitorType.reward7day),
    );
  }
}

/** A fragment chest of random hero, soldier or building fragments, shown and re-rolled in the reveal. */
export class Reward7dayView_frag extends FreeRewardPage {
  sp_btn: Sprite | null = null;
  override pId = 1;

  protected infoText(row: SeedDailyActReward): string | null {
    // Slots without a text of their own give undefined here and null below, which makes start()
    // leave the layout's text in place.
    const text = FRAG_TEXTS[this.slot];
    return text ? LanguageManager.get(text, [SeedManagerFestivalSetting.vaildDays, chestFragments(row.chest)]) : null;
  }

  protected buttons(): (Node | null)[] {
    return [this.sp_btn?.node ?? null];
  }

  override refresh(): void {
    // The base refresh() hides the page only when the entry is missing; this adds the entry that
    // is still there but has run out. A missing entry falls through to the base, which hides it.
    if (this.node?.isValid && this.entry() && !this.running()) {
      this.node.active = false;
      return;
    }
    super.refresh();
  }

  btn_click(): void {
    const row = this.seed;
    const e = this.entry();
    if (!row || !e) return;
    if (e.taken) {
      InfoBox.show(LanguageManager.get("今日已领取"));
      return;
    }
    // The cost of 0 makes the reveal hide its gem button, so a re-roll here goes through the
    // advert. The chest is passed as a getter, not as a value: the reveal reads it again after
    // each re-roll and so lays out the newly rolled cards. `done` is called from the request's
    // callback, so the reveal moves on after the reply and not on the click.
    Reward7dayView_frags.show(
      0,
      LanguageManager.getCheckWords(row.name),
      (done) => NetManager.instance.requestCmdMode(RoleTakeDailyActReward(row.id, false), () => done()),
      (byAd, done) => NetManager.instance.requestCmdMode(RoleRefreshDailyActReward(row.id, byAd), () => done()),
      () => this.entry()?.chest ?? null,
      AdViewType.春节刷武将碎片,
      () => {
        // Runs once the reveal is shown, so the page does not show behind it.
        if (this.node?.isValid) this.node.active = false;
      },
      () => {
        // The festival window may have been closed while the reveal was open, in which case there
        // is no page to bring back.
        if (!this.node?.isValid) return;
        // Switched on before the refresh, so that refresh() has the last word and can hide the
        // page again if its entry ended or vanished meanwhile.
        this.node.active = true;
        this.refresh();
      },
      // a chest its row does not let re-roll by ad
      () => (row.canAdRegen === 1 ? null : "该奖励不能看视频刷新"),
    );
  }
}

/** Hours of a timed effect: double dungeon exp or free revival. */
abstract class HoursPage extends FreeRewardPage {
  sp_btn: Sprite | null = null;
  /**
   * The template of the info text: $0 takes the number of days and $1 the hours worked out from
   * the chest.
   */
  protected abstract readonly text: string;

  protected infoText(row: SeedDailyActReward): string {
    // A chest of "a:2" reads as 24 * 2 = 48 hours; one without a readable count reads as 0.
    return LanguageManager.get(this.text, [
      SeedManagerFestivalSetting.vaildDays,
      HOURS_PER_COUNT * chestCount(row.chest),
    ]);
  }

  protected buttons(): (Node | null)[] {
    return [this.sp_btn?.node ?? null];
  }

  btn_click(): void {
    const e = this.entry();
    // A click with no entry or before begin() has succeeded is dropped without a message.
    if (!e || !this.seed) return;
    if (e.taken) {
      InfoBox.show(LanguageManager.get("今日已领取"));
      return;
    }
    // The toast, the repaint and the monitored action all wait for the request's callback.
    // refresh() looks the entry up again, so the button follows its current `taken` flag.
    NetManager.instance.requestCmdMode(RoleTakeDailyActReward(this.seed.id, false), () => {
      InfoBox.showSucc(LanguageManager.get("领取成功"));
      this.refresh();
      GameLife.fireAction(ActionMonitorType.reward7day);
    });
  }
}

/**
 * hoursPage() sets no slot, so the `pId` given here is the one begin() translates; changing it
 * moves the page to another slot.
 */
export class Reward7dayView_dungeonExp extends HoursPage {
  override pId = 5;
  protected readonly text = "领取时间: 连续$0天\n宝箱内容: $1小时秘境双倍经验\n(可与战神祝福叠加，时间可累计)";
}

/**
 * As with the dungeon-exp page, the slot comes from this class and not from the layout. Its count
 * is in days as well, so a chest of "a:3" is announced as 72 hours.
 */
export class Reward7dayView_revive extends HoursPage {
  override pId = 7;
  protected readonly text = "领取时间: 连续$0天\n宝箱内容: $1小时出征模式武将免费复活";
}

/** A festival pack page: the entry of its slot in `myPackAct`, bought to its limit over the entry's life. */
abstract class PackPage extends FestivalDailyPage {
  seed: SeedStorePackAct | null = null;
  sp_btn: Sprite | null = null;
  l_buyTimes: Label | null = null;
  l_cost: Label | null = null;

  /**
   * Keyed by the row id once begin() has run, like the free pages' entry(), but read from the
   * role's pack entries.
   */
  protected entry(): GDPackAct | undefined {
    return NetManager.role.myPackAct[this.pId] as GDPackAct | undefined;
  }

  protected get soldOut(): boolean {
    // With a limit of 3, two purchases leave the pack open and the third closes it. A missing
    // entry and a missing seed both count as 0, and since 0 >= 0 a page without data counts as
    // sold out.
    return (this.entry()?.boughtTimes ?? 0) >= (this.seed?.buyLimit ?? 0);
  }

  /** Finds the slot's running entry where payment is offered; hides the page without one. */
  protected begin(): boolean {
    // Checked before anything is looked up: where payment is not offered the page hides and keeps
    // its slot number untranslated.
    if (!PayManager.instance.showPayFunction()) {
      this.node.active = false;
      return false;
    }
    // Turns the slot into the row id. The row and the entry below are both looked up by it, so the
    // order matters.
    this.pId = NetManager.role.getMyPackActSeedId(this.pId);
    const row = SeedManagerStorePackAct.instance?.get(this.pId);
    const e = this.entry();
    if (!row || !e || Config.serverTime >= e.validTime) {
      this.node.active = false;
      return false;
    }
    this.seed = row;
    if (this.l_title) this.l_title.string = row.name;
    if (this.l_cost) this.l_cost.string = LanguageManager.getShowPrice(row as never, this.l_cost as never);
    return true;
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const e = this.entry();
    if (!e || !this.seed) {
      this.node.active = false;
      return;
    }
    if (this.l_buyTimes)
      this.l_buyTimes.string = LanguageManager.get("限购: $0/$1", [e.boughtTimes, this.seed.buyLimit]);
    // The buy button follows the purchase limit alone; a missing choice does not grey it, because
    // a click then opens the chooser.
    this.paintButtons([this.sp_btn?.node ?? null], !this.soldOut);
  }

  /** The chosen target (0: none, and the chooser opens instead of paying). */
  protected abstract choice(): number;
  protected abstract choose(): void;
  protected afterPaid(): void {
    this.refresh();
  }

  btn_select(): void {
    this.choose();
  }

  btn_buy(): void {
    this.buy(false);
  }

  btn_share(): void {
    this.buy(true);
  }

  protected buy(share: boolean): void {
    const row = this.seed;
    if (!row) return;
    // Tested before the choice, so a sold-out pack shows its message instead of sending the player
    // through the chooser first.
    if (this.soldOut) {
      InfoBox.show(LanguageManager.get("购买已达上限"));
      return;
    }
    const target = this.choice();
    // The choice has three special values: -1 ends the click silently, 0 opens the chooser, and
    // -2, from a pack without a choice, goes on to payment. A positive id is the chosen hero or
    // artifact.
    if (target === -1) return;
    if (target === 0) {
      this.choose();
      return;
    }
    const pay = PayManager.instance;
    if (!pay.checkIOSFunctionCanUse()) return;
    // The target travels on the row itself, which is handed to pay() below, so it is rewritten for
    // every purchase. Hero 17 is sent as 17; the -2 of a pack without a choice becomes 0.
    row.tempValue = Math.max(target, 0);
    // Has to run before pay(): the hero page records the role's power here, and after the purchase
    // the old value could no longer be read.
    this.beforePay();
    // The "pa:" prefix marks a pack row, while the daily pages use "da:", so equal row ids of the
    // two tables give different keys. The callback does nothing once the page is gone.
    pay.pay(row as unknown as StoreGoods, `pa:${row.id}`, share, false, () => {
      if (this.node?.isValid) this.afterPaid();
    });
  }

  /**
   * Empty by default; the hero page overrides it to take its snapshot.
   */
  protected beforePay(): void {}
}

/** The hero pack: an epic card of the chosen hero, or its fragments when it is owned. */
export class Reward7dayView_hero extends PackPage {
  override pId = 1;
  l_diamond: Label | null = null;
  l_name: Label | null = null;
  card: CardUI | null = null;
  frag: CardFragUI | null = null;
  selectHeroId = 0;
  /**
   * The role's power just before the last payment began, kept so that afterPaid() can show the
   * gain.
   */
  private powerBefore = 0;

  start() {
    if (!this.begin()) return;
    const row = this.seed!;
    if (this.l_diamond) this.l_diamond.string = packChestWord(row.chest);
    if (this.l_info) this.l_info.string = LanguageManager.get("若已有武将则转化成该武将$0碎片", [row.exchangeNum]);
    if (this.l_name) this.l_name.string = "";
    this.refresh();
  }

  override refresh(): void {
    super.refresh();
    // The base refresh() may just have hidden the page for want of an entry; painting the card
    // would then be pointless.
    if (!this.node?.isValid || !this.node.active) return;
    // Both widgets go off first and one comes back on below. They share the same tile, so without
    // this a change of hero, or of ownership, would leave the old one showing.
    if (this.card) this.card.node.active = false;
    if (this.frag) this.frag.node.active = false;
    const id = this.selectHeroId;
    if (id <= 0) {
      if (this.card) {
        this.card.node.active = true;
        this.card.setData(-3);
      }
      return;
    }
    if (this.l_name) this.l_name.string = SeedManagerHero.get(id)?.showName ?? "";
    // Mirrors what the pack gives: an owned hero shows its fragment card, any other the epic card.
    // After a purchase the same check can move the page from card to fragments.
    if (NetManager.role.myHeroes[id]) {
      if (this.frag) {
        this.frag.node.active = true;
        this.frag.setData(id);
      }
    } else if (this.card) {
      this.card.node.active = true;
      this.card.setData(id, FighterRareEnum.史诗);
    }
  }

  protected choice(): number {
    return this.selectHeroId;
  }

  protected choose(): void {
    // The pick is stored before the refresh, which reads it for the name and the card. It does not
    // start a payment; the player presses buy again.
    SelectHeroView.showAll((id) => {
      this.selectHeroId = id;
      this.refresh();
    });
  }

  protected override beforePay(): void {
    this.powerBefore = GDRole.getPower(NetManager.role);
  }

  protected override afterPaid(): void {
    this.refresh();
    const hero = NetManager.role.myHeroes[this.selectHeroId];
    // Limits the new-hero card and the power display to a hero record that asks for them, so a
    // purchase that ended in fragments need not show them.
    if (hero instanceof GDHero && hero.needShowAdLevelUp) {
      NewHeroCardView.show(this.selectHeroId);
      // Copied to a local because the next line runs later, when another purchase could have
      // overwritten the field.
      const before = this.powerBefore;
      // A delay of 0 puts this off to a later tick, after the new-hero card has been asked to
      // show. The new power is read at that point, not now.
      this.scheduleOnce(() => PowerUpView.show(before, GDRole.getPower(NetManager.role)), 0);
    }
  }
}

/** The artifact pack: the chosen artifact's blueprint, or star-up stones when it is active or held. */
export class Reward7dayView_artifact extends PackPage {
  override pId = 2;
  l_diamond: Label | null = null;
  l_name: Label | null = null;
  n_star: Node | null = null;
  n_add: Node | null = null;
  map: ArtifactMap | null = null;
  selectArtifactId = 0;

  start() {
    if (!this.begin()) return;
    const row = this.seed!;
    if (this.l_diamond) this.l_diamond.string = packChestWord(row.chest);
    if (this.l_info) this.l_info.string = LanguageManager.get("若已有神武或图纸则转化成$0升星石", [row.exchangeNum]);
    // Set once: unlike the hero page, refresh() leaves this label alone, so it doesn't change with
    // the chosen artifact.
    if (this.l_name) this.l_name.string = LanguageManager.get("神武图纸");
    this.refresh();
  }

  override refresh(): void {
    super.refresh();
    if (!this.node?.isValid || !this.node.active) return;
    const id = this.selectArtifactId;
    // The tile has three states, one visible at a time: the plus sign without a choice, the
    // star-up stones for an artifact already active or held, and the blueprint otherwise.
    if (this.n_add) this.n_add.active = id <= 0;
    if (id <= 0) {
      if (this.n_star) this.n_star.active = false;
      if (this.map) this.map.node.active = false;
      return;
    }
    // An id without a seed row gives undefined, which counts as not owned, so the blueprint is
    // shown.
    const owned = !!SeedManagerArtifact.instance?.get(id)?.isActiveOrHasMap();
    if (this.n_star) this.n_star.active = owned;
    if (this.map) {
      this.map.node.active = !owned;
      // The map gets its artifact only when it is visible; while the stones show it keeps its
      // former content, hidden.
      if (!owned) this.map.setArtifactId(id);
    }
  }

  protected choice(): number {
    return this.selectArtifactId;
  }

  protected choose(): void {
    SelectArtifactMapView.show((id) => {
      this.selectArtifactId = id;
      this.refresh();
    });
  }
}

/** The rune-stone pack: rune stones, secret gold, gems and video tickets, no choice. */
export class Reward7dayView_runeStone extends PackPage {
  override pId = 3;
  l_runeStone: Label | null = null;
  l_artifactGold: Label | null = null;
  l_diamond: Label | null = null;
  l_ad: Label | null = null;

  start() {
    if (!this.begin()) return;
    // The chest is a comma list of kind:count pairs in any order. "魔力石:5,宝石:300" puts "5" in the
    // rune-stone label and "宝石: 300" in the gem label; an unknown kind is skipped, and a label
    // whose kind is absent keeps its empty text.
    for (const entry of this.seed!.chest.split(",")) {
      const [kind = "", count = ""] = entry.split(":");
      if (kind === "魔力石" && this.l_runeStone) this.l_runeStone.string = count;
      else if (kind === "秘金" && this.l_artifactGold) this.l_artifactGold.string = count;
      else if (kind === "宝石" && this.l_diamond) this.l_diamond.string = `宝石: ${count}`;
      else if (kind === "观影券" && this.l_ad) this.l_ad.string = `${LanguageManager.get("观影券")}: ${count}`;
    }
    this.refresh();
  }

  /** No choice to make: -2 pays at once. */
  protected choice(): number {
    return -2;
  }

  /**
   * buy() calls this for a choice of 0 only, which this page does not return, and its layout has
   * no select button.
   */
  protected choose(): void {}
}

/** The two festival daily pack pages of fixed slots, kept for layouts that place them. */
abstract class RMBPage extends FestivalDailyPage {
  seed: SeedStoreDailyAct | null = null;
  sp_btn: Sprite | null = null;
  l_cost: Label | null = null;

  protected entry(): GDDailyAct | undefined {
    return NetManager.role.myDailyAct[this.pId] as GDDailyAct | undefined;
  }

  start() {
    // The same order as in the pack pages: payment first, then slot to row id, then row and entry,
    // and each failure hides the page before anything is painted.
    if (!PayManager.instance.showPayFunction()) {
      this.node.active = false;
      return;
    }
    this.pId = NetManager.role.getStoreDailyActSeedId(this.pId);
    const row = SeedManagerStoreDailyAct.instance?.get(this.pId);
    const e = this.entry();
    if (!row || !e || Config.serverTime >= e.validTime) {
      this.node.active = false;
      return;
    }
    this.seed = row;
    // Set before the first refresh(), which derives the daily reset time from it.
    this.activeEndTime = e.validTime;
    if (this.l_title) this.l_title.string = row.name;
    if (this.l_info)
      this.l_info.string = LanguageManager.get(this.text, [
        SeedManagerFestivalSetting.vaildDays,
        this.goods(row),
        row.buyLimit,
      ]);
    if (this.l_cost) this.l_cost.string = this.price(row);
    this.listen(() => this.refresh());
    this.refresh();
  }

  protected abstract readonly text: string;
  protected abstract goods(row: SeedStoreDailyAct): string;
  protected abstract price(row: SeedStoreDailyAct): string;
  protected paid(): void {
    this.refresh();
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const e = this.entry();
    if (!e || !this.seed) {
      this.node.active = false;
      return;
    }
    // The count is compared with the row's limit: at a limit of 1 the first purchase turns the
    // button off.
    this.paintButtons([this.sp_btn?.node ?? null], e.boughtTimes < this.seed.buyLimit);
    this.resetTime = dailyResetTime(this.activeEndTime);
  }

  btn_buy(): void {
    this.buy(false);
  }

  btn_share(): void {
    this.buy(true);
  }

  private buy(share: boolean): void {
    const row = this.seed;
    if (!row) return;
    if ((this.entry()?.boughtTimes ?? 0) >= row.buyLimit) {
      InfoBox.show(LanguageManager.get("今日购买已达上限"));
      return;
    }
    const pay = PayManager.instance;
    if (!pay.checkIOSFunctionCanUse()) return;
    // "da:" plus the row id is the key of a daily row. The page's paid() runs from the callback,
    // and only if the node still exists.
    pay.pay(row as unknown as StoreGoods, `da:${row.id}`, share, false, () => {
      if (this.node?.isValid) this.paid();
    });
  }
}

export class Reward7dayView_RMBDiamond extends RMBPage {
  override pId = 1;
  protected readonly text = "购买时间: 连续$0天\n宝箱内容: $1\n每日只能购买$2次";
  protected goods(row: SeedStoreDailyAct): string {
    // Swaps the two fields for reading: "宝石:300" becomes "300宝石".
    const [kind = "", count = ""] = row.chest.split(":");
    return `${count}${kind}`;
  }
  protected price(row: SeedStoreDailyAct): string {
    return `Y${row.price}`;
  }
  /**
   * Adds the monitored action to the base's plain refresh; the gold variant keeps the base
   * behaviour.
   */
  protected override paid(): void {
    this.refresh();
    GameLife.fireAction(ActionMonitorType.reward7day);
  }
}

export class Reward7dayView_RMBGold extends RMBPage {
  override pId = 2;
  protected readonly text = "购买时间: 连续$0天\n宝箱内容: $1元宝\n每日只能购买$2次";
  protected goods(row: SeedStoreDailyAct): string {
    // The count goes through a number, so an unreadable one shows as 0 rather than as blank text.
    return ExNumber.BigNumberToString(chestCount(row.chest));
  }
  protected price(row: SeedStoreDailyAct): string {
    return LanguageManager.getShowPrice(row as never, this.l_cost as never);
  }
}

// The shorthand keys are the class names, and the page builders below pass these same names as
// strings for their buttons. Renaming a class therefore means changing those strings too. The
// abstract bases are not registered.
for (const [name, cls] of Object.entries({
  Reward7dayView_gold,
  Reward7dayView_frag,
  Reward7dayView_dungeonExp,
  Reward7dayView_revive,
  Reward7dayView_hero,
  Reward7dayView_artifact,
  Reward7dayView_runeStone,
  Reward7dayView_RMBDiamond,
  Reward7dayView_RMBGold,
}))
  registerClass(name, cls);

// ---- the pages of the layout ----

function takeButtons(node: Node, component: string, double: boolean): Sprite[] {
  // A lone button sits at the centre height 0; with a second one it moves up to 30 and the other
  // takes -50.
  const one = pageButton(node, component, "btn_click", "领取", 220, double ? 30 : 0);
  const out = [one.node.getComponent(Sprite)!];
  // The plain button stays at index 0 whichever way this goes, which the single-button pages rely
  // on when they take `[0]`.
  if (double) out.push(pageButton(node, component, "btn_clickDouble", "双倍领取", 220, -50).node.getComponent(Sprite)!);
  return out;
}

function withTime(page: FestivalDailyPage, node: Node): void {
  page.l_time = textNode(node, "l_time", "", 20, 0, 220, 90);
}

function goldPage(slot: number, name: string) {
  // Returns a builder and does not build yet, so one class can serve several slots, and the nodes
  // are made when the page list is laid out.
  return (list: Node): Node => {
    const { node, page } = festivalPage(list, name, (n) => n.addComponent(Reward7dayView_gold));
    // Must be set before start(), because begin() reads the slot once and then replaces it with
    // the row id.
    page.pId = slot;
    withTime(page, node);
    page.sp_btns = takeButtons(node, "Reward7dayView_gold", true);
    return node;
  };
}

function fragPage(slot: number, name: string) {
  return (list: Node): Node => {
    const { node, page } = festivalPage(list, name, (n) => n.addComponent(Reward7dayView_frag));
    page.pId = slot;
    withTime(page, node);
    page.sp_btn = takeButtons(node, "Reward7dayView_frag", false)[0]!;
    return node;
  };
}

function hoursPage(cls: new () => HoursPage, name: string) {
  return (list: Node): Node => {
    // The name serves as node name here and as component name for the button below, so it has to
    // equal the registered class name.
    const { node, page } = festivalPage(list, name, (n) => n.addComponent(cls as never) as HoursPage);
    withTime(page, node);
    page.sp_btn = takeButtons(node, name, false)[0]!;
    return node;
  };
}

function packButtons(node: Node, page: PackPage, component: string): void {
  page.l_buyTimes = colored(node, "l_buyTimes", "", 20, SHOP_GOLD, 0, 220, 85);
  const buy = pageButton(node, component, "btn_buy", "", 220, 20);
  page.sp_btn = buy.node.getComponent(Sprite);
  // The price is the buy button's own caption, which is why the button is made with an empty text;
  // begin() fills it in.
  page.l_cost = buy.label;
  // Leads to btn_share() and so to the same buy() as the button above, with the share flag set.
  pageButton(node, component, "btn_share", "好友代付", 220, -55).node.addComponent(ShopView_btnShare);
}

const NOTE_W = 290;

/**
 * The note of a pack with a picked card ("若已有武将则转化成…"): below the pack's name, between the card (130 wide at
 * x -230) and the buttons (170 wide at x 220), wrapping within that gap rather than running under the card.
 */
function noteBesideCard(note: Label): void {
  // Only the width changes. Centred at x -10, a width of 290 spans -155 to 135; the card ends at
  // -165 and the buttons begin at 135, so the note fits between them.
  note.node.setContentSize(NOTE_W, note.node.height);
  note.node.setPosition(-10, -75);
}

function heroPage(list: Node): Node {
  const { node, page } = festivalPage(list, "hero", (n) => n.addComponent(Reward7dayView_hero), PAGE_H + 20);
  noteBesideCard(page.l_info!);
  // The whole tile is a button, so pressing the picture opens the chooser; the card and the
  // fragment card are its children, and refresh() shows one of them.
  const pick = pageButton(node, "Reward7dayView_hero", "btn_select", "", -230, 0);
  UISkin.paint(pick.node.getComponent(Sprite), "shop_tile");
  pick.node.setContentSize(130, 160);
  page.card = cardUINode(pick.node, "card", 110, 146);
  page.frag = cardFragNode(pick.node, "frag", 110, 110);
  textNode(node, "hint", "点击选择武将", 18, 0, -230, -100);
  page.l_diamond = colored(node, "l_diamond", "", 26, SHOP_GOLD, 0, -40, 40);
  page.l_name = textNode(node, "l_name", "", 22, 0, -40, 0);
  packButtons(node, page, "Reward7dayView_hero");
  return node;
}

function artifactPage(list: Node): Node {
  const { node, page } = festivalPage(list, "artifact", (n) => n.addComponent(Reward7dayView_artifact), PAGE_H + 20);
  noteBesideCard(page.l_info!);
  const pick = pageButton(node, "Reward7dayView_artifact", "btn_select", "", -230, 0);
  UISkin.paint(pick.node.getComponent(Sprite), "shop_tile");
  pick.node.setContentSize(130, 160);
  // The plus sign, the map and the stone text lie on the same tile, and refresh() decides which of
  // them is visible.
  page.n_add = textNode(pick.node, "n_add", "+", 60).node;
  page.map = artifactMapNode(pick.node, "map", 110);
  page.n_star = textNode(pick.node, "n_star", "升星石", 24).node;
  textNode(node, "hint", "点击选择神武图纸", 18, 0, -230, -100);
  page.l_diamond = colored(node, "l_diamond", "", 26, SHOP_GOLD, 0, -40, 40);
  page.l_name = textNode(node, "l_name", "", 22, 0, -40, 0);
  packButtons(node, page, "Reward7dayView_artifact");
  return node;
}

function runeStonePage(list: Node): Node {
  const { node, page } = festivalPage(list, "runeStone", (n) => n.addComponent(Reward7dayView_runeStone));
  // This pack uses four labels of its own in place of the info text, so the shared one is blanked.
  page.l_info!.string = "";
  // The first item is the page's property as well as the node's name, and the loop assigns by it;
  // the type ties it to real `l_` fields. Gems and tickets have no caption here because start()
  // writes theirs in front of the count.
  const words: [keyof Reward7dayView_runeStone & `l_${string}`, string, number, number][] = [
    ["l_runeStone", "魔力石", -200, 30],
    ["l_artifactGold", "秘金", -40, 30],
    ["l_diamond", "", -200, -30],
    ["l_ad", "", -40, -30],
  ];
  for (const [field, caption, x, y] of words) {
    if (caption) textNode(node, `${field}_name`, caption, 18, 0, x, y + 26);
    (page as unknown as Record<string, Label>)[field] = textNode(node, field, "", 22, 0, x, y);
  }
  packButtons(node, page, "Reward7dayView_runeStone");
  return node;
}

// the fixed pages, in list order: the rebate (already first), the packs, then the free rewards
FESTIVAL_PAGES.push(
  heroPage,
  artifactPage,
  runeStonePage,
  goldPage(2, "gold"),
  goldPage(6, "gem"),
  fragPage(1, "frag_hero"),
  fragPage(3, "frag_soldier"),
  fragPage(4, "frag_building"),
  hoursPage(Reward7dayView_dungeonExp, "Reward7dayView_dungeonExp"),
  hoursPage(Reward7dayView_revive, "Reward7dayView_revive"),
);
