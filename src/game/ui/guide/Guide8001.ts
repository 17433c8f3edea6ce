// The maze: one word, to the activities tab, onto the maze entrance, which opens the maze's floor list
// (without the entrance's level test: the trigger asked for the level).

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { activitiesTab, FeatureGuide, HOLD_WHILE_LOADING } from "./featureGuide";
import { moduleOpener } from "./Guide4401";
import { missingView } from "./guideViews";

export enum Guide8001Step {
  g8001 = 0,
  g8001_1 = 1,
  g8001_2 = 2,
  end = 3,
}
const S = Guide8001Step;

export class Guide8001 extends FeatureGuide {
  static override readonly guideId = 8001;
  static override readonly tab = VIEW_CITY2;
  protected override firstStep = S.g8001;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city2_main_func") ??
      missingView("ExGameModulManager") ??
      missingView("MazeSelectDungeonView")
    );
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g8001, S.g8001_1, S.g8001_2, [8001]);
    this.entrance(
      sm,
      S.g8001_2,
      () => activitiesTab()?.n_dixiacheng,
      () => {
        this.tempTick = HOLD_WHILE_LOADING;
        moduleOpener()?.showMazeSelectDungeonView();
        return true;
      },
      S.end,
    );
  }
}

registerClass("Guide8001", Guide8001);
