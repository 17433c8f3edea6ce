// The first gem level-up: to the army tab's hero page, onto the card of a formation hero whose first worn
// gem the gem experience can level, the hero screen's gem page, that gem's detail view and its level-up.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { NetManager } from "../../../net/NetManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { bottomBar, FeatureGuide } from "./featureGuide";
import { Guide6701, gemHeroScreen, gemPanel, pressArmyTabOnHeroes } from "./Guide6701";
import { missingView, viewClass, viewOf } from "./guideViews";

export enum Guide6801Step {
  g6801 = 0,
  g6801_1 = 1,
  g6801_2 = 2,
  g6801_3 = 3,
  g6801_4 = 4,
  g6802 = 5,
  g6803 = 6,
  end = 7,
}
const S = Guide6801Step;

/** The wait before the first marker on the gem detail view: 9 frames in frame-skip mode, 18 otherwise. */
export function gemDetailDelay(): number {
  return GameSkipManager.skipEnable ? 9 : 18;
}

interface ArmyCard {
  node: Node;
  heroId: number;
  isOnForm: boolean;
  btn_click(): void;
}
const gemDetail = () => viewOf<{ n_guides: Node[]; onBtn_levelUp(): void }>("GemView");

/**
 * The card of the lowest hero id on the formation whose first worn gem has a level-up cost the gem
 * experience covers; null when none qualifies.
 */
export function chooseGemCard(): ArmyCard | null {
  const cards = viewClass<{ instances?: Record<number, ArmyCard | null> }>("SubscreenMain_army_hero_item")?.instances;
  if (!cards) return null;
  const role = NetManager.role;
  const ids = Object.keys(cards)
    .map(Number)
    .sort((a, b) => a - b);
  for (const id of ids) {
    const card = cards[id];
    if (!card?.isOnForm || (card as { isValid?: boolean }).isValid === false) continue;
    const first = role.getHeroGems(card.heroId)[0] as { getLevelUpCost?(): number } | undefined;
    if (!first) continue;
    const cost = Number(first.getLevelUpCost?.());
    if (Number.isFinite(cost) && cost <= role.getGemExp) return card;
  }
  return null;
}

export class Guide6801 extends FeatureGuide {
  static override readonly guideId = 6801;
  protected override firstStep = S.g6801;
  protected override endStep = S.end;

  static missing(): string | null {
    return Guide6701.missing() ?? missingView("GemView");
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g6801, async () => {
      await this.plain(6801);
      this.go(gemPanel() ? S.g6801_4 : S.g6801_1);
    });
    this.pointing(sm, S.g6801_1, () => bottomBar()?.node_btns[1], pressArmyTabOnHeroes, S.g6801_2);
    this.pressing(
      sm,
      S.g6801_2,
      () => chooseGemCard()?.node,
      chooseGemCard,
      (c) => c.btn_click(),
      S.g6801_3,
    );
    this.entrance(
      sm,
      S.g6801_3,
      () => gemPanel()?.node,
      () => {
        const screen = gemHeroScreen();
        screen?.btn_showGems();
        return !!screen;
      },
      S.g6801_4,
    );
    this.entrance(
      sm,
      S.g6801_4,
      () => gemPanel()?.gems[0]?.node,
      () => {
        const panel = gemPanel();
        panel?.btn_click(null, "0");
        return !!panel;
      },
      S.g6802,
    );
    sm.register(
      S.g6802,
      async () => {
        this.moveTo(-300);
        this.dim();
        this.tempTick = gemDetailDelay();
        await this.dialog(6802, { wait: true });
        this.go(S.g6803);
      },
      null,
      () => {
        const view = gemDetail();
        if (view) this.show(view.n_guides[0]);
      },
    );
    sm.register(
      S.g6803,
      () => {
        this.tempTick = 0;
        void this.dialog(6803);
        this.tapOnce(() => {
          const view = gemDetail();
          if (!view) return;
          view.onBtn_levelUp();
          this.dim();
          this.goNextFrame(S.end);
        });
      },
      null,
      () => {
        const view = gemDetail();
        if (view) this.aim(view.n_guides[1]);
      },
    );
  }
}

registerClass("Guide6801", Guide6801);
