// The chat and friends screens in a real browser (Debian's Chromium through playwright-core; skipped, saying
// so, without one), against the local game server over real sockets: the chat room with the rivals' lines,
// a text typed and sent, another player's card, the private chat with the rival's answer, the friends
// window's four pages and the main screen's banner with a notice crossing it. Screenshots are kept under
// .artifacts/browser.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ANSWERING_RIVAL, chatServiceOf, kefuRootOf } from "../../server/local/chat";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeOffer, takeStageChest } from "./mainScreenBoxes";
import type { SocialPage } from "./socialPage";
import type { DesignBox } from "./startPage";
import {
  chromiumPath,
  IDLE,
  PHONE,
  passGameTime,
  shotAfterGameTime,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-social", {
    pages: [{ source: "socialPage.ts", name: "social" }],
    devHost: true,
    settings: (started) => ({ kefuRoot: kefuRootOf(started) }),
  });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const until = (page: Page, fn: string, what: string, timeout = 8000) => untilFor(page, fn, what, timeout);
const MAIN = "GameUIRoot/UI/SubscreenMain";

async function point(page: Page, expr: string, what: string): Promise<{ x: number; y: number }> {
  await until(page, `${expr} !== null`, what);
  return (await page.evaluate(expr)) as { x: number; y: number };
}

/** Taps a node through the shared tap (once it shows with the busy overlay down, again if the overlay took it). */
const tap = (page: Page, path: string, what: string) => tapWhen(page, path, { what });

/** Taps a close button (again while the view is still opening) until its view has gone. */
async function close(page: Page, path: string): Promise<void> {
  const at = `window.social.pointOf(${JSON.stringify(path)})`;
  for (let i = 0; i < 20; i++) {
    const p = (await page.evaluate(at)) as { x: number; y: number } | null;
    if (!p) return;
    await page.mouse.click(p.x, p.y);
    await passGameTime(page, 300);
  }
  throw new Error(`${path} did not close`);
}

const social = <K extends keyof SocialPage>(k: K) => `window.social.${String(k)}`;

describe.skipIf(!chromiumPath)("the chat and friends screens in Chromium", () => {
  it("plays the chat room, the card, the private chat, the friends window and the banner", async () => {
    const context = await run.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(e.message));
    await page.goto(`${run.server.url}social.html?account=${RETURNING_PLATFORM_ID}&open=ChatRoomView`);
    await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk", "the consent showed");
    await takeStageChest(page);
    await closeLevelUp(page);
    await until(
      page,
      `${social("handedOver")} && ${social("roomTexts")}().length >= 2`,
      "the chat room showed its lines",
      20_000,
    );
    await shotAfterGameTime(page, "chatRoom", 500);

    // typing into the chat box and tapping send puts the text into the list
    const box = "GameUIRoot/UIChat/ChatRoomView/inputBar/editBox";
    await page.evaluate(([f, path]) => (window as any).social[f](path, "浏览器里的第一句"), ["type", box] as const);
    await tap(page, "GameUIRoot/UIChat/ChatRoomView/inputBar/btnSend", "the send button");
    await until(page, `${social("roomTexts")}().includes("浏览器里的第一句")`, "the sent text was listed");
    await shotAfterGameTime(page, "chatRoomSent", 300);

    // the answering rival's row opens the card; its private chat gets the rival's answer
    const row = await point(
      page,
      `${IDLE} ? ${social("rowOf")}(${ANSWERING_RIVAL}) : null`,
      "the answering rival's row",
    );
    await page.mouse.click(row.x, row.y);
    await until(
      page,
      `${social("pointOf")}('GameUIRoot/UIChat/OtherRolesView/content/btns/btnChat') !== null`,
      "the card opened",
    );
    await shotAfterGameTime(page, "card", 400);
    await tap(page, "GameUIRoot/UIChat/OtherRolesView/content/btns/btnChat", "the card's chat button");
    const chatBox = "GameUIRoot/UIChat/ChatView/inputBar/editBox";
    await until(page, `${social("pointOf")}('${chatBox}') !== null`, "the private chat opened");
    await page.evaluate(([f, path]) => (window as any).social[f](path, "在吗？"), ["type", chatBox] as const);
    await tap(page, "GameUIRoot/UIChat/ChatView/inputBar/btnSend", "the private send button");
    await until(page, `${social("chatTexts")}().includes("在吗？")`, "the private text was listed");
    await until(page, `${social("chatTexts")}().length >= 2`, "the rival answered", 8000);
    await shotAfterGameTime(page, "privateChat", 400);
    await close(page, "GameUIRoot/UIChat/ChatView/btnClose");
    await close(page, "GameUIRoot/UIChat/OtherRolesView/content/btnClose");
    await close(page, "GameUIRoot/UIChat/ChatRoomView/btnClose");

    // the main screen's chat strip (city tab) opens the same room, with the lines and the text sent before
    await tap(page, "GameUIRoot/UI/SubscreenMain/bottom/buttons/city", "the city tab");
    // the strip takes its place above the bottom bar on the layout pass after it shows
    await passGameTime(page, 1000);
    // the offer that the level reached queued pops once the main screen is left untouched a moment (by the device's
    // clock, which a loaded machine runs on between two steps): it is closed first, or it takes the strip's tap
    await closeOffer(page);
    await tap(page, "GameUIRoot/UI/SubscreenMain/n_chat", "the chat strip");
    await until(
      page,
      `${social("roomTexts")}().includes("浏览器里的第一句") && ${social("roomTexts")}().length >= 3`,
      "the chat room from the strip showed its lines",
    );
    await shotAfterGameTime(page, "chatRoomFromStrip", 500);
    await close(page, "GameUIRoot/UIChat/ChatRoomView/btnClose");

    // the friends window's four pages
    await page.evaluate(`${social("openFriends")}()`);
    await until(page, `${social("friendsOpen")}()`, "the friends window opened");
    await passGameTime(page, 600);
    for (let i = 0; i < 4; i++) {
      await tap(page, `GameUIRoot/UI/FriendsView/toggles/toggle${i}`, `toggle ${i}`);
      await shotAfterGameTime(page, `friends${i}`, 500);
    }
    await close(page, "GameUIRoot/UI/FriendsView/btnClose");

    // the city tab's banner below the top bar scrolls the server's notices: a rival's notice crosses it
    chatServiceOf(run.game).broadcastNotice();
    const banner = `${MAIN}/broadcast`;
    const crossing = `${MAIN}/broadcast/broadcastStrip/mask`;
    const aNotice = `(window.startUp.textOf('${crossing}/#0') ?? window.startUp.textOf('${crossing}/#1') ?? "") !== ""`;
    await until(page, aNotice, "a notice crossed the banner", 20_000);
    // the offer the main screen pops once left untouched a moment would cover the picture
    await closeOffer(page);
    await until(page, aNotice, "a notice still crossed the banner");
    await shotAfterGameTime(page, "banner", 500);
    // the banner covers neither the top bar nor a button of the columns or the shop
    const { covered, looked } = (await page.evaluate(
      ([strip, others, columns]) => {
        const s = (window as any).startUp;
        const meets = (a: DesignBox, b: DesignBox) =>
          a.xMin < b.xMax && a.xMax > b.xMin && a.yMin < b.yMax && a.yMax > b.yMin;
        const b = s.boxOf(strip) as DesignBox;
        const boxes: [string, DesignBox][] = others.map((p) => [p, s.boxOf(p)]);
        for (const c of columns)
          for (const [i, box] of (s.childBoxes(c) as DesignBox[]).entries()) boxes.push([`${c}/${i}`, box]);
        return { covered: boxes.filter(([, o]) => o && meets(b, o)).map(([p]) => p), looked: boxes.length };
      },
      [
        banner,
        [`${MAIN}/topBar`, `${MAIN}/func/n_shop`],
        ["leftOuter", "leftInner", "rightOuter", "rightInner"].map((c) => `${MAIN}/func/col_${c}`),
      ] as const,
    )) as { covered: string[]; looked: number };
    // the top bar, the shop and the city tab's buttons, which fill the columns
    expect({ covered, looked: looked > 10 }).toEqual({ covered: [], looked: true });
    expect(problems).toEqual([]);
    await context.close();
  }, 120_000);
});
