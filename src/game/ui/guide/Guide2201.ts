// The escort: the tutorial hero levelled to 4 on the hero screen (when it is below), to the activities tab,
// onto the escort entrance, the escort screen and its start dialog, an escort started, then the scripted car
// of "郑云舟" robbed. It counts nothing, offers no skip and stores no flag; while it runs the escort screen
// adds and holds the scripted car (it reads `Guide2201.instance`, cleared at the end).

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { Vec2 } from "../../../engine/Vec2";
import { ExNode } from "../../../lib/ex/ExNode";
import type { StateMachine } from "../../../lib/StateMachine";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { ModeManager } from "../../run/ModeManager";
import { VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { activitiesTab, bottomBar, FeatureGuide } from "./featureGuide";
import { pressArmyTabOnHeroes } from "./Guide6701";
import { guideHeroId } from "./GuideBase";
import { missingView, viewClass, viewOf } from "./guideViews";

export enum Guide2201Step {
  g2201 = 0,
  g2201_1 = 1,
  g2201_2 = 2,
  g2201_3 = 3,
  g2202 = 4,
  g2202_1 = 5,
  g2202_2 = 6,
  g2205 = 7,
  g2206 = 8,
  g2207 = 9,
  g2207_1 = 10,
  g2207_2 = 11,
  g2208 = 12,
  g2209 = 13,
  g2212 = 14,
  g2212_1 = 15,
  g2213 = 16,
  g2213_1 = 17,
  g2213_2 = 18,
  end = 19,
}
const S = Guide2201Step;

/** The level the tutorial hero is raised to before the escort. */
export const GUIDE2201_HERO_LEVEL = 4;
/** The hole over the scripted car: 200 × 120, centred this far above the car's anchor. */
export const CAR_HOLE = { width: 200, height: 120, above: 40 } as const;
/** Frames the guide waits for the escort screen's start dialog before asking for it again. */
export const START_DIALOG_RETRY_FRAMES = 90;
/** Frames after a rob's fight and result without its won end before the guide takes the rob as lost. */
export const ROB_LOST_FRAMES = 30;

/** The wait before a spotlight on a view that pops in: 15 frames in frame-skip mode, 30 otherwise. */
const popInDelay = () => (GameSkipManager.skipEnable ? 15 : 30);

interface HeroScreen {
  node_btn_1: Node | null;
  n_close: Node | null;
  onLvUpCallBackOnce: (() => void) | null;
  btn_lvUp_1(): void;
  btn_close(): void;
}
interface EscortScreen {
  node: Node;
  guide_rob: Node | null;
  guide_close: Node | null;
  escortCarSelector: { node?: Node; guide_rob(): void } | null;
  guideClickCar(): void;
  btn_escortStart?(): void;
  close(): void;
}
interface StartDialog {
  btn_start: Node | null;
  guide_content: Node | null;
  btn_go(): void;
}
const heroScreen = () => viewOf<HeroScreen>("HeroLevelUpView");
const escort = () => viewOf<EscortScreen>("EscortView");
const startDialog = () => viewOf<StartDialog>("EscortSelectView");
const scriptedCar = (): Node | null => {
  const car = viewClass<{ instance_guide2201?: { node?: Node; isValid?: boolean } | null }>(
    "EscortCar",
  )?.instance_guide2201;
  return car && car.isValid !== false && car.node?.isValid ? car.node : null;
};
const heroCard = (id: number) =>
  viewClass<{ instances?: Record<number, { node: Node; btn_click(): void } | null> }>("SubscreenMain_army_hero_item")
    ?.instances?.[id] ?? null;

export class Guide2201 extends FeatureGuide {
  /** The running guide (the escort screens read it). */
  static instance: Guide2201 | null = null;
  static override readonly guideId = 2201;
  protected override firstStep = S.g2201;
  protected override endStep = S.end;
  protected override skippable = false;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_army") ??
      missingView("SubscreenMain_army_hero_item") ??
      missingView("HeroLevelUpView") ??
      missingView("SubscreenMain_city2_main_func") ??
      missingView("EscortView") ??
      missingView("EscortSelectView") ??
      missingView("EscortCar")
    );
  }

  /** The hero levelled: the tutorial hero. */
  heroId = guideHeroId();
  state_2208 = 0;
  /** `robEnd` came: the guided rob was won and its loot dialog closed. */
  private robbed = false;
  /** `robWon` came: the guided rob was won, its loot dialog is on its way (the server answers first). */
  private won = false;
  private robWait = 0;
  private selectWait = 0;
  /** The guided rob's fight has been on screen since the rob step began. */
  private fought = false;
  private readonly origin = new Vec2();

  protected override begin(): void {
    Guide2201.instance = this;
    super.begin();
  }

  private heroLevel(): number {
    return readValue((NetManager.role.myHeroes as Record<string, { level?: unknown } | undefined>)[this.heroId]?.level);
  }

  /** The selector's word that the guided rob was won: no lost rob, whatever the loot dialog takes to come. */
  robWon(): void {
    this.won = true;
  }

  /** The selector's end of a won rob (the loot dialog closed): the guide's last words. */
  robEnd(): void {
    this.robbed = true;
    if (this.step === S.g2213) this.go(S.g2213_1);
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g2201, async () => {
      await this.plain(2201);
      this.go(this.heroLevel() < GUIDE2201_HERO_LEVEL ? S.g2201_1 : S.g2202);
    });
    // the army tab on its hero page, then the hero's card, which opens the hero screen
    this.pointing(sm, S.g2201_1, () => bottomBar()?.node_btns[1], pressArmyTabOnHeroes, S.g2201_2);
    sm.register(
      S.g2201_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          this.dim();
          heroCard(this.heroId)?.btn_click();
        });
      },
      null,
      () => {
        if (heroScreen()) return this.go(S.g2201_3);
        const card = heroCard(this.heroId);
        if (card?.node?.isValid) this.aim(card.node);
      },
    );
    sm.register(
      S.g2201_3,
      () => {
        this.tapOnce(() => {
          this.manager.tool_dialog?.hideAnim();
          const screen = heroScreen();
          if (screen) {
            screen.onLvUpCallBackOnce = () => {
              if (!this.alive) return;
              // still below: the same step again, for another tap (also after a refused level-up)
              if (this.heroLevel() < GUIDE2201_HERO_LEVEL) this.go(S.g2201_3);
              else this.go(S.g2202);
            };
            screen.btn_lvUp_1();
          }
        });
        this.tempTick = 0;
      },
      null,
      () => {
        const screen = heroScreen();
        if (screen) this.aim(screen.node_btn_1);
      },
    );
    // the hero screen closed (when it is open) before the escort's entrance
    sm.register(
      S.g2202,
      () => {
        if (!heroScreen()) return this.go(S.g2202_2);
        this.tempTick = 0;
        this.tapThen(() => heroScreen()?.btn_close(), S.g2202_1);
      },
      null,
      () => {
        const screen = heroScreen();
        if (screen) this.aim(screen.n_close);
      },
    );
    sm.register(S.g2202_1, null, null, () => {
      if (!heroScreen()) this.go(S.g2202_2);
    });
    sm.register(S.g2202_2, async () => {
      this.hideHole();
      await this.rows([2202, 2203, 2204, 2205]);
      this.go(S.g2205);
    });
    sm.register(
      S.g2205,
      () => {
        if (bottomBar()?.isCity2View()) return this.go(S.g2206);
        this.tempTick = 0;
        this.tapThen(() => bottomBar()?.btn_click(null, VIEW_CITY2), S.g2206);
      },
      null,
      () => {
        const bar = bottomBar();
        if (bar) this.aim(bar.node_btns[4]);
      },
    );
    sm.register(
      S.g2206,
      () => {
        this.manager.tool_dialog?.moveDialog(-100);
        void this.dialog(2206, { black: true, anim: true });
        this.tapThen(() => viewClass<{ show(): void }>("EscortView")?.show(), S.g2207);
        this.tempTick = 0;
      },
      null,
      () => {
        const tab = activitiesTab() as { n_escort?: Node | null } | null;
        if (tab?.n_escort) this.aim(tab.n_escort);
      },
    );
    // the escort screen, then its start dialog
    sm.register(S.g2207, null, null, () => {
      if (escort()) this.go(S.g2207_1);
    });
    // the start dialog is asked for once the escort screen is on screen and idle, and again should it not
    // have come
    sm.register(
      S.g2207_1,
      () => {
        this.selectWait = 0;
      },
      null,
      () => {
        if (startDialog()) return this.go(S.g2207_2);
        if (!escort()?.node?.activeInHierarchy || ModeManager.instance?.isInMode || --this.selectWait > 0) return;
        this.selectWait = START_DIALOG_RETRY_FRAMES;
        // the screen's own start press: the dialog gets the car pictures and the screen's hand-off, which
        // puts the started car on the road
        const screen = escort();
        if (screen?.btn_escortStart) screen.btn_escortStart();
        else viewClass<{ show(): void }>("EscortSelectView")?.show();
      },
    );
    sm.register(
      S.g2207_2,
      async () => {
        this.tempTick = popInDelay();
        if (this.manager.n_black) this.manager.n_black.active = false;
        this.moveTo(0);
        await this.plain(2207);
        this.go(S.g2208);
      },
      null,
      () => {
        const dialog = startDialog();
        if (dialog) this.show(dialog.guide_content);
      },
    );
    sm.register(
      S.g2208,
      async () => {
        await this.dialog(2208, { anim: true, close: true, wait: true });
        this.state_2208 = 1;
        this.tapThen(() => startDialog()?.btn_go(), S.g2209);
        this.tempTick = 0;
      },
      null,
      () => {
        const dialog = startDialog();
        if (dialog && this.state_2208 === 1) this.aim(dialog.btn_start);
      },
    );
    sm.register(S.g2209, async () => {
      this.hideHole();
      this.moveTo(100);
      await this.rows([2209, 2210, 2211, 2212]);
      this.go(S.g2212);
    });
    // the scripted car, the selector's rob button, the rob
    sm.register(
      S.g2212,
      () => {
        this.tempTick = 0;
        this.tapThen(() => escort()?.guideClickCar(), S.g2212_1);
      },
      null,
      () => {
        const car = scriptedCar();
        if (!car) return;
        if (this.tempTick > 0) {
          this.tempTick--;
          return;
        }
        this.tempTick = 30;
        const at = ExNode.posToNodeSpaceAR(car, this.manager.node, this.origin.set(0, 0), this.origin);
        this.manager.tool_holeClick?.setHoleData(at.x, at.y + CAR_HOLE.above, CAR_HOLE.width, CAR_HOLE.height);
      },
    );
    sm.register(
      S.g2212_1,
      () => {
        this.dim();
        this.tempTick = popInDelay();
        this.tapThen(() => escort()?.escortCarSelector?.guide_rob(), S.g2213);
      },
      null,
      () => {
        const view = escort();
        if (view) this.aim(view.guide_rob);
      },
    );
    sm.register(
      S.g2213,
      () => {
        this.hideHole();
        this.robWait = 0;
        this.fought = false;
        this.won = false;
        if (this.robbed) this.goNextFrame(S.g2213_1);
      },
      null,
      () => {
        // a lost rob has no end call: once its fight has come and gone, its result answered and no loot
        // dialog open, the car is pointed at again (the selector's panel already hides when the rob begins)
        if (this.robbed || this.won) return;
        if (viewOf("BattleFieldView_escort")) {
          this.fought = true;
          this.robWait = 0;
          return;
        }
        if (!this.fought) return;
        if (ModeManager.instance?.isInMode || viewOf("ChestView")) {
          this.robWait = 0;
          return;
        }
        if (++this.robWait > ROB_LOST_FRAMES) this.go(S.g2212);
      },
    );
    sm.register(S.g2213_1, async () => {
      await this.plain(2213);
      this.go(S.g2213_2);
    });
    sm.register(
      S.g2213_2,
      () => {
        this.tempTick = 0;
        // the tap on the spotlighted 离开 leaves the escort screen, as the button under it would
        this.tapThen(() => escort()?.close(), S.end);
      },
      null,
      () => {
        const view = escort();
        if (view) this.aim(view.guide_close);
        else this.go(S.end);
      },
    );
  }

  protected override enter_end(): void {
    super.enter_end();
    if (Guide2201.instance === this) Guide2201.instance = null;
  }

  override onDestroy(): void {
    if (Guide2201.instance === this) Guide2201.instance = null;
    super.onDestroy();
  }
}

registerClass("Guide2201", Guide2201);
