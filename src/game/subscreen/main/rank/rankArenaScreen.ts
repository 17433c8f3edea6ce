// What the rank arena's views share about the open rank-arena screen, reached by name so that the views and
// the screen need not import each other: hiding and showing it while a match, a battle or a player's card
// covers it, and the notice for a neighbour that is not built yet.

import { getClassByName } from "../../../../engine/classRegistry";
import { ExGameModulManager } from "../../../res/ExGameModulManager";
import { ScreenNotBuilt } from "../../../ui/message/ScreenNotBuilt";

interface RankScreen {
  tryHide?(): void;
  tryShow?(): void;
}

function screen(): RankScreen | undefined {
  return getClassByName("SubscreenMain_rankView") as RankScreen | undefined;
}

export const rankArenaScreen = {
  tryHide(): void {
    screen()?.tryHide?.();
  },
  tryShow(): void {
    screen()?.tryShow?.();
  },
  /** Names a missing neighbour once in the log and tells the player, every time, that it is not there yet. */
  notBuilt(className: string, shown: string): void {
    ScreenNotBuilt.tell(className, "nothing opens", shown);
  },
};

/** The king contest's screen, reached while its bundle is loaded, hidden and shown around a contest battle. */
export const kingContestScreen = {
  tryHide(): void {
    (ExGameModulManager.instance.CountryRankView2Class() as RankScreen | undefined)?.tryHide?.();
  },
  tryShow(): void {
    (ExGameModulManager.instance.CountryRankView2Class() as RankScreen | undefined)?.tryShow?.();
  },
};
