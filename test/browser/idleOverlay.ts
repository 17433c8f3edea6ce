// The idle run's overlay (its stop button and the tip over it) against the choices the idle run passes
// through, in Chromium: each choice, once popped in whole, has its buttons' drawn boxes checked against the
// overlay's. The watch is installed in the page, and each look of it (`look`) is polled in the page.
import type { Page } from "playwright-core";
import { atPace, until } from "./webRun";

/** The views watched, by name under the UI layer, each with the paths of its buttons below it. */
export type IdleChoices = Record<string, string[]>;

/** What the watch saw: the choices seen (in that order) and each button that lay under the overlay. */
export interface IdleOverlaySeen {
  seen: string[];
  overlaps: string[];
}

/** Seconds of the game's time a choice's buttons stand still before it counts as popped in whole. */
const STILL_SECONDS = 0.2;

/**
 * Watches the idle run until it has shown every choice, at the tests' game pace; answers what was seen. A choice
 * has popped in once its buttons' boxes have held for `STILL_SECONDS` of the game's time (however often it is
 * looked at: the wait looks after every frame).
 */
export async function watchIdleOverlay(page: Page, choices: IdleChoices, ms = 120_000): Promise<IdleOverlaySeen> {
  await page.evaluate(`(() => {
    const s = window.startUp;
    const choices = ${JSON.stringify(choices)};
    const overlay = ["btn_stop", "tip"].map((n) => "GameUIRoot/UIAuto/AutoRunningView/" + n);
    const meet = (a, b) => a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
    const last = {};
    const seen = { seen: [], overlaps: [] };
    window.idleOverlay = { seen, look() {
      for (const [view, buttons] of Object.entries(choices)) {
        const at = "GameUIRoot/UI/" + view + "/";
        if (seen.seen.includes(view)) continue;
        const boxes = JSON.stringify(buttons.map((b) => s.drawnBoxOf(at + b)));
        if (s.drawnBoxOf(at + buttons[0]) === null || last[view]?.boxes !== boxes) {
          last[view] = { boxes, since: s.gameTime() };
          continue;
        }
        if (s.gameTime() - last[view].since < ${STILL_SECONDS}) continue;
        const mine = overlay.map((p) => s.drawnBoxOf(p));
        if (mine.some((b) => b === null)) continue;
        seen.seen.push(view);
        for (const b of buttons) {
          const box = s.drawnBoxOf(at + b);
          for (let i = 0; i < overlay.length; i++)
            if (box && meet(box, mine[i])) seen.overlaps.push(view + "/" + b + " under " + overlay[i].split("/").pop());
        }
      }
      return seen.seen.length === Object.keys(choices).length;
    } };
  })()`);
  const names = Object.keys(choices).join(", ");
  await atPace(page, () => until(page, "window.idleOverlay.look()", `the idle run showed ${names}`, ms));
  return (await page.evaluate("window.idleOverlay.seen")) as IdleOverlaySeen;
}
