import { type Node, Prefab, registerClass } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDHero } from "../../../net/data/GDHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import type { CardUI } from "../common/CardUI";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { buildPicker, fillPickerList, PickerCell, type PickerList, stepIndex } from "./pickerParts";

export const SelectHeroViewPrefab = "game/ui/selectHero/SelectHeroView";

/** Hero cards per row. */
const PER_ROW = 4;
/** Gain sources of heroes that are never offered. */
const NOT_OFFERED = new Set([255, -1]);

export type OnSelectHero = (heroId: number) => void;

/** A hero as a card shows it (an owned record, or a fresh record of a hero the player lacks). */
type HeroEntry = GDHero | { seedId: unknown; rare: unknown; star: unknown; level: unknown };

/** Owned heroes by level, highest first, then by seed id. */
function byLevel(a: HeroEntry, b: HeroEntry): number {
  return readValue(b.level) - readValue(a.level) || readValue(a.seedId) - readValue(b.seedId);
}

function freshHero(seedId: number, level: number, rare = 0): GDHero {
  const h = new GDHero();
  h.seedId = seedId;
  h.level.value = level;
  h.rare.value = rare;
  return h;
}

/** Picks a hero for a choose-your-own reward or purchase: owned heroes, given heroes, or every obtainable one. */
export class SelectHeroView extends GameUIBase implements PickerList {
  list: PickerList["list"] = null;
  seed_hero: Node | null = null;
  selectSucc: OnSelectHero | null = null;
  isShowAll = false;
  heroIds: number[] | null = null;
  selectHeroes: number[] | null = null;
  selectRare = 0;

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  private static openPicker(set: (view: SelectHeroView) => void): void {
    GameUIBase.showUI(
      SelectHeroViewPrefab,
      (n) => {
        const v = n.getComponent(SelectHeroView);
        if (v) set(v);
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead, CheckResEnum.fighterIcons],
    );
  }

  /** The player's own heroes. */
  static show(onSelect: OnSelectHero): void {
    SelectHeroView.openPicker((v) => {
      v.selectSucc = onSelect;
    });
  }

  /** Own heroes, then every obtainable hero the player lacks. */
  static showAll(onSelect: OnSelectHero): void {
    SelectHeroView.openPicker((v) => {
      v.selectSucc = onSelect;
      v.isShowAll = true;
    });
  }

  /** The owned heroes among the given seed ids. */
  static show2(heroIds: readonly number[], onSelect: OnSelectHero): void {
    SelectHeroView.openPicker((v) => {
      v.selectSucc = onSelect;
      v.heroIds = heroIds.slice();
    });
  }

  /** Exactly the given heroes as level-1 cards of the rarity; without ids the list of `showAll`. */
  static showSelect(seedIds: readonly number[] | null | undefined, rare: number, onSelect: OnSelectHero): void {
    SelectHeroView.openPicker((v) => {
      v.selectSucc = onSelect;
      if (seedIds) {
        v.selectHeroes = seedIds.slice();
        v.selectRare = rare;
      } else v.isShowAll = true;
    });
  }

  /** The cards the picker lists, in order. */
  entries(): HeroEntry[] {
    const mine = NetManager.role.myHeroes as Record<number, HeroEntry>;
    let out: HeroEntry[];
    if (this.heroIds)
      out = this.heroIds
        .map((id) => mine[id])
        .filter((h): h is HeroEntry => !!h)
        .sort(byLevel);
    else if (this.selectHeroes) out = this.selectHeroes.map((id) => freshHero(id, 1, this.selectRare));
    else out = Object.values(mine).sort(byLevel);
    if (this.isShowAll) {
      const ids = SeedManagerHero.getIds()
        .slice()
        .sort((a, b) => a - b);
      for (const id of ids) {
        const row = SeedManagerHero.get(id);
        if (!row || mine[id]) continue;
        if (row.loyalty < 0 || row.loyalty > 100 || NOT_OFFERED.has(row.showGainSrc)) continue;
        out.push(freshHero(id, 0));
      }
    }
    return out;
  }

  override start() {
    super.start();
    fillPickerList(this, this.entries(), PER_ROW, (cell, hero) => {
      const pick = cell.getComponent(PickerCell);
      if (pick) {
        pick.entry = hero;
        pick.onPick = (e) => this.selectHero(e as HeroEntry);
      }
      const card = cell.getChildByName("card")?.getComponent("CardUI") as CardUI | null;
      if (!card) return;
      if (readValue(hero.level) > 0) {
        card.setGDHero(hero);
        card.setMatNormal(readValue(hero.rare));
      } else {
        card.setData(readValue(hero.seedId), 0, 0);
        card.setMatGray();
      }
    });
  }

  /** A pick beyond the open rarity steps is refused; otherwise the opener gets the seed id and the picker closes. */
  selectHero(hero: HeroEntry): void {
    if (stepIndex(hero) >= SeedManagerGameSetting.starMax + 1) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    const onSelect = this.selectSucc;
    this.selectSucc = null;
    onSelect?.(readValue(hero.seedId));
    this.removeUI();
  }

  btn_close(): void {
    this.selectSucc = null;
    this.removeUI();
  }
}

registerClass("SelectHeroView", SelectHeroView);

function buildSelectHeroView(): Node {
  return buildPicker(
    "SelectHeroView",
    (r) => r.addComponent(SelectHeroView),
    "选择武将",
    PER_ROW,
    140,
    186,
    (cell) => cardUINode(cell, "card", 137, 183),
  );
}

Prefab.register(SelectHeroViewPrefab, buildSelectHeroView);
