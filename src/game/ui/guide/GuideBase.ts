// The common life of a guide: one component class per guide, added to the guide layer's node by its static
// `show`, which resolves when the guide ends. Its steps run on a state machine ("g" and the step id, the
// last one `end`); the end step hides the layer, reports the end and destroys the component. The helpers
// below are the step patterns the guides share: dialogs of guide rows, the spotlight re-aimed every 31st
// frame, a one-shot action on the next tap of the spotlight, and a change of step on the next frame.
// A continuation that resumes after an awaited dialog or view does nothing once its guide has ended.

import { Component } from "../../../engine/Component";
import type { Node } from "../../../engine/Node";
import { LanguageManager } from "../../../lib/LanguageManager";
import { StateMachine } from "../../../lib/StateMachine";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGuide } from "../../../seed/SeedManagerGuide";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { AutoRunningView } from "../AutoRunningView";
import type { GuideManager } from "./GuideManager";
import { ArrowDir } from "./GuideTool_hole";

/** Frames between two placements of the spotlight (it is placed on the first frame, then every 31st). */
export const REAIM_TICKS = 30;
/** The wait before the spotlight first lands on a fight button that pops in: 60 frames, 30 in frame-skip mode. */
export function fightButtonDelay(): number {
  return GameSkipManager.skipEnable ? 30 : 60;
}
/**
 * The tutorial hero: the first entry of the battle settings' guide heroes (the setting is a "|" list, so
 * it is never read as one number).
 */
export function guideHeroId(): number {
  return ExGDRole.guideHeroIds[0] ?? 0;
}

/** The player owns the tutorial hero at level `level` or more. */
export function guideHeroOwnedAt(level: number): boolean {
  const hero = (NetManager.role.myHeroes as Record<string, { level?: unknown } | undefined>)[guideHeroId()];
  return !!hero && readValue(hero.level) >= level;
}

/** Guides from this id on count themselves in `guideCount` while they run (3501 excepted). */
const COUNTED_FROM = 2401;
const NOT_COUNTED = 3501;

/** The switches of a dialog of a guide row. */
export interface DialogFlags {
  black?: boolean;
  anim?: boolean;
  close?: boolean;
  wait?: boolean;
}

/** A guide class as its `show` sees it. */
export interface GuideClass<T extends GuideBase = GuideBase> {
  new (): T;
  readonly guideId: number;
}

/** Whether a guide of this id changes the manager's guide count. */
export function countsItself(id: number): boolean {
  return id >= COUNTED_FROM && id !== NOT_COUNTED;
}

/** The layer the guides draw on, set by the manager when it loads (a module slot keeps the import one-way). */
export const guideLayer: { manager: GuideManager | null } = { manager: null };

let missingRowTold = false;

export class GuideBase extends Component {
  /** The guide's four-digit id. */
  static readonly guideId: number = 0;

  manager!: GuideManager;
  sm: StateMachine<number> | null = null;
  onEnd: (() => void) | null = null;
  tempTick = 0;
  /** The end step has run (or the guide was dropped): continuations stop here. */
  ended = false;

  /** The guide's id, from its class. */
  get id(): number {
    return (this.constructor as unknown as GuideClass).guideId;
  }

  /**
   * Starts the guide: auto-play stops, the start is reported, a counting guide adds itself to the guide
   * count, and the component joins the guide layer's node. Resolves with true when the guide ends; at once
   * with false when there is no guide layer.
   */
  static show<T extends GuideBase>(this: GuideClass<T>): Promise<boolean> {
    const manager = guideLayer.manager;
    const id = this.guideId;
    if (!manager?.isValid) {
      console.warn(`引导 ${id} 不开始: 没有引导层`);
      return Promise.resolve(false);
    }
    AutoRunningView.stop();
    LumioSDKManager.ins.guide(id, 1);
    AnalyticsManager.instance.taobaoEvent(`guide${id}start`);
    const counts = countsItself(id);
    if (counts) manager.guideCount++;
    const guide = manager.node.addComponent(this);
    guide.manager = manager;
    manager.liveGuides.add(guide);
    return new Promise<boolean>((resolve) => {
      guide.onEnd = () => {
        resolve(true);
        if (counts) manager.guideCount--;
        LumioSDKManager.ins.guide(id, 2);
        AnalyticsManager.instance.taobaoEvent(`guide${id}end`);
      };
    });
  }

  /** Registers the guide's steps on its machine (the end step is the common one). */
  protected registerSteps(_sm: StateMachine<number>): void {}
  /** The step entered first, and the end step's number. */
  protected firstStep = 0;
  protected endStep = 1;

  start(): void {
    const manager = guideLayer.manager;
    if (!manager) {
      this.drop();
      return;
    }
    this.manager = manager;
    this.begin();
  }

  /** Builds the step machine and enters the first step. */
  protected begin(): void {
    const sm = StateMachine.newOne<number>();
    this.registerSteps(sm);
    sm.register(this.endStep, () => this.enter_end());
    this.sm = sm;
    sm.changeState(this.firstStep);
  }

  update(): void {
    this.sm?.update();
  }

  /** The common end: the layer hidden, the end reported, the machine released, the component destroyed. */
  protected enter_end(): void {
    this.manager.hide();
    this.finish();
  }

  /** Runs the end callback once and takes the guide off the layer. */
  protected finish(): void {
    if (this.ended) return;
    this.ended = true;
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
    const sm = this.sm;
    this.sm = null;
    sm?.release();
    this.manager?.liveGuides.delete(this);
    this.destroy();
  }

  /** A guide that cannot run (no layer) ends at once. */
  private drop(): void {
    this.ended = true;
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
    guideLayer.manager?.liveGuides.delete(this);
    this.destroy();
  }

  onDestroy(): void {
    // Taken off the layer some other way (a soft restart destroys the layer): the caller is not left waiting.
    if (!this.ended) this.drop();
  }

  /** True while the guide runs; continuations check it before they act. */
  get alive(): boolean {
    return !this.ended && this.isValid && !!this.manager;
  }

  /** The step now current. */
  get step(): number {
    return (this.sm?.curState ?? -1) as number;
  }

  /** Changes to `step` while the guide runs. */
  go(step: number): void {
    if (this.alive) this.sm?.changeState(step);
  }

  /** Runs `fn` on the next frame while the guide runs. */
  nextFrame(fn: () => void): void {
    this.scheduleOnce(() => {
      if (this.alive) fn();
    }, 0);
  }

  /** Changes to `step` on the next frame. */
  goNextFrame(step: number): void {
    this.nextFrame(() => this.go(step));
  }

  // ---- dialogs ----

  /** The text of guide row `id` (through the language table), or "" with one logged line when it is missing. */
  static rowText(id: number): { npc: number; text: string } {
    const row = SeedManagerGuide.instance?.get(id);
    if (!row) {
      if (!missingRowTold) console.error(`引导文字 ${id} 不存在`);
      missingRowTold = true;
      return { npc: 1, text: "" };
    }
    return { npc: Number(row.npc) || 1, text: LanguageManager.get(String(row.dialogues ?? "")) };
  }

  /** Page `page` (from 1) of a text of pages joined by "|"; "" past its last page. */
  static page(text: string, page: number): string {
    return text.split("|")[page - 1] ?? "";
  }

  /**
   * Shows guide row `id` (or one page of it) with the switches given; resolves when the dialog tool does
   * (at once unless `wait`), and only while the guide still runs.
   */
  dialog(id: number, flags: DialogFlags = {}, page = 0): Promise<boolean> {
    const { npc, text } = GuideBase.rowText(id);
    const shown = page > 0 ? GuideBase.page(text, page) : text;
    return this.say(npc, shown, flags);
  }

  /** Shows a text with a portrait; the promise settles only while the guide runs (else it never does). */
  say(npc: number, text: string, flags: DialogFlags = {}): Promise<boolean> {
    const tool = this.manager.tool_dialog;
    if (!tool) return Promise.resolve(true);
    const { black = false, anim = false, close = false, wait = false } = flags;
    const done = tool.showDialog(npc, text, black, anim, close, wait);
    return new Promise<boolean>((resolve) => {
      void done.then((v) => {
        if (this.alive) resolve(v);
      });
    });
  }

  /** A dialog with every switch on: dim, pop-in, closing itself, awaited. */
  plain(id: number, page = 0): Promise<boolean> {
    return this.dialog(id, { black: true, anim: true, close: true, wait: true }, page);
  }

  /** Moves the dialog to `y` with the animated move. */
  moveTo(y: number): void {
    this.manager.tool_dialog?.moveDialog(y, true);
  }

  // ---- the spotlight ----

  /** The re-aim rule: lowers the counter, or places the spotlight on `target` and starts it again. */
  aim(target: Node | null | undefined, showHand = true, arrowDir = ArrowDir.none, press = false): void {
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    this.tempTick = REAIM_TICKS;
    this.manager.tool_holeClick?.showHole(target, showHand, arrowDir, press);
  }

  /**
   * A showing step's spotlight: no hand, the arrow above the node; `press` where the step's words ask the player to
   * press the button it marks (the page's tap on it presses it), else a tap on it only turns the page.
   */
  show(target: Node | null | undefined, press = false): void {
    this.aim(target, false, ArrowDir.top, press);
  }

  /** Arms the next tap on the spotlight with `action` (run only while the guide runs). */
  tapOnce(action: () => void): void {
    this.manager.tool_holeClick?.setClickOnce(() => {
      if (this.alive) action();
    });
  }

  /** Arms the tap with `action`, then the change to `next` on the frame after the tap. */
  tapThen(action: () => void, next: number): void {
    this.tapOnce(() => {
      action();
      this.goNextFrame(next);
    });
  }

  /**
   * A pointing step: on entering, `before` (a move and a dialog), then the next tap on the spotlight runs
   * `action` and the step after it (or the one `next` picks) follows on the next frame. Every frame while
   * `target` gives a node (its view is open) the spotlight is re-aimed on it; `delay` frames pass first.
   */
  pointing(
    sm: StateMachine<number>,
    step: number,
    target: () => Node | null | undefined,
    action: () => void,
    next: number | (() => number),
    before: (() => void) | null = null,
    delay = () => 0,
  ): void {
    sm.register(
      step,
      () => {
        before?.();
        this.tapOnce(() => {
          action();
          this.nextFrame(() => this.go(typeof next === "function" ? next() : next));
        });
        this.tempTick = delay();
      },
      null,
      () => {
        const node = target();
        if (node?.isValid) this.aim(node);
      },
    );
  }
}
