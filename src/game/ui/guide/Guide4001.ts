// The first artifact grade-up: a greeting with the hero's name, to the army tab, onto the hero's formation
// card, onto the hero screen's artifact panel, a marker on the artifact view's anchor, then four words.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { missingView, viewOf } from "./guideViews";
import { HeroScreenGuide, heroScreenOpen, startAbout, withHeroName } from "./heroGuideParts";

/**
 * Registers the steps of a guide tied to one hero. The inherited helpers build the way to the hero
 * screen and its artifact panel, and the last two steps, written out here, mark an anchor in the
 * artifact view and speak the closing rows. Steps hand over by calling go with the next step
 * number, so the enum values double as the state machine's keys. The hero id enters through show
 * and is read back as this.heroId for the greeting.
 */
export enum Guide4001Step {
  g4001 = 0,
  g4001_1 = 1,
  g4001_2 = 2,
  g4001_3 = 3,
  g4002 = 4,
  g4003 = 5,
  end = 6,
}
const S = Guide4001Step;

export class Guide4001 extends HeroScreenGuide {
  static override readonly guideId = 4001;
  protected override firstStep = S.g4001;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_army_hero") ??
      missingView("HeroLevelUpView") ??
      missingView("HeroLevelUpView_artifact") ??
      missingView("ArtifactView")
    );
  }

  /** Starts the guide about hero `heroId`. */
  static override show(heroId?: unknown): Promise<boolean> {
    return startAbout(Guide4001, heroId);
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.armyWay(sm, S.g4001, S.g4001_1, S.g4001_2, () => {
      const { npc, text } = withHeroName(4001, this.heroId);
      return this.say(npc, text, { black: true, anim: true, close: true, wait: true });
    });
    this.cardStep(sm, S.g4001_2, S.g4001_3);
    this.pointing(
      sm,
      S.g4001_3,
      () => heroScreenOpen()?.artifactView?.node,
      () => {
        heroScreenOpen()?.artifactView?.btn_click();
        // n_black may be null, and an optional chain can't be assigned to, hence the separate
        // test.
        if (this.manager.n_black) this.manager.n_black.active = true;
      },
      S.g4002,
    );
    sm.register(
      S.g4002,
      async () => {
        this.tempTick = 0;
        await this.dialog(4002, { black: true, anim: true, wait: true });
        this.go(S.g4003);
      },
      null,
      () => {
        // ArtifactView may not be open yet when this runs; without it nothing is marked and a
        // later tick tries again.
        const view = viewOf<{ n_guide1: Node | null }>("ArtifactView");
        if (view) this.show(view.n_guide1);
      },
    );
    sm.register(S.g4003, async () => {
      this.hideHole();
      await this.dialog(4007, { black: true, close: true, wait: true });
      await this.rows([4008, 4009, 4010]);
      this.go(S.end);
    });
  }
}

registerClass("Guide4001", Guide4001);
