// What ending the game means on a web page, which cannot close itself: the frame loop stops and the page is
// replaced by one line saying why the game ended, with a button that loads the page again (the game then
// starts from its beginning, the consent included where it is still due).

import type { GameEnd } from "../../engine/Game";

/** The line shown when the game ended without saying why, and its button. */
export const GAME_ENDED: GameEnd = { text: "游戏已结束。", again: "重新进入游戏" };

/** Replaces the page's body with the end's line and its button; `stop` ends what still runs. */
export function showEndPage(doc: Document, reason: GameEnd | null, stop: () => void, reload: () => void): void {
  stop();
  const end = reason ?? GAME_ENDED;
  const box = doc.createElement("div");
  box.id = "game-ended";
  box.style.cssText =
    "position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;" +
    "padding:24px;background:#1e2030;color:#f4ead2;font:18px/1.6 sans-serif;text-align:center";
  const line = doc.createElement("p");
  line.textContent = end.text;
  line.style.margin = "0";
  const again = doc.createElement("button");
  again.type = "button";
  again.textContent = end.again;
  again.style.cssText =
    "padding:10px 28px;font:inherit;color:#fff;background:#b8432f;border:2px solid #e6c46a;border-radius:10px;cursor:pointer";
  again.addEventListener("click", () => reload());
  box.append(line, again);
  doc.body.replaceChildren(box);
}
