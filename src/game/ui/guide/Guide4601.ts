// The drill ground's potential tab: to the city tab, onto the drill-ground building (the screen opens at
// the potential tab, without its stage test), markers on the total potential and the first potential's cap,
// then seven words. The reading tab keeps its panels hidden while it runs.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { FeatureGuide, HOLD_WHILE_LOADING_LONG } from "./featureGuide";
import { drillGroundEntrance, openDrillGround } from "./Guide3101";
import { missingView, viewOf } from "./guideViews";

/**
 * Brings the player to the potential tab of the drill ground and explains it there. The middle
 * steps pair an enter callback, which speaks or arms a tap, with a repeated callback that marks a
 * node or waits for the tab to appear; tempTick and state_4602 carry the state between the two.
 * The static instance holds the guide from start until it ends or is destroyed, so other code can
 * tell that it is running.
 */
export enum Guide4601Step {
  g4601 = 0,
  g4601_1 = 1,
  g4601_2 = 2,
  g4602 = 3,
  g4604 = 4,
  end = 5,
}
const S = Guide4601Step;

/** The drill ground's potential tab. */
export const DRILL_GROUND_POTENTIAL_TAB = 1;

export class Guide4601 extends FeatureGuide {
  static override readonly guideId = 4601;
  static override readonly tab = VIEW_CITY;
  static instance: Guide4601 | null = null;
  protected override firstStep = S.g4601;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city_main") ??
      missingView("ExGameModulManager") ??
      missingView("SoldierExerciseView_mode2")
    );
  }

  state_4601 = 0;
  /**
   * Selects the marked node: 0 for the total potential during row 4602, 1 for the first entry of
   * l_curLv2 during row 4603.
   */
  state_4602 = 0;

  /** The open potential tab. */
  get mode2(): { l_allLv: { node: Node } | null; l_curLv2: ({ node: Node } | null)[] } | null {
    return viewOf("SoldierExerciseView_mode2");
  }

  override start(): void {
    // Set ahead of super.start(), so code that runs during the start already finds the guide.
    Guide4601.instance = this;
    super.start();
  }

  protected override enter_end(): void {
    super.enter_end();
    // Cleared only if it is still this guide: when a second one has started meanwhile, instance
    // points to that one and must stay.
    if (Guide4601.instance === this) Guide4601.instance = null;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (Guide4601.instance === this) Guide4601.instance = null;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g4601, S.g4601_1, S.g4601_2, [4601]);
    sm.register(
      S.g4601_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          openDrillGround(DRILL_GROUND_POTENTIAL_TAB);
          // The hold keeps the repeated callback from marking the entrance again right after
          // hideHole.
          this.tempTick = HOLD_WHILE_LOADING_LONG;
          this.hideHole();
        });
      },
      null,
      () => {
        if (this.mode2) return this.go(S.g4602);
        const entrance = drillGroundEntrance();
        if (entrance) this.aim(entrance);
      },
    );
    sm.register(
      S.g4602,
      async () => {
        this.tempTick = 0;
        await this.dialog(4602, { anim: true, wait: true });
        // The marker changes its target next, so the countdown is cleared to move it without a
        // wait.
        this.tempTick = 0;
        this.state_4602 = 1;
        this.moveTo(0);
        await this.dialog(4603, { close: true, wait: true });
        this.go(S.g4604);
      },
      null,
      () => {
        const tab = this.mode2;
        this.show(this.state_4602 === 0 ? tab?.l_allLv?.node : tab?.l_curLv2[0]?.node);
      },
    );
    sm.register(S.g4604, async () => {
      this.hideHole();
      await this.rows([4604, 4605, 4606, 4607, 4608, 4609, 4610]);
      this.go(S.end);
    });
  }
}

registerClass("Guide4601", Guide4601);
