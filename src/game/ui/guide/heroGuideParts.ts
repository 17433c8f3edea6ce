// The way of the hero-screen guides: from the first row to the army tab, then onto the formation card of
// the guide's hero on the army tab's hero page (the page scrolled to the top once, the card looked for among
// the formation cards in their order) until the hero screen opens.

import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { VIEW_ARMY } from "../../subscreen/main/SubscreenMain_bottom";
import { bottomBar, FeatureGuide } from "./featureGuide";
import { GuideBase, type GuideClass, guideLayer } from "./GuideBase";
import { viewOf } from "./guideViews";

/** A formation card of the army tab's hero page. */
export interface FormCard {
  node: Node;
  heroId: number;
  btn_click(): void;
}
/** The army tab's hero page. */
export interface ArmyHeroPage {
  scrollView: { scrollToTop(time?: number): void } | null;
  myHeroFormitems: FormCard[];
}
/** The hero screen's artifact panel. */
export interface ArtifactPanel {
  node: Node;
  btn_click(): void;
}
export const armyHeroPage = () => viewOf<ArmyHeroPage>("SubscreenMain_army_hero");
export const heroScreenOpen = () => viewOf<{ artifactView: ArtifactPanel | null }>("HeroLevelUpView");

/** A row's text with the first "{$hero}" replaced by the hero's shown name. */
export function withHeroName(row: number, heroId: number): { npc: number; text: string } {
  const { npc, text } = GuideBase.rowText(row);
  const name = SeedManagerHero.get(heroId)?.showName ?? "";
  return { npc, text: text.replace("{$hero}", name) };
}

/** The card search's sub-steps. */
export enum CardSearch {
  scroll = 0,
  find = 1,
  point = 2,
  pressed = 3,
}

export class HeroScreenGuide extends FeatureGuide {
  /** The hero the guide is about (given to `show`). */
  heroId = 0;
  cardState = CardSearch.scroll;
  tempHeroItem: FormCard | null = null;

  /** The card the guide points at: the card of its hero. */
  protected isGuideCard(card: FormCard): boolean {
    return card.heroId === this.heroId;
  }

  /** The first row (`enter`) then the army tab: to `cardStep` when it already shows, else `tabStep`. */
  protected armyWay(
    sm: StateMachine<number>,
    rowStep: number,
    tabStep: number,
    cardStep: number,
    enter: () => Promise<unknown>,
  ): void {
    let read = false;
    sm.register(
      rowStep,
      async () => {
        await enter();
        read = true;
      },
      null,
      () => {
        const bar = bottomBar();
        if (read && bar) this.go(bar.isArmyView() ? cardStep : tabStep);
      },
    );
    this.pointing(
      sm,
      tabStep,
      () => bottomBar()?.node_btns[1],
      () => bottomBar()?.btn_click(null, VIEW_ARMY),
      cardStep,
    );
  }

  /** The card step: `before` on entering, then the card searched for and pressed; `next` once the hero screen shows. */
  protected cardStep(sm: StateMachine<number>, step: number, next: number, before: () => void = () => {}): void {
    sm.register(
      step,
      () => {
        before();
        this.tapOnce(() => {
          this.tempHeroItem?.btn_click();
          this.cardState = CardSearch.pressed;
          if (this.manager.n_black) this.manager.n_black.active = true;
        });
      },
      null,
      () => {
        if (heroScreenOpen()) return this.go(next);
        const page = armyHeroPage();
        if (!page) return;
        switch (this.cardState) {
          case CardSearch.scroll:
            page.scrollView?.scrollToTop();
            this.cardState = CardSearch.find;
            return;
          case CardSearch.find: {
            const card = page.myHeroFormitems.find((c) => this.isGuideCard(c));
            if (!card) return;
            this.tempHeroItem = card;
            this.cardState = CardSearch.point;
            this.tempTick = 0;
            return;
          }
          case CardSearch.point:
            if (this.tempHeroItem?.node?.isValid) this.aim(this.tempHeroItem.node);
            return;
          default:
        }
      },
    );
  }
}

/** The common start of a guide about one hero: the id is kept on the new component before its first step. */
export function startAbout<T extends HeroScreenGuide>(cls: GuideClass<T>, heroId: unknown): Promise<boolean> {
  const started = GuideBase.show.call(cls) as Promise<boolean>;
  let guide: HeroScreenGuide | null = null;
  for (const g of guideLayer.manager?.liveGuides ?? []) if (g instanceof cls) guide = g;
  if (guide) guide.heroId = Number(heroId) || 0;
  return started;
}
