// What the feature guides share beyond the common life: the skip button that ends the guide from any step,
// the way from the first row to a tab of the main screen (the tab step left out when that tab already
// shows), and the few views of the main screen they point at.

import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { SubscreenMain_bottom, VIEW_CITY, VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { GuideBase } from "./GuideBase";
import { viewOf } from "./guideViews";

/** The tab buttons' places in the bottom bar (city first, the activities tab fifth). */
const TAB_INDEX: Readonly<Record<string, number>> = { [VIEW_CITY]: 0, [VIEW_CITY2]: 4 };
/** The spotlight stays away this long after a tap that opens a view which loads first. */
export const HOLD_WHILE_LOADING = 999;
export const HOLD_WHILE_LOADING_LONG = 9999;

export type Tab = typeof VIEW_CITY | typeof VIEW_CITY2;

/** The bottom bar, when it is there. */
export function bottomBar(): SubscreenMain_bottom | null {
  const bar = SubscreenMain_bottom.instance;
  return bar?.isValid ? bar : null;
}

/** The bottom bar shows `tab`. */
export function tabShown(tab: Tab): boolean {
  const bar = bottomBar();
  return !!bar && (tab === VIEW_CITY ? bar.isCityView() : bar.isCity2View());
}

/** The city tab's buildings (`SubscreenMain_city_main`) and the activities tab's entrances. */
export interface CityTab {
  n_chouka: Node | null;
  n_cityMain: Node | null;
  n_gem: Node | null;
  n_godStatue: Node | null;
  n_merchant: Node | null;
}
export interface ActivitiesTab {
  n_tower: Node | null;
  n_rank: Node | null;
  n_dixiacheng: Node | null;
  n_mijing: Node | null;
  btn_rank(): void;
  btn_mijing(): void;
}
export function cityTab(): CityTab | null {
  return viewOf<CityTab>("SubscreenMain_city_main");
}
export function activitiesTab(): ActivitiesTab | null {
  return viewOf<ActivitiesTab>("SubscreenMain_city2_main_func");
}

/** A feature guide: the common life with the skip button on (unless the guide turns it off). */
export class FeatureGuide extends GuideBase {
  /** The bottom-bar tab the guide leads through, if any: the guide does not start while that tab is locked. */
  static readonly tab: Tab | null = null;
  /** Whether the skip button ends this guide. */
  protected skippable = true;

  protected override begin(): void {
    if (this.skippable) this.manager.setSkip(() => this.go(this.endStep));
    super.begin();
  }

  /**
   * The way to the guide's tab: `rowStep` shows `rows` (plain dialogs, in turn), then goes to `next` when the
   * bar already shows the tab, else to `tabStep`, whose spotlight on the tab button presses it. A press the
   * bar refuses (the tab locked meanwhile) ends the guide instead of waiting on a tab that never shows.
   */
  protected tabWay(
    sm: StateMachine<number>,
    rowStep: number,
    tabStep: number,
    next: number,
    rows: readonly number[],
  ): void {
    const tab = (this.constructor as typeof FeatureGuide).tab;
    if (!tab) throw new Error(`引导 ${this.id} 没有指定底栏页`);
    let read = false;
    sm.register(
      rowStep,
      async () => {
        read = false;
        for (const row of rows) await this.plain(row);
        read = true;
      },
      null,
      () => {
        if (read && bottomBar()) this.go(tabShown(tab) ? next : tabStep);
      },
    );
    this.pointing(
      sm,
      tabStep,
      () => bottomBar()?.node_btns[TAB_INDEX[tab]!],
      () => bottomBar()?.btn_click(null, tab),
      () => (tabShown(tab) ? next : this.endStep),
    );
  }

  /**
   * An entrance step: the spotlight (with the hand) on `target`; its tap runs `press`, and when that
   * pressed something the guide goes to `next` on the next frame (else it stays, the tap spent).
   */
  protected entrance(
    sm: StateMachine<number>,
    step: number,
    target: () => Node | null | undefined,
    press: () => boolean,
    next: number,
  ): void {
    sm.register(
      step,
      () => {
        this.tempTick = 0;
        // a tap that presses nothing (the view not there yet) leaves the tap armed for the next one
        const arm = () =>
          this.tapOnce(() => {
            if (press()) this.goNextFrame(next);
            else arm();
          });
        arm();
      },
      null,
      () => {
        const node = target();
        if (node?.isValid) this.aim(node);
      },
    );
  }

  /**
   * A step whose tap presses a view's button when the view is there (dimming first) and goes to `next` on
   * the next frame; a tap that finds the view gone presses nothing and the step stays.
   */
  protected pressing<V>(
    sm: StateMachine<number>,
    step: number,
    target: () => Node | null | undefined,
    view: () => V | null,
    press: (v: V) => void,
    next: number,
  ): void {
    this.entrance(
      sm,
      step,
      target,
      () => {
        const v = view();
        if (!v) return false;
        this.dim();
        press(v);
        return true;
      },
      next,
    );
  }

  /** Shows the dim layer (the screen stays covered until the next spotlight). */
  dim(): void {
    if (this.manager.n_black) this.manager.n_black.active = true;
  }

  /** Hides the spotlight (its node). */
  hideHole(): void {
    const hole = this.manager.tool_holeClick;
    if (hole) hole.node.active = false;
  }

  /** Shows each of `rows` as a plain dialog, in turn. */
  async rows(rows: readonly number[]): Promise<void> {
    for (const row of rows) {
      if (!this.alive) return;
      await this.plain(row);
    }
  }

  /** The spotlight with the hand on `target` every frame once `tempTick` is 0 (no 30-frame pause). */
  follow(target: Node | null | undefined): void {
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    this.manager.tool_holeClick?.showHole(target, true);
  }
}
