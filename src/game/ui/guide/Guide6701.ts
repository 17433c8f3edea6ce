// The first gems worn: to the army tab's hero page, onto a formation hero's card, the hero screen's gem
// page, then its automatic fitting. A player already wearing a gem is told nothing.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { VIEW_ARMY } from "../../subscreen/main/SubscreenMain_bottom";
import { bottomBar, FeatureGuide } from "./featureGuide";
import { armyShowsHeroesOnce, missingView, viewOf } from "./guideViews";

/**
 * Walks the player through steps that each press a real view method and then name the next step.
 * begin() picks the entry step from the gems already worn, and registerSteps() wires the chain
 * from the opening text to the automatic fitting. The views are looked up again at each use, so a
 * screen that opens midway is found once it exists. Guide6801 reuses the gem view lookups and the
 * army-tab press exported here.
 */
export enum Guide6701Step {
  g6701 = 0,
  g6701_1 = 1,
  g6701_2 = 2,
  g6701_3 = 3,
  g6702 = 4,
  end = 5,
}
const S = Guide6701Step;

/** The hero screen with the gem members the gem guides press. */
export interface GemHeroScreen {
  btn_showGems(): void;
  gemInfoView: { n_autoWear: Node | null; btn_autoWear(): void } | null;
}
/** The hero screen's gem panel. */
export interface GemPanel {
  node: Node;
  gems: ({ node: Node } | null)[];
  btn_click(event: unknown, socket: string): void;
}
export const gemHeroScreen = () => viewOf<GemHeroScreen>("HeroLevelUpView");
export const gemPanel = () => viewOf<GemPanel>("HeroLevelUpView_gem");
const firstFormCard = () => viewOf<{ node: Node; btn_click(): void }>("SubscreenMain_army_hero_item");

/** The army-tab step of the gem guides: the army tab opens on its hero page. */
export function pressArmyTabOnHeroes(): void {
  // Asked for before the press, so the request is already in place when the tab opens.
  armyShowsHeroesOnce();
  bottomBar()?.btn_click(null, VIEW_ARMY);
}

export class Guide6701 extends FeatureGuide {
  static override readonly guideId = 6701;
  protected override endStep = S.end;

  /**
   * Gives the first absent view in this order, or null when all four exist; Guide6801 builds its
   * own check on it.
   */
  static missing(): string | null {
    return (
      missingView("SubscreenMain_army") ??
      missingView("SubscreenMain_army_hero_item") ??
      missingView("HeroLevelUpView") ??
      missingView("HeroLevelUpView_gem")
    );
  }

  /**
   * Stays 0 while the first two dialogs run, which keeps the spotlight off the fitting button; 1
   * lets the frame callback aim.
   */
  state_6702 = 0;

  protected override begin(): void {
    const gems = Object.values<Record<string, unknown>>((NetManager.role.myGems ?? {}) as never);
    // One gem with equipHero above 0 is enough to start at the end step; an empty record, or all
    // zeros, starts at g6701.
    const worn = gems.some((g) => g && readValue(g["equipHero"]) > 0);
    this.firstStep = worn ? S.end : S.g6701;
    super.begin();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g6701, async () => {
      await this.plain(6701);
      this.go(S.g6701_1);
    });
    this.pointing(sm, S.g6701_1, () => bottomBar()?.node_btns[1], pressArmyTabOnHeroes, S.g6701_2);
    this.pressing(
      sm,
      S.g6701_2,
      () => firstFormCard()?.node,
      () => firstFormCard(),
      (c) => c.btn_click(),
      S.g6701_3,
    );
    // The spotlight frames the gem panel, but the press goes to the hero screen that owns
    // btn_showGems.
    this.pressing(
      sm,
      S.g6701_3,
      () => gemPanel()?.node,
      gemHeroScreen,
      (v) => v.btn_showGems(),
      S.g6702,
    );
    sm.register(
      S.g6702,
      async () => {
        await this.dialog(6702, { black: true, anim: true, wait: true });
        await this.dialog(6703, { black: true, wait: true });
        this.state_6702 = 1;
        this.tempTick = 0;
        this.moveTo(-100);
        // Not awaited, so the tap below is armed while this text is still showing.
        void this.dialog(6704, { close: true });
        this.tapOnce(() => {
          const screen = gemHeroScreen();
          if (!screen) return;
          this.dim();
          screen.gemInfoView?.btn_autoWear();
          this.goNextFrame(S.end);
        });
      },
      null,
      () => {
        if (this.state_6702 === 1 && gemHeroScreen()) this.aim(gemHeroScreen()?.gemInfoView?.n_autoWear);
      },
    );
  }
}

registerClass("Guide6701", Guide6701);
