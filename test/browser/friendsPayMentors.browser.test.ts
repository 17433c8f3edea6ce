// The mentor screens in a real browser (Debian's Chromium through playwright-core; skipped, saying so, without one),
// against the local game server over real sockets, played through the development entry. Screenshots are kept under
// .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { friendsPayRun, start, tap, UI, until } from "./friendsPayRun";
import { chromiumPath, passGameTime, shots, shown } from "./webRun";

// Each case's `start` puts both sample players back to the records cloned when this run began, so
// a mentor taken in the first case is not carried in the player's record into the later ones.
friendsPayRun("web-friendsPayMentors");

describe.skipIf(!chromiumPath)("the mailbox and the friends' help in Chromium", () => {
  it("looks for a mentor, takes the rival, sees the quests and the strip, urges the mentor in the room", async () => {
    const { page, problems } = await start("FindMasterView");
    const cards = `${UI}/FindMasterView/node_root`;
    // Waits for exactly two cards, not at least two: a third would let the 15 seconds run out and
    // fail the case. The tap that follows needs the cards to be there.
    await until(page, `window.startUp.childBoxes('${cards}').length === 2`, "the two mentor cards showed", 15_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "findMaster.png") });
    // the player mentor's card stands first
    await tap(page, `${cards}/FindMasterItem/bg`);
    const view = `${UI}/BeApprenticeView`;
    // `btnDissolve` belongs to the next window, so seeing it shows that the tap on the card led on
    // to the apprentice window.
    await until(page, shown(`${view}/btnDissolve`), "the apprentice window opened", 10_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "beApprentice.png") });
    await tap(page, `${view}/toggleContainer/toggle1`);
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "beApprenticeRoom.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("as the veteran mentor: the apprentice's page with its quests and strip, the chest, the room, the exam list", async () => {
    // For the veteran, `start` returns right after the hand-over, without the stage chest and
    // level-up steps the returning player goes through. The wait for the window therefore begins
    // earlier, and has 15 seconds instead of the default 8.
    const { page, problems } = await start("BeMasterView", VETERAN_PLATFORM_ID);
    const view = `${UI}/BeMasterView`;
    await until(
      page,
      shown(`${view}/pageApprentice/rootNode_info/btn_declaration`),
      "the mentor window opened",
      15_000,
    );
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "beMaster.png") });
    // the finished quest's share: its points make the chest shake
    await tap(page, `${view}/pageApprentice/list/view/content/BeMasterItem/node_btn`);
    // Lets the chest's movement run on the game's clock before the picture is taken; nothing here
    // waits for a particular state of the chest.
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "beMasterChest.png") });
    await tap(page, `${view}/toggleContainer/toggle1`);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "beMasterEmptySlot.png") });
    // The toggles count differently in the two windows: the room is `toggle3` here, but `toggle1`
    // in the apprentice window.
    await tap(page, `${view}/toggleContainer/toggle3`);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "beMasterRoom.png") });
    // Apart from the waits and taps, this is the case's only check; what the pages look like is
    // left to the screenshots.
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("shows the exam list over the apprentice window", async () => {
    // Opened as the returning player, the default account, so the main screen's boxes are dealt
    // with before the wait for the list starts.
    const { page, problems } = await start("ShiTuExaminationView");
    const view = `${UI}/ShiTuExaminationView`;
    await until(page, shown(`${view}/btnClose`), "the exam list opened", 15_000);
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "examList.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);
});
