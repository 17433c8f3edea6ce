// The worker's one Chromium, held by each browser file in turn: a file's contexts are its own, and closing its
// hold closes them and leaves the browser to the files after it. It is started without the features Playwright
// turns off and without what no page of ours uses (the omnibox's pop-ups drawn as web pages among them).
import { type Browser, chromium } from "playwright-core";
import { describe, expect, it } from "vitest";
import { findChromium, launchChromium, UNUSED_FEATURES, WORKER_BROWSER_SETTING } from "../../tools/chromium";

const chromiumPath = findChromium();

describe.skipIf(!chromiumPath || !process.env[WORKER_BROWSER_SETTING])("the worker's Chromium", () => {
  it("gives each hold its own contexts, and closing one leaves the others and the browser working", async () => {
    const [a, b] = await Promise.all([launchChromium(chromiumPath!), launchChromium(chromiumPath!)]);
    const ctxA = await a.newContext();
    const pageB = await b.newPage();
    const ctxB = pageB.context();
    expect([a.contexts(), b.contexts()]).toEqual([[ctxA], [ctxB]]);
    // a page opened on its own takes its context with it
    await pageB.close();
    await expect.poll(() => b.contexts()).toEqual([]);
    const pageA = await ctxA.newPage();
    const kept = await b.newContext();
    await a.close();
    expect([a.isConnected(), pageA.isClosed(), b.isConnected(), b.contexts()]).toEqual([false, true, true, [kept]]);
    // the browser goes on for the hold that is left, and for the next file's
    const page = await kept.newPage();
    expect(await page.evaluate("1 + 1")).toBe(2);
    await b.close();
    const next = await launchChromium(chromiumPath!);
    const p = await next.newPage();
    expect(await p.evaluate("2 + 2")).toBe(4);
    await next.close();
    expect(next.contexts()).toEqual([]);
  });

  it("is started without the features Playwright turns off and those no page of ours uses, and its contexts open nothing but their pages", async () => {
    /** The features a browser was started without, from its command line as its version page shows it. */
    const disabled = async (browser: Browser) => {
      const page = await browser.newPage();
      await page.goto("chrome://version");
      const line = await page.locator("#command_line").innerText();
      await page.close();
      // (Chromium goes by the last one given)
      return ([...line.matchAll(/--disable-features=(\S*)/g)].at(-1)?.[1] ?? "").split(",");
    };
    /** The targets besides the pages (a web pop-up of the omnibox would be one, a page's worker is one). */
    const others = async (browser: Browser) => {
      const cdp = await browser.newBrowserCDPSession();
      const { targetInfos } = (await cdp.send("Target.getTargets")) as { targetInfos: { type: string; url: string }[] };
      await cdp.detach();
      return targetInfos.filter((t) => t.type !== "page").map((t) => t.type);
    };
    const plain = await chromium.launch({ executablePath: chromiumPath!, headless: true });
    const ours = await launchChromium(chromiumPath!);
    try {
      const [playwrights, own] = await Promise.all([disabled(plain), disabled(ours)]);
      expect(own).toEqual(expect.arrayContaining([...playwrights, ...UNUSED_FEATURES]));
      const page = await ours.newPage();
      expect(await page.evaluate("1 + 1")).toBe(2);
      expect(await others(ours)).toEqual([]);
      // (the check sees what is there: a worker the page starts, gone once it is ended)
      await page.evaluate(() => {
        (globalThis as { worker?: Worker }).worker = new Worker(
          URL.createObjectURL(new Blob(["setInterval(() => {}, 1000)"])),
        );
      });
      await expect.poll(() => others(ours)).toEqual(["worker"]);
      await page.evaluate(() => (globalThis as { worker?: Worker }).worker?.terminate());
      await expect.poll(() => others(ours)).toEqual([]);
    } finally {
      await Promise.all([plain.close(), ours.close()]);
    }
  });
});
