// The web edition's cold page, in Debian's Chromium (skipped, saying so, without one), against the local
// game server: the start page (the web edition's script with a handle to read its scene, minified as the
// edition's own) loaded in a new browser context (nothing cached, the consent agreed as on a
// device that has seen it) as the returning account, timed from the navigation until the login scene is
// first drawn and until the main screen is (checked on every animation frame), with the page's own marks
// of its start-up (`web: ...`, see startWebClient.ts). Goals: the login scene at most 0.8 s and the main
// screen at most 1.6 s after the navigation.
import { loadavg } from "node:os";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { chromiumPath, PHONE, START_PAGE, startWebRun, stopRun } from "../test/browser/webRun";
import { noChromium } from "../tools/chromium";

const RUNS = 3;
const LOGIN_GOAL_MS = 800;
const MAIN_GOAL_MS = 1600;
const LOGIN = "GameUIRoot/LoginView";
const MAIN = "GameUIRoot/UI/SubscreenMain/views/fight/button_start";

const load = () => loadavg()[0]!.toFixed(1);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[s.length >> 1] ?? Number.NaN;
}

/** An expression that holds once `path` is drawn, noting the page's time when it first did as `window[key]`. */
const firstDrawn = (path: string, key: string) =>
  `(window.startUp?.pointOf(${JSON.stringify(path)}) ?? null) !== null && (window.${key} ??= performance.now()) > 0`;

export async function run(): Promise<void> {
  if (!chromiumPath) {
    console.log(`cold page: skipped, ${noChromium()}`);
    return;
  }
  // the start page minified, as the web edition's own script is
  const web = await startWebRun("bench-cold-page", { seed: 7, pages: [{ ...START_PAGE, minify: true }] });
  try {
    const login: number[] = [];
    const main: number[] = [];
    const marks = new Map<string, number[]>();
    for (let i = 0; i < RUNS; i++) {
      const context = await web.browser.newContext(PHONE);
      await context.addInitScript(() => localStorage.setItem("yinsizhengce", "0"));
      const page = await context.newPage();
      const problems: string[] = [];
      page.on("pageerror", (e) => problems.push(e.message));
      await page.goto(`${web.server.url}start.html?account=${RETURNING_PLATFORM_ID}&draws=all`, {
        waitUntil: "commit",
      });
      await page.waitForFunction(firstDrawn(LOGIN, "loginAt"), undefined, { timeout: 30_000, polling: "raf" });
      await page.waitForFunction(firstDrawn(MAIN, "mainAt"), undefined, { timeout: 30_000, polling: "raf" });
      const r = (await page.evaluate(
        `({ login: window.loginAt, main: window.mainAt, marks: performance.getEntriesByType("mark").filter((m) => m.name.startsWith("web: ")).map((m) => [m.name.slice(5), m.startTime]) })`,
      )) as { login: number; main: number; marks: [string, number][] };
      login.push(r.login);
      main.push(r.main);
      for (const [name, at] of r.marks) marks.set(name, [...(marks.get(name) ?? []), at]);
      if (problems.length > 0) console.log(`page errors: ${problems.join("; ")}`);
      await context.close();
    }
    const ms = (v: number) => `${Math.round(v)} ms`;
    console.log(
      `page marks (median of ${RUNS}, from the navigation): ${[...marks].map(([name, at]) => `${name} ${ms(median(at))}`).join(", ")}`,
    );
    const l = median(login);
    const m = median(main);
    console.log(
      `cold page, new context, median of ${RUNS}: login scene drawn ${ms(l)} (${login.map(ms).join(", ")}; goal: at most ${LOGIN_GOAL_MS} ms${l <= LOGIN_GOAL_MS ? ", met" : ", not met"}), main screen drawn ${ms(m)} (${main.map(ms).join(", ")}; goal: at most ${MAIN_GOAL_MS} ms${m <= MAIN_GOAL_MS ? ", met" : ", not met"}) (load ${load()})`,
    );
  } finally {
    await stopRun(web);
  }
}
