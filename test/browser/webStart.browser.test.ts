// Two `npm start` at once: each serves its own build with settings naming its own local game server, a page
// of each logs in to its own server (in Chromium, when there is one), and stopping one leaves the other
// working and takes its build folder away.

import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { encode } from "@msgpack/msgpack";
import type { Browser } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium } from "../../tools/chromium";
import { repoDir, webRunsDir } from "../../tools/webBuild";
import { RETURNING_PLATFORM_ID } from "../peer/sampleAccounts";

interface Run {
  child: ChildProcess;
  page: string;
  out: string[];
  exited: Promise<number | null>;
}

const runs: Run[] = [];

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

describe("two npm start at once", () => {
  it("serve their own settings, log in to their own servers, and one stopping leaves the other working", async () => {
    const [a, b] = await Promise.all([start(), start()]);
    const [sa, sb] = await Promise.all([settingsOf(a!), settingsOf(b!)]);
    expect(sa.serverRootWs).not.toBe(sb.serverRootWs);
    expect(sa.serverRootHttp).not.toBe(sb.serverRootHttp);
    expect(await Promise.all([loginAnswers(a!), loginAnswers(b!)])).toEqual([true, true]);
    if (chromiumPath) expect(await Promise.all([reachesHandOver(a!), reachesHandOver(b!)])).toEqual([true, true]);

    b!.child.kill("SIGTERM");
    expect(await b!.exited).toBe(0);
    expect(existsSync(join(webRunsDir, `run-${b!.child.pid}`))).toBe(false);
    expect(await settingsOf(a!)).toEqual(sa);
    expect(await loginAnswers(a!)).toBe(true);
    if (chromiumPath) expect(await reachesHandOver(a!)).toBe(true);
  }, 120_000);
});
