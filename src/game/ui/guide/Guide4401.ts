// The trial tower: six words, to the activities tab, onto the tower entrance (the tower opens without its
// level test), a marker on the tower's guide anchor and the first fight.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { activitiesTab, FeatureGuide, HOLD_WHILE_LOADING } from "./featureGuide";
import { missingView, viewClass, viewOf } from "./guideViews";

/**
 * Leads the player into TowerUpView and ends on the tap that calls its btnFight. The way to the
 * tab comes from tabWay; the later steps pair an enter callback, which talks and arms a tap, with
 * a repeated callback that places the marker or looks for the tower view. The two sides share
 * tempTick, the marker's countdown, and state_4408. moduleOpener finds the ExGameModulManager
 * instance that opens the tower and is exported for other guides as well.
 */
export enum Guide4401Step {
  g4401 = 0,
  g4406_1 = 1,
  g4406_2 = 2,
  g4407 = 3,
  g4408 = 4,
  end = 5,
}
const S = Guide4401Step;

interface TowerView {
  n_guide: Node | null;
  n_guide2: Node | null;
  btnFight(): void;
}

/** The side-bundle opener's members the feature guides use. */
export interface ModuleOpener {
  show_TowerUpView(): void;
  show_CountryView(): void;
  showMazeSelectDungeonView(): void;
  show_SoldierExerciseView(tab?: unknown): void;
  show_MineralView(): void;
}
/**
 * Gives null while the class is missing or has no instance, so callers chain with ?. and the
 * opening is then skipped.
 */
export function moduleOpener(): ModuleOpener | null {
  return viewClass<{ instance?: ModuleOpener }>("ExGameModulManager")?.instance ?? null;
}

export class Guide4401 extends FeatureGuide {
  static override readonly guideId = 4401;
  static override readonly tab = VIEW_CITY2;
  protected override firstStep = S.g4401;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city2_main_func") ?? missingView("ExGameModulManager") ?? missingView("TowerUpView")
    );
  }

  /**
   * 0 while row 4408 is being read, 1 once the fight tap is due; the marker is aimed only at 1.
   */
  state_4408 = 0;

  get towerUpView(): TowerView | null {
    return viewOf<TowerView>("TowerUpView");
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g4401, S.g4406_1, S.g4406_2, [4401, 4402, 4403, 4404, 4405, 4406]);
    sm.register(
      S.g4406_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          // Holds the marker back while the tower loads, so the entrance isn't aimed at again
          // straight after the tap.
          this.tempTick = HOLD_WHILE_LOADING;
          moduleOpener()?.show_TowerUpView();
        });
      },
      null,
      () => {
        // Tested ahead of the aiming, so the step ends as soon as the tower view exists, whatever
        // is left of the hold.
        if (this.towerUpView) return this.go(S.g4407);
        const tab = activitiesTab();
        if (tab) this.aim(tab.n_tower);
      },
    );
    sm.register(
      S.g4407,
      async () => {
        this.tempTick = 0;
        await this.dialog(4407, { anim: true, close: true, wait: true });
        this.go(S.g4408);
      },
      null,
      // "点击这里开始挑战": the page's tap on the marked button starts the challenge
      () => this.show(this.towerUpView?.n_guide, true),
    );
    sm.register(
      S.g4408,
      async () => {
        this.hideHole();
        await this.plain(4408);
        this.state_4408 = 1;
        this.tempTick = 0;
        this.tapThen(() => this.towerUpView?.btnFight(), S.end);
      },
      null,
      () => {
        if (this.state_4408 === 1) this.aim(this.towerUpView?.n_guide2);
      },
    );
  }
}

registerClass("Guide4401", Guide4401);
