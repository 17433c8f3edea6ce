// Two `npm start` at once: each serves its own settings naming its own local game server, a page of each
// logs in to its own server (in Chromium, when there is one), and stopping one leaves the other working and
// takes its folder away. A start with nothing changed serves the build kept from an earlier one; after a
// change it builds a new one beside it, and a page being served is not disturbed.

import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, utimesSync } from "node:fs";
import { constants } from "node:os";
import { join } from "node:path";
import { encode } from "@msgpack/msgpack";
import type { Browser } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { findChromium, launchChromium } from "../../tools/chromium";
import { repoDir, webEntry, webRunsDir } from "../../tools/webBuild";

interface Run {
  child: ChildProcess;
  page: string;
  out: string[];
  exited: Promise<number | null>;
}

const runs: Run[] = [];
/** A start's exit code once SIGTERM has stopped it: the signal's status, as a shell gives it. */
const ENDED_BY_SIGTERM = 128 + constants.signals.SIGTERM;

/** Starts `npm start` on a free page port and waits for the address it prints. */
function start(): Promise<Run> {
  const child = spawn(
    process.execPath,
    ["tools/runBundled.mjs", "tools/webStart.ts", "dist/start.mjs", "--port", "0", "--account", RETURNING_PLATFORM_ID],
    { cwd: repoDir, stdio: ["ignore", "pipe", "pipe"] },
  );
  const out: string[] = [];
  const exited = new Promise<number | null>((ok) => child.once("exit", (code) => ok(code)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${out.join("")}`)), 60_000);
    const read = (chunk: Buffer) => {
      out.push(chunk.toString());
      const m = /web edition: (http:\/\/127\.0\.0\.1:\d+\/\S*)/.exec(out.join(""));
      if (!m) return;
      clearTimeout(timer);
      const run = { child, page: m[1]!, out, exited };
      runs.push(run);
      resolve(run);
    };
    child.stdout!.on("data", read);
    child.stderr!.on("data", (c: Buffer) => out.push(c.toString()));
  });
}

/** The run's settings as its page reads them. */
async function settingsOf(run: Run): Promise<Record<string, string>> {
  return (await fetch(new URL("settings.json", run.page))).json() as Promise<Record<string, string>>;
}

/** Whether the run's local server answers the login road's first request. */
async function loginAnswers(run: Run): Promise<boolean> {
  const { serverRootHttp } = await settingsOf(run);
  const body = encode({ platform: "debug", info: JSON.stringify({ id: RETURNING_PLATFORM_ID, code: "c" }) });
  const res = await fetch(`${serverRootHttp}login/getservers`, {
    method: "POST",
    headers: { "Content-Type": "application/octet-stream" },
    body: body as BodyInit,
  });
  return res.ok;
}

const chromiumPath = findChromium();
let browser: Browser | null = null;

/** Opens the page in Chromium and waits for the start-up's hand-over; false without a Chromium. */
async function reachesHandOver(run: Run): Promise<boolean> {
  if (!chromiumPath) return false;
  browser ??= await launchChromium(chromiumPath);
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  // the consent was given on an earlier visit
  await context.addInitScript(() => localStorage.setItem("yinsizhengce", "0"));
  const page = await context.newPage();
  const handOver = page.waitForEvent("console", {
    predicate: (m) => m.text().startsWith("[start-up] hand-over"),
    timeout: 20_000,
  });
  await page.goto(run.page);
  const ok = await handOver.then(
    () => true,
    () => false,
  );
  await context.close();
  return ok;
}

afterAll(async () => {
  await browser?.close();
  for (const r of runs) if (r.child.exitCode === null) r.child.kill("SIGTERM");
  await Promise.all(runs.map((r) => r.exited));
});

describe("npm start", () => {
  it("two at once serve their own settings, log in to their own servers, and one stopping leaves the other working", async () => {
    const [a, b] = await Promise.all([start(), start()]);
    const [sa, sb] = await Promise.all([settingsOf(a!), settingsOf(b!)]);
    expect(sa.serverRootWs).not.toBe(sb.serverRootWs);
    expect(sa.serverRootHttp).not.toBe(sb.serverRootHttp);
    expect(await Promise.all([loginAnswers(a!), loginAnswers(b!)])).toEqual([true, true]);
    if (chromiumPath) expect(await Promise.all([reachesHandOver(a!), reachesHandOver(b!)])).toEqual([true, true]);

    b!.child.kill("SIGTERM");
    expect(await b!.exited).toBe(ENDED_BY_SIGTERM);
    expect(existsSync(join(webRunsDir, `run-${b!.child.pid}`))).toBe(false);
    expect(await settingsOf(a!)).toEqual(sa);
    expect(await loginAnswers(a!)).toBe(true);
    if (chromiumPath) expect(await reachesHandOver(a!)).toBe(true);
  }, 120_000);

  it("a start with nothing changed serves the kept build; after a change a new one is built beside the one being served", async () => {
    const built = (run: Run) => /built the web edition into (\S+) in/.exec(run.out.join(""))?.[1];
    const kept = (run: Run) => /the web edition in (\S+) is up to date/.exec(run.out.join(""))?.[1];
    const a = await start();
    const servedBy = built(a) ?? kept(a);
    const b = await start();
    expect(kept(b)).toBe(servedBy);
    // a source of the page changed (its time; its content stays)
    const now = new Date();
    utimesSync(webEntry, now, now);
    const c = await start();
    expect(built(c)).toBeDefined();
    expect(built(c)).not.toBe(servedBy);
    c.child.kill("SIGTERM");
    expect(await c.exited).toBe(ENDED_BY_SIGTERM);
    // the page being served goes on from its own build, whatever the later starts did
    const script = await fetch(new URL("main.js", a.page));
    expect([script.status, existsSync(servedBy!)]).toEqual([200, true]);
    if (chromiumPath) expect(await reachesHandOver(a)).toBe(true);
  }, 120_000);
});
