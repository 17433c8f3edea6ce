// Follows the guide layer in a headless test as a player does: pages every dialog away, taps the
// spotlight's window when it takes a tap (through the engine's touch injection), and answers a simple
// guide's offer with its first button (前往). Each look reports what it did, so a test can read the way.

import { input } from "../../src/engine/Input";
import { ModeManager } from "../../src/game/run/ModeManager";
import { GuideManager } from "../../src/game/ui/guide/GuideManager";
import { play } from "./campaignRun";

export interface GuideLook {
  /** What the player did, one line a change ("spotlight", the page read, "前往"). */
  readonly done: string[];
  /** The page of the dialog now on screen ("" without one). */
  page(): string;
  /** One look at the layer; true when it tapped something. */
  step(): boolean;
}

/**
 * A player at the guide layer; `readLooks` is how many looks a player who reads spends on a page before paging
 * it (none by default: a page is paged at the first look it takes a tap).
 */
export function guideFollower(readLooks = 0): GuideLook {
  const done: string[] = [];
  let reading = "";
  let looks = 0;
  // a page is written once however long it takes to page; every tap on the spotlight is written
  const say = (line: string) => {
    if (line === "spotlight" || done[done.length - 1] !== line) done.push(line);
  };
  const page = () => {
    const dialog = GuideManager.instance?.tool_dialog;
    return dialog?.node.activeInHierarchy ? (dialog.r_msg?.string ?? "") : "";
  };
  return {
    done,
    page,
    step(): boolean {
      const layer = GuideManager.instance;
      if (!layer?.isValid || ModeManager.instance?.isInMode) return false;
      const window = layer.tool_holeClick?.n_btn;
      if (layer.tool_holeClick?.node.activeInHierarchy && window?.enabledInHierarchy) {
        say("spotlight");
        input.tapNode(window.node);
        return true;
      }
      const dialog = layer.tool_dialog;
      if (!dialog?.node.activeInHierarchy || !dialog.canClick) return false;
      if (dialog.isSimpleGuide) {
        const go = dialog.n_btns[0];
        if (!go?.activeInHierarchy) return false;
        say("前往");
        input.tapNode(go);
        return true;
      }
      if (dialog.b_btn?.enabledInHierarchy && (dialog.texts.length > 0 || dialog.onEnd)) {
        const text = page();
        if (text !== reading) {
          reading = text;
          looks = 0;
        }
        if (looks++ < readLooks) return false;
        say(text);
        input.tapNode(dialog.b_btn.node, 1);
        return true;
      }
      return false;
    },
  };
}

/** Plays until `until` holds, the player looking at the guide layer every sixth frame (and `also` then). */
export async function followGuides(
  look: GuideLook,
  seconds: number,
  until: () => boolean,
  also?: () => void,
): Promise<boolean> {
  let frame = 0;
  return play(seconds, () => {
    if (frame++ % 6 === 0 && !look.step()) also?.();
    return until();
  });
}
