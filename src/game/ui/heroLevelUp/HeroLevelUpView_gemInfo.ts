import { type Color, Component, instantiate, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { GDGem } from "../../../net/data/GDGem";
import type { GDHero } from "../../../net/data/GDHero";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExSeedManagerHero } from "../../../seed/ex/ExSeedManagerHero";
import { AttEffectTypeEnum } from "../../../seed/SeedManagerAttEffect";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerLevelupGem } from "../../../seed/SeedManagerLevelupGem";
import { ColorManager } from "../../ColorManager";
import { GemRequests } from "../../requests/GemRequests";
import { GameLife } from "../../run/GameLife";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { FlyerAction } from "../flyer/FlyerAction";
import type { GemItem } from "../gem/GemItem";
import { type GemDone, GemView } from "../gem/GemView";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import type { HeroLevelUpView } from "./HeroLevelUpView";
import { notBuilt } from "./heroScreenParts";

/** Gems in a row of the list. */
export const GemCountInLine = 5;
/** Gems from this rarity ask before they melt. */
const ASK_MELT_RARE = 4;
/** The list is rebuilt this long after a melt, once the crystals flew. */
const MELT_REBUILD_DELAY = 0.1;
/** The gem kind of `BagResolveView` (bulk melting). */
const RESOLVE_GEMS = 1;

/** Where a gem would go on the hero: a warning, a tip and its colour, the socket (−1 with a warning). */
export interface GemPlacement {
  warning: string | null;
  tips: string | null;
  tipsColor: Color | null;
  slotIndex: number;
}

function seedOf(gem: GDGem) {
  return GDGem.getSeed(gem);
}

/** The bag list's order: higher rarity, then higher seed id; the same seed: higher level; then gem id. */
export function compareBagGems(a: GDGem, b: GDGem): number {
  const sa = readValue(a.seedId);
  const sb = readValue(b.seedId);
  if (sa !== sb) return (seedOf(b)?.rare ?? 0) - (seedOf(a)?.rare ?? 0) || sb - sa;
  return readValue(b.level) - readValue(a.level) || readValue(a.id) - readValue(b.id);
}

/** Order A (the best gem for a wanted kind): same seed by level then id; else more effects, rarity, seed. */
function orderA(a: GDGem, b: GDGem): number {
  const sa = readValue(a.seedId);
  const sb = readValue(b.seedId);
  if (sa === sb) return readValue(b.level) - readValue(a.level) || readValue(b.id) - readValue(a.id);
  const ea = seedOf(a)?.effects.length ?? 0;
  const eb = seedOf(b)?.effects.length ?? 0;
  return eb - ea || (seedOf(b)?.rare ?? 0) - (seedOf(a)?.rare ?? 0) || sb - sa;
}

/** The first effect's kind in order B: 效果命中 counts as −1, after every other kind. */
function firstKind(gem: GDGem): number {
  const k = seedOf(gem)?.effects[0]?.type ?? -1;
  return k === AttEffectTypeEnum.效果命中 ? -1 : k;
}

/** Order B (filling free sockets): as order A, with the first effect's kind (higher first) before rarity. */
function orderB(a: GDGem, b: GDGem): number {
  const sa = readValue(a.seedId);
  const sb = readValue(b.seedId);
  if (sa === sb) return readValue(b.level) - readValue(a.level) || readValue(b.id) - readValue(a.id);
  const ea = seedOf(a)?.effects.length ?? 0;
  const eb = seedOf(b)?.effects.length ?? 0;
  return eb - ea || firstKind(b) - firstKind(a) || (seedOf(b)?.rare ?? 0) - (seedOf(a)?.rare ?? 0) || sb - sa;
}

/**
 * The gems auto-wear chooses for a hero: for each suggested kind not yet covered, the best gem with that
 * kind (order A) none of whose kinds is covered; then, for the free sockets, gems none of whose kinds are
 * covered (order B). No two chosen gems share a kind, so the server takes every one of them.
 */
export function chooseAutoWear(hero: GDHero): GDGem[] {
  const owned = NetManager.role.myHeroes;
  const candidates = mapValues<GDGem>(NetManager.role.myGems).filter((g) => {
    const wearer = readValue(g.equipHero);
    return wearer <= 0 || wearer === hero.seedId || !owned[wearer];
  });
  const n = hero.getSlotCount();
  const chosen: GDGem[] = [];
  const covered: number[] = [];
  let rest = candidates;
  for (const kind of ExSeedManagerHero.getGemAttEffectTypes(hero.seedId)) {
    if (chosen.length >= n) break;
    if (covered.includes(kind)) continue;
    // a gem sharing a kind already covered could not be worn beside the gems chosen: it is passed over
    const withKind = GDGem.getGemsHasAttEffect(rest, kind as AttEffectTypeEnum).filter(
      (g) => !seedOf(g)?.hasAnyEffects(covered as AttEffectTypeEnum[]),
    );
    if (withKind.length === 0) continue;
    const best = withKind.sort(orderA)[0]!;
    for (const k of seedOf(best)?.getEffectTypes() ?? []) if (!covered.includes(k)) covered.push(k);
    chosen.push(best);
    rest = rest.filter((g) => g !== best);
  }
  for (const gem of rest.slice().sort(orderB)) {
    if (chosen.length >= n) break;
    if (seedOf(gem)?.hasAnyEffects(covered as AttEffectTypeEnum[])) continue;
    for (const k of seedOf(gem)?.getEffectTypes() ?? []) if (!covered.includes(k)) covered.push(k);
    chosen.push(gem);
  }
  return chosen;
}

/**
 * The gem detail panel of the hero screen: the loose gems in rows of five with their better marks, the
 * crystal counter, and the buttons back, take all off, bulk melting and auto-wear; a tap on a gem opens the
 * gem view with wear, level up, melt and reverse (take off for the hero's worn gems).
 */
export class HeroLevelUpView_gemInfo extends Component {
  n_main: Node | null = null;
  n_content1: Node | null = null;
  n_content2: Node | null = null;
  label_fragment: Label | null = null;
  sprite_fragment: Sprite | null = null;
  listView: ListView | null = null;
  seed_gem: Node | null = null;
  n_autoWear: Node | null = null;

  curHeroId = 0;
  curHero: GDHero | null = null;
  /** The loose gems in list order. */
  bagGems: GDGem[] = [];
  heroGems: GDGem[] = [];
  onMainRefresh: (() => void) | null = null;
  private bound = false;

  get main(): HeroLevelUpView | null {
    return (this.n_main?.getComponent("HeroLevelUpView") as HeroLevelUpView | null) ?? null;
  }

  onEnable() {
    this.refreshFragment(undefined, true);
  }

  show(heroSeedId: number, step: number, onMainRefresh: () => void): void {
    this.curHeroId = heroSeedId;
    this.curHero = (NetManager.role.myHeroes[heroSeedId] as GDHero | undefined) ?? null;
    this.onMainRefresh = onMainRefresh;
    if (this.n_autoWear) this.n_autoWear.active = (this.curHero?.getSlotCount() ?? 0) > 0;
    if (step === 0) {
      this.refreshList();
      return;
    }
    this.heroGems = this.wornGems();
    this.listView?.refreshView(false);
  }

  private wornGems(): GDGem[] {
    const hero = this.curHero;
    const mine = NetManager.role.myGems;
    const out: GDGem[] = [];
    for (let slot = 1; slot <= 6; slot++) {
      const gem = mine[readValue(hero?.equipedGems?.[slot])] as GDGem | undefined;
      if (gem) out.push(gem);
    }
    return out;
  }

  refreshList(): void {
    const owned = NetManager.role.myHeroes;
    this.bagGems = mapValues<GDGem>(NetManager.role.myGems)
      .filter((g) => !owned[readValue(g.equipHero)])
      .sort((a, b) => readValue(a.id) - readValue(b.id))
      .sort(compareBagGems);
    this.heroGems = this.wornGems();
    const view = this.listView;
    if (!view) return;
    if (!this.bound) {
      this.bound = true;
      view.onItemSetData = (_l, node, row: GDGem[]) => this.fillRow(node, row);
    }
    view.setDatas(this.bagGems, false, GemCountInLine);
  }

  private fillRow(row: Node, gems: readonly GDGem[]): void {
    const seed = this.seed_gem;
    if (!seed) return;
    ListViewItemLine.setData(
      row,
      gems,
      () => {
        const n = instantiate(seed);
        n.active = true;
        return n;
      },
      (cell: Node, gem: GDGem) => {
        const item = cell.getComponent("GemItem") as GemItem | null;
        item?.setData(gem, (it) => this.onGemClicked(it));
        item?.setBetter(this.isBetter(gem));
      },
    );
    row.children.forEach((c, i) => {
      c.x = (i - (GemCountInLine - 1) / 2) * (row.width / GemCountInLine);
    });
  }

  /** A loose gem beats a worn one of the same kinds: a higher level of the same seed, or a higher seed. */
  isBetter(gem: GDGem): boolean {
    for (const worn of this.heroGems) {
      if (!GDGem.effectAllSame(gem, worn)) continue;
      const same = readValue(gem.seedId) === readValue(worn.seedId);
      if (same ? readValue(gem.level) > readValue(worn.level) : readValue(gem.seedId) > readValue(worn.seedId))
        return true;
    }
    return false;
  }

  refreshFragment(value?: number, immediately = false): void {
    const label = this.label_fragment;
    if (label) LabelNumberCloser.setToNumber(label, value ?? NetManager.role.getGemExp, true, false, immediately);
  }

  /** Where a gem would go on the hero on show. */
  dealData(gem: GDGem): GemPlacement {
    const hero = this.curHero;
    const out: GemPlacement = { warning: null, tips: null, tipsColor: null, slotIndex: -1 };
    if (!hero) return out;
    const conflicts = this.wornGems().filter((w) => w !== gem && gem.isChongtu(w));
    if (conflicts.length > 0) {
      const same = conflicts.find((w) => GDGem.effectAllSame(gem, w));
      if (same) {
        out.slotIndex = hero.getGemSlotIndex(same);
        out.tips = LanguageManager.get("替换$0", [seedOf(same)?.name ?? ""]);
        out.tipsColor = (ColorManager.Color_Rare_font[(seedOf(same)?.rare ?? 1) - 1] ?? null) as Color | null;
      } else {
        out.warning = LanguageManager.get("$0与$1\n具有相同类型特性，\n不能同时使用", [
          seedOf(gem)?.name ?? "",
          seedOf(conflicts[0]!)?.name ?? "",
        ]);
      }
      return out;
    }
    out.slotIndex = hero.getFirstGemSlotIndex();
    return out;
  }

  onGemClicked(item: GemItem): void {
    const gem = item.gem;
    if (!gem) return;
    const index = Math.max(0, this.bagGems.indexOf(gem));
    const place = this.dealData(gem);
    const update = (g: GDGem) => {
      const p = this.dealData(g);
      GemView.instance?.setData(p.warning?.replace(/\n/g, "") ?? null, p.tips, p.tipsColor);
    };
    GemView.show(
      index,
      this.bagGems,
      (g, icon, done) => this.melt(g, icon, done),
      (g, done) => this.levelUp(g, done, true),
      (g, done) => this.wear(g, done),
      null,
      (g, done) => this.reverse(g, done),
      place.warning?.replace(/\n/g, "") ?? null,
      place.tips,
      place.tipsColor,
      update,
      update,
    );
  }

  /** Opens the gem view on the hero's worn gems at this one (a socket tapped in detail mode). */
  onUndress(gem: GDGem): void {
    const worn = this.wornGems();
    GemView.show(
      Math.max(0, worn.indexOf(gem)),
      worn,
      (g, icon, done) => this.melt(g, icon, done),
      (g, done) => this.levelUp(g, done, false),
      null,
      (g, done) => this.takeOff(g, done),
      (g, done) => this.reverse(g, done),
    );
  }

  /** After a change: the list, the hero screen's panels and stats, and the `gem` topic. */
  private changed(rebuild = true): void {
    if (!this.node?.isValid) return;
    if (rebuild) this.refreshList();
    this.onMainRefresh?.();
  }

  private wear(gem: GDGem, done: GemDone): void {
    const hero = this.curHero;
    if (!hero) return;
    const place = this.dealData(gem);
    if (place.warning) {
      InfoBox.show(place.warning);
      return;
    }
    if (place.slotIndex === 0) {
      InfoBox.show(LanguageManager.get("武将未达神石装配等级"));
      return;
    }
    if (place.slotIndex < 0) {
      InfoBox.show(LanguageManager.get("武将身上神石已经放满了"));
      return;
    }
    // the socket was worked out above; the sender puts the gem there by the same rules
    GemRequests.wear(gem, hero, () => {
      this.changed();
      done();
      SoundPlayer.play(SoundTypeEnum.得物品);
    });
  }

  private takeOff(gem: GDGem, done: GemDone): void {
    GemRequests.takeOff(gem, () => {
      this.changed();
      done();
      SoundPlayer.play(SoundTypeEnum.得物品);
    });
  }

  private levelUp(gem: GDGem, done: GemDone, rebuild: boolean): void {
    // the sender refuses a gem at its top level and a cost above the crystals
    GemRequests.levelUp(gem, () => {
      this.refreshFragment();
      this.changed(rebuild);
      done();
      SoundPlayer.play(SoundTypeEnum.通用成功);
    });
  }

  private melt(gem: GDGem, icon: Node, done: GemDone): void {
    const rare = seedOf(gem)?.rare ?? 0;
    const go = () => {
      const value = gem.getAllExp();
      GemRequests.resolve(gem, () => {
        const target = this.sprite_fragment;
        if (target && icon?.isValid) {
          FlyerAction.showFlyersFrom(
            value,
            icon,
            target,
            0.15,
            2,
            SoundTypeEnum.得宝石,
            SoundTypeEnum.None,
            (_f, i) => {
              if (i === 0) this.refreshFragment();
            },
            0.5,
          );
        } else this.refreshFragment();
        SoundPlayer.playBattle(BattleSoundTypeEnum.出兵);
        this.scheduleOnce(() => {
          if (this.node?.isValid) this.refreshList();
        }, MELT_REBUILD_DELAY);
        this.onMainRefresh?.();
        done();
        NetManager.role.clearRWD();
      });
    };
    if (rare < ASK_MELT_RARE) {
      go();
      return;
    }
    const colour = ColorManager.RareClolorNames[Math.min(rare, ColorManager.RareClolorNames.length - 1)] ?? "";
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get(`是否熔解${colour}色神石`),
      go,
      null,
      null,
      null,
      NoAskTypeEnum.熔解高级神石,
    );
  }

  /** The question of splitting a composed gem: its name, the level-1 gems it gives and the surplus crystals. */
  static reverseQuestion(gem: GDGem): string {
    const parts: string[] = [];
    let ingredients = 0;
    for (const entry of (seedOf(gem)?.formula ?? "").split(",")) {
      const [id, count] = entry.split(":").map(Number);
      const row = SeedManagerGem.instance?.get(id ?? 0);
      if (!row || !(count! > 0)) continue;
      parts.push(`${row.name}x${count}`);
      ingredients += count! * (SeedManagerLevelupGem.instance?.get(row.rare)?.getCost(1) ?? 0);
    }
    let text = LanguageManager.get("是否拆解$0？\n拆解后将返还1级神石$1", [seedOf(gem)?.name ?? "", parts.join("、")]);
    const surplus = gem.getAllExp() - ingredients;
    if (surplus > 0) text += `、${LanguageManager.get("$0宝石经验", [surplus])}`;
    return text;
  }

  private reverse(gem: GDGem, done: GemDone): void {
    MessageBox.show(LanguageManager.get("提示"), HeroLevelUpView_gemInfo.reverseQuestion(gem), () => {
      GemRequests.reverse(gem, () => {
        done();
        this.changed();
        this.refreshFragment();
        FlyerAction.showGetRWD();
      });
    });
  }

  btn_back(): void {
    this.main?.hideGemInfo();
  }

  /** Takes every gem off the hero; a refusal part-way still redraws where each gem is. */
  btn_UndressAll(): void {
    const hero = this.curHero;
    if (!hero) return;
    GemRequests.takeOffAll(hero)
      .catch(() => {})
      .finally(() => this.afterBulk());
  }

  btn_autoResolve(): void {
    const view = getClassByName("BagResolveView") as unknown as
      | { show?(kind: number, onDone: () => void): void }
      | undefined;
    if (!view?.show) {
      notBuilt("BagResolveView", "the gem panel's bulk melting opens nothing", true);
      return;
    }
    view.show(RESOLVE_GEMS, () => this.afterBulk());
  }

  /** Auto-wear: the chosen gems in sockets 1 to n; "没有变化" when they are the ones worn. */
  btn_autoWear(): void {
    const hero = this.curHero;
    if (!hero) return;
    GemRequests.autoWear(hero, chooseAutoWear(hero))
      .then((changed) => {
        if (changed) this.afterBulk();
      })
      .catch(() => this.afterBulk());
  }

  private afterBulk(): void {
    if (!this.node?.isValid) return;
    this.refreshList();
    this.onMainRefresh?.();
    GameLife.fireAction(ActionMonitorType.gem);
  }
}

registerClass("HeroLevelUpView_gemInfo", HeroLevelUpView_gemInfo);
