// Follows the guide layer as a player does, for every headless player: taps each dialog page away, taps the
// spotlight's window, declines a simple guide's offer, holds the screen whenever the first battle's guide waits
// for a finger, closes the battle's result card the raid guide waits behind (showing nothing meanwhile), and
// presses the guide's 跳过 when its step stands still (a target that never comes: a locked
// tab, a screen that did not open). A guide that stands still with no 跳过 to press is a dead end the run
// reports.

import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { ModeManager } from "../src/game/run/ModeManager";
import { BattleFieldStage, BattleFieldStageStateEnum } from "../src/game/ui/battleField/BattleFieldStage";
import { BattleFieldView } from "../src/game/ui/battleField/BattleFieldView";
import { Guide1101 } from "../src/game/ui/guide/Guide1101";
import { Guide1401 } from "../src/game/ui/guide/Guide1401";
import { Guide7501, Guide7501Step } from "../src/game/ui/guide/Guide7501";
import type { GuideBase } from "../src/game/ui/guide/GuideBase";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { ready, shownViews } from "./screenLooks";

/** The touch that holds the screen for the first battle's guide. */
const HOLD_TOUCH = 7;
/** Seconds of engine time a guide's step may stand still, showing the same, before the player skips it. */
export const GUIDE_STUCK_SECONDS = 15;
/** Seconds a running guide may show nothing at all (waiting for a view or an answer) before it counts as stuck. */
export const GUIDE_HIDDEN_SECONDS = 30;

/** The id of a running guide. */
function guideId(g: GuideBase): number {
  return (g.constructor as { guideId?: number }).guideId ?? 0;
}

/** The touch that ends the chest level's guide (and goes on holding the level's trigger). */
const CHEST_TOUCH_ID = 79;

export class GuideFollower {
  /** The first battle's guide holds the screen through this touch. */
  private holding = false;
  private lastLine = "";
  private lastLook = "";
  private sameSince = 0;
  /** Set when a guide stands still with nothing to press: the run cannot go on. */
  deadEnd: string | null = null;

  constructor(private readonly out: (line: string) => void) {}

  private say(line: string): void {
    if (line === this.lastLine) return;
    this.lastLine = line;
    this.out(line);
  }

  /** The ids of the guides now running, "2901" or "2901+3301", or "" when none runs. */
  liveIds(): string {
    return [...(GuideManager.instance?.liveGuides ?? [])].map(guideId).join("+");
  }

  /** The guide layer shows something (a dim, a dialog, a spotlight): what lies below it is covered. */
  showing(): boolean {
    const layer = GuideManager.instance;
    if (!layer?.isValid) return false;
    return !!(layer.n_black?.active || layer.tool_dialog?.node.active || layer.tool_holeClick?.node.active);
  }

  /** A guide is alive or its dialog shows (the screens below wait for it). */
  busy(): boolean {
    const layer = GuideManager.instance;
    return !!layer?.isValid && (layer.liveGuides.size > 0 || layer.isShowSimpleGuide || this.showing());
  }

  private firstBattleGuide(): Guide1101 | null {
    for (const g of GuideManager.instance?.liveGuides ?? []) if (g instanceof Guide1101) return g;
    return null;
  }

  /** Lifts the finger the first battle's guide was held with. */
  release(): void {
    if (!this.holding) return;
    this.holding = false;
    input.touchEnd(HOLD_TOUCH);
  }

  /**
   * One look at the guide layer and at most one action. True when the guide took the look: it acted, or it
   * covers the screen and the player waits for it.
   */
  look(): boolean {
    const layer = GuideManager.instance;
    if (!layer?.isValid || ModeManager.instance?.isInMode) return false;
    const showing = this.showing();
    if (!showing && layer.liveGuides.size === 0) {
      this.lastLook = "";
      return false;
    }
    // a guide whose look stands still, whatever the player taps, is stuck; one that runs without showing
    // anything waits for a view or an answer, and is given longer
    const look = this.lookOf(layer);
    const now = director.now();
    if (look !== this.lastLook) {
      this.lastLook = look;
      this.sameSince = now;
    }
    // the chest level's guide stands the level still until the player's next touch, which it lets through
    for (const g of layer.liveGuides) {
      if (!(g instanceof Guide1401) || g.state_1408 !== 2) continue;
      this.out("guide 1401: the level stands still; touching the screen (held)");
      const size = layer.node;
      input.touchStart(CHEST_TOUCH_ID, size.width / 2, size.height / 2);
      return true;
    }
    // the raid guide leaves the attack layout and its battle to the player, showing nothing, until the battle
    // view has gone: it is not stuck meanwhile; the battle's result card stands over that view and is closed
    // as on screen, with its 确定
    if (!showing && this.raidGuideWaits(layer)) {
      this.sameSince = now;
      const ok = resultCardOk();
      if (!ok) return false;
      this.say(`guide ${this.liveIds()}: waits behind the battle's result card; 确定`);
      input.tapNode(ok);
      return true;
    }
    const seconds = showing ? GUIDE_STUCK_SECONDS : GUIDE_HIDDEN_SECONDS;
    if (now - this.sameSince >= seconds * 1000) {
      this.stuck(layer, seconds);
      return true;
    }
    return this.acted(layer) || showing;
  }

  /** The raid guide waits for the attack layout and the battle view to go. */
  private raidGuideWaits(layer: GuideManager): boolean {
    return [...layer.liveGuides].some((g) => g instanceof Guide7501 && g.sm?.curState === Guide7501Step.g7502);
  }

  /** What the guide layer shows, to tell a step that moves from one that stands still. */
  private lookOf(layer: GuideManager): string {
    const g = [...layer.liveGuides].map((x) => `${guideId(x)}:${x.sm?.curState ?? ""}`).join(",");
    const dialog = layer.tool_dialog;
    const hole = layer.tool_holeClick?.node;
    // a battle under way moves the look (the campaign's, or a side mode's a guide led into, as a realm's wave)
    const field =
      BattleFieldView.instance?.battleFieldStage?.battleField?.frameIndex ??
      BattleFieldStage.ins?.battleField?.frameIndex ??
      "";
    return [
      g,
      layer.n_black?.active,
      dialog?.node.active ? dialog.r_msg?.string : "",
      hole?.active ? `${hole.x},${hole.y}` : "",
      field,
    ].join("|");
  }

  /** A step that has shown the same for `seconds` is skipped with 跳过, or is a dead end without one. */
  private stuck(layer: GuideManager, seconds: number): void {
    const ids = this.liveIds() || "layer";
    const skip = layer.n_skip;
    if (ready(skip) && skip.activeInHierarchy) {
      this.out(`guide ${ids}: stuck on its step for ${seconds} s; 跳过`);
      input.tapNode(skip);
      this.sameSince = director.now();
      return;
    }
    this.deadEnd = `guide ${ids} stands still on its step for ${seconds} s and offers no 跳过`;
  }

  /** The guide's own actions: the first battle's hold, the spotlight, a simple guide's offer, a dialog page. */
  private acted(layer: GuideManager): boolean {
    const first = this.firstBattleGuide();
    const stage = first?.battleFieldStage;
    if (first?.onTouchStart && stage) {
      const frozen = stage.pauseUpdate || stage.sm?.curState !== BattleFieldStageStateEnum.Play;
      if (frozen) {
        // the guide waits for a finger: lift the one that is down and put it down again
        if (this.holding) input.touchEnd(HOLD_TOUCH);
        const at = stage.node_touch ?? layer.node;
        const p = at.convertToWorldSpaceAR({ x: 0, y: 0 });
        const hit = input.touchStart(HOLD_TOUCH, p.x, p.y);
        // the touch area lies in the 3D stage; where the touch does not reach it, the press goes to it directly
        if (stage.node_touch && !hit.includes(stage.node_touch)) stage.onTouch_start();
        this.holding = true;
        this.say("guide 1101: holding the screen");
        return true;
      }
    }
    const hole = layer.tool_holeClick;
    const window = hole?.n_btn;
    if (hole?.node.activeInHierarchy && window?.enabledInHierarchy) {
      // a screen's own prompt (no guide of the list runs) is named by its dialog's page
      const ids = this.liveIds();
      const page = layer.tool_dialog?.node.activeInHierarchy ? (layer.tool_dialog.r_msg?.string ?? "") : "";
      this.say(
        ids
          ? `guide ${ids}: the spotlight; tapping its window`
          : `guide layer: "${page}": the spotlight; tapping its window`,
      );
      input.tapNode(window.node);
      return true;
    }
    const dialog = layer.tool_dialog;
    if (!dialog?.node.activeInHierarchy) return false;
    const page = dialog.r_msg?.string ?? "";
    if (dialog.isSimpleGuide) {
      const cancel = dialog.n_btns[1];
      if (cancel?.activeInHierarchy) {
        if (!dialog.canClick) return false;
        this.say(`guide: "${page}"; 不要`);
        input.tapNode(cancel);
        return true;
      }
      // an offer of several pages shows its buttons under the last one: the pages before it are read through
      if (dialog.texts.length === 0) return false;
    }
    if (dialog.b_btn?.enabledInHierarchy && dialog.canClick && (dialog.texts.length > 0 || dialog.onEnd)) {
      this.say(`guide: "${page}"`);
      input.tapNode(dialog.b_btn.node, 1);
      return true;
    }
    return false;
  }
}

/** The 确定 of the grid battle's result card when it shows and takes a tap, or null. */
function resultCardOk(): Node | null {
  const card = shownViews().find((n) => n.name === "FamilyFightResultView");
  const ok = card?.getChildByName("body")?.getChildByName("btn_close");
  return ready(ok) ? ok : null;
}
