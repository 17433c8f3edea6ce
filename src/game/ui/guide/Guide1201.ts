// After the first stage: the tutorial hero's card and the evolution offer, then into the army tab, onto the
// hero's card and one hero level on the hero screen, back out, onto the soldiers sub-tab and one soldier
// level. The level-ups are sent by the pressed views; the guide only points and presses.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { PlatformManager } from "../../../lib/PlatformManager";
import type { StateMachine } from "../../../lib/StateMachine";
import { ResManager } from "../../res/ResManager";
import { SubscreenMain_bottom, VIEW_ARMY } from "../../subscreen/main/SubscreenMain_bottom";
import { GuideHeroEvoView } from "../guideHeroEvo/GuideHeroEvoView";
import { GuideBase, guideHeroId, guideHeroOwnedAt, REAIM_TICKS } from "./GuideBase";
import { armyGuideViewsMissing, armyTab, heroCard, heroScreen, missingView, soldierRow, viewClass } from "./guideViews";

export enum Guide1201Step {
  g1201 = 0,
  g1202 = 1,
  g1203 = 2,
  g1204 = 3,
  g1205 = 4,
  g1206 = 5,
  g1207 = 6,
  g1208 = 7,
  end = 8,
}
const S = Guide1201Step;

/** The hero level from which the hero screen's steps are left out (the card's quick level-up reached it). */
export const GUIDE1201_HERO_LEVEL = 2;

/** The army tab's button in the bottom bar, and the soldiers' sub-tab of the army tab. */
export function armyTabButton(): Node | null | undefined {
  return SubscreenMain_bottom.instance?.node_btns[1];
}
export function soldiersSubTab(): Node | null | undefined {
  return armyTab()?.node_toggles[1];
}

/** Presses the bottom bar's army tab. */
export function pressArmyTab(): void {
  SubscreenMain_bottom.instance?.btn_click(null, VIEW_ARMY);
}

/** Presses the tutorial hero's card (dimming the screen first) when the army tab shows it. */
export function pressHeroCard(guide: GuideBase): void {
  const card = heroCard();
  if (!card) return;
  if (guide.manager.n_black) guide.manager.n_black.active = true;
  card.btn_click();
}

export class Guide1201 extends GuideBase {
  static override readonly guideId = 1201;
  protected override firstStep = S.g1201;
  protected override endStep = S.end;

  static missing(): string | null {
    return armyGuideViewsMissing() ?? missingView("NewHeroCardView");
  }

  state1207 = 0;
  _set1207Action = false;

  protected override begin(): void {
    ResManager.instance.preLoadDefaultHeroModel();
    super.begin();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g1201, () => void this.enter_1201());
    sm.register(S.g1202, () => void this.enter_1202());
    sm.register(S.g1203, async () => {
      await this.dialog(1203, { black: true, anim: true, wait: true });
      this.go(S.g1204);
    });
    this.pointing(sm, S.g1204, armyTabButton, pressArmyTab, S.g1205, () => {
      this.moveTo(-300);
      void this.dialog(1204, { anim: true });
    });
    this.pointing(
      sm,
      S.g1205,
      () => heroCard()?.node,
      () => pressHeroCard(this),
      () => (guideHeroOwnedAt(GUIDE1201_HERO_LEVEL) ? S.g1207 : S.g1206),
      () => {
        this.moveTo(0);
        void this.dialog(1205);
      },
    );
    this.pointing(
      sm,
      S.g1206,
      () => heroScreen()?.node_btn_1,
      () => heroScreen()?.btn_lvUp_1(),
      S.g1207,
      () => {
        this.moveTo(-200);
        void this.dialog(1206);
      },
    );
    sm.register(
      S.g1207,
      () => void this.enter_1207(),
      null,
      () => this.update_1207(),
    );
    this.pointing(
      sm,
      S.g1208,
      () => soldierRow()?.node_btnLvUp,
      () => soldierRow()?.btn_lvUp(),
      S.end,
      () => {
        this.moveTo(100);
        void this.dialog(1208);
      },
    );
  }

  private async enter_1201(): Promise<void> {
    await this.plain(1201);
    const card = viewClass<{ show?(heroId: number, onClosed: () => void): void }>("NewHeroCardView");
    const next = () => this.go(GuideHeroEvoView.canEvo() ? S.g1202 : S.g1203);
    if (card?.show) card.show(guideHeroId(), () => next());
    else next();
  }

  private async enter_1202(): Promise<void> {
    await this.plain(1202);
    if (PlatformManager.isZFB || PlatformManager.isTaobaoLY) {
      this.go(S.g1203);
      return;
    }
    GuideHeroEvoView.tryShow(() => this.go(S.g1203));
  }

  private async enter_1207(): Promise<void> {
    this.state1207 = 0;
    if (this.manager.n_black) this.manager.n_black.active = false;
    this.moveTo(200);
    await this.dialog(1207, { black: true, close: true, wait: true }, 1);
    this.tapOnce(() => {
      this.state1207 = 2;
      this.tempTick = 0;
      heroScreen()?.btn_close();
    });
    this.state1207 = 1;
    this.tempTick = 0;
  }

  private update_1207(): void {
    if (this.state1207 === 1) {
      const screen = heroScreen();
      if (screen) this.aim(screen.n_close);
      return;
    }
    if (this.state1207 !== 2 || !armyTab()) return;
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    if (!this._set1207Action) {
      this._set1207Action = true;
      void this.dialog(1207, { anim: true }, 2);
      this.tapOnce(() => {
        armyTab()?.guideToSoldier();
        this.goNextFrame(S.g1208);
      });
    }
    this.tempTick = REAIM_TICKS;
    this.manager.tool_holeClick?.showHole(soldiersSubTab());
  }
}

registerClass("Guide1201", Guide1201);
