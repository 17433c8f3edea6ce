// The web edition's login in a real browser (Debian's Chromium through playwright-core; skipped, saying so, without
// one): a game server gone during the login ends in the page's message after the bounded tries, and the login scene
// lies whole on screens of several shapes. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { BOOT_ID, BOOT_TEXTS } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { browserRun, CONSENT, open, TOP_BOX_TEXT, textOf, until } from "./browserRun";
import type { DesignBox } from "./startPage";
import { chromiumPath, passGameTime, shots } from "./webRun";

// Called at the top level so that its hooks cover the whole file: they set the run that `open`
// reads for its browser and page address, so no case can open a page before them.
browserRun("web-login");

describe.skipIf(!chromiumPath)("the web edition in Chromium", () => {
  it("a game server gone during the login gives the page's message after the bounded tries", async () => {
    // A second server of this case's own, because it is stopped halfway through; the run's shared
    // one has to stay up for the cases below.
    const doomed = await LocalServer.start({ sampleDir });
    // The stored consent is written by an init script, which runs again on the reload, so the
    // login goes on without a tap on the consent panel.
    const { page } = await open(`start.html?account=${RETURNING_PLATFORM_ID}`, false, { agreed: true });
    // Only the addresses are swapped: the page itself still comes from the run's server, so it
    // loads although the game server goes away. The route is set after the first load, hence the
    // reload below, which reads these settings.
    await page.route("**/settings.json", (route) =>
      route.fulfill({
        json: { serverRootHttp: doomed.httpRoot, serverRootWs: doomed.wsRoot, contentRoot: doomed.contentRoot },
      }),
    );
    // The exact console line marks the moment of the stop, so the server answers up to that step.
    // The listener cannot await, so the stop's promise is dropped.
    page.on("console", (m) => {
      if (m.text() === "[start-up] 读取种子数据") void doomed.stop();
    });
    await page.reload();
    await until(page, "window.startUp.stopped !== null", "the start-up gave up", 60_000);
    await until(page, `window.startUp.textOf('${TOP_BOX_TEXT}') !== null`, "the box showed");
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "serverGone.png") });
    expect(await page.evaluate("window.startUp.stopped")).toBe("已断开服务器连接，请检查网络");
    expect(await textOf(page, TOP_BOX_TEXT)).toBe("已断开服务器连接，请检查网络");
    expect(await page.evaluate("window.startUp.handOver")).toBeNull();
    await page.context().close();
  }, 90_000);

  it("the page says the code is loading until its script runs, and the login scene takes over from it", async () => {
    // A placeholder that is replaced at once: a promise's executor runs synchronously, so
    // `release` resolves `held` by the time a route awaits it.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // "commit" is needed because the default would wait for a load event held up by the script,
    // while `release` is called only after `open` returns.
    const { page, problems } = await open("start.html", false, {
      // the script's download held back, as on a slow network
      before: async (p) => {
        await p.route("**/start.js", async (route) => {
          await held;
          await route.continue();
        });
      },
      waitUntil: "commit",
    });
    // Gives null when the element is gone, or else its paragraphs' texts; the null check after the
    // release relies on this.
    const boot = () =>
      page.evaluate(
        `document.getElementById("${BOOT_ID}") && [...document.querySelectorAll("#${BOOT_ID} p")].map((p) => p.textContent)`,
      );
    await page.waitForSelector(`#${BOOT_ID}`);
    expect(await boot()).toEqual([...BOOT_TEXTS]);
    await page.screenshot({ path: join(shots, "bootWait.png") });
    release();
    // The loose `!= null` matters: before the script runs, `startUp?.` gives undefined, which `!==
    // null` would accept, ending the wait at once.
    await until(page, `window.startUp?.pointOf('${CONSENT}/mode1/btnOk') != null`, "the consent showed", 15_000);
    expect(await boot()).toBeNull();
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("the page's wait is gone once the login scene shows its own captions, also while the code bundle loads", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const { page, problems } = await open("start.html", false, {
      // the code bundle's index held back: the login scene shows "加载代码包" on the canvas meanwhile
      before: async (p) => {
        await p.route("**/assets/src/index.json", async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const caption = "window.startUp?.textOf('GameUIRoot/LoginView/msgs/msg')";
    await until(page, `${caption} === ${JSON.stringify(BOOT_TEXTS[0])}`, "the login scene said 加载代码包", 15_000);
    // (the page draws every other frame: one drawn frame on, whatever the handle read first)
    await passGameTime(page, 100);
    // Read while the index is still held, so the answer belongs to the loading moment; it is
    // compared only after the release.
    const boot = await page.evaluate(`document.getElementById("${BOOT_ID}") !== null`);
    await page.screenshot({ path: join(shots, "bootWait-loginCaption.png") });
    release();
    expect(boot).toBe(false);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["16x9", 640, 360],
    ["9x16", 360, 640],
    ["9x19.5", 390, 844],
    ["3x4", 600, 800],
  ])("the login scene at %s: the title and the consent lie whole on the screen", async (name, width, height) => {
    const { page, problems } = await open("start.html", false, { viewport: { width, height } });
    await until(page, `window.startUp.pointOf('${CONSENT}/mode1/btnOk') !== null`, "the consent showed", 10_000);
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, `shape-${name}.png`) });
    const screen = (await page.evaluate("window.startUp.screen()")) as { width: number; height: number };
    // Boxes and screen share one unit, and touching an edge counts as inside.
    const within = (b: DesignBox) => b.xMin >= 0 && b.yMin >= 0 && b.xMax <= screen.width && b.yMax <= screen.height;
    const title = (await page.evaluate("window.startUp.boxOf('GameUIRoot/LoginView/title')")) as DesignBox;
    const panel = (await page.evaluate(`window.startUp.boxOf('${CONSENT}/mode1')`)) as DesignBox;
    expect([within(title), within(panel), title.yMin >= panel.yMax]).toEqual([true, true, true]);
    // Only the ratio is compared, to within 0.005: for 390 by 844, about 0.462, anything from
    // roughly 0.457 to 0.467 passes.
    expect(screen.width / screen.height).toBeCloseTo(width / height, 2);
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
