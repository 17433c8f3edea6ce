// One connection's burst against the other players, as `npm run server` runs it (`bench/serverProcess.ts`): the
// veteran's connection writes 6,000 requests for the season war's whole record (some kilobytes an answer) in
// about 3 s and reads nothing, while another player asks the time every 100 ms. Goal: the other player's longest
// wait under 1 s (its client gives a request 30 s), and the server's resident size grown by less than 40 MB
// while the burst waits unread.
import type { WebSocket } from "ws";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { requestFrame } from "../test/support/rawClient";
import { LoggedInClient, mb, rssMB, withServer } from "./serverProcess";

const BURST = 6_000;
/** The burst's requests go in slices, one slice every `SLICE_MS`: 6,000 in about 3 s. */
const SLICE = 100;
const SLICE_MS = 50;
const ASK_EVERY_MS = 100;
const WAIT_GOAL_MS = 1_000;
const RSS_GOAL_MB = 40;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The veteran's connection, logged in, reading nothing once its login is answered. */
async function quietVeteran(httpRoot: string, wsRoot: string): Promise<WebSocket> {
  const { client } = await LoggedInClient.login(httpRoot, wsRoot, VETERAN_PLATFORM_ID);
  client.ws.pause();
  return client.ws;
}

export async function run(): Promise<void> {
  await withServer(async ({ httpRoot, wsRoot, pid }) => {
    const { client: other } = await LoggedInClient.login(httpRoot, wsRoot, "bench-flood-other");
    const flood = await quietVeteran(httpRoot, wsRoot);
    await pause(500);
    const rssBefore = rssMB(pid);
    let rssMost = rssBefore;
    const waits: number[] = [];
    let asking = true;
    let seq = 1;
    const asker = (async () => {
      while (asking) {
        const t0 = performance.now();
        const env = await other.ask("RoleSyncTime", {}, ++seq);
        if (env["code"] !== 0) throw new Error(`RoleSyncTime answered ${env["code"]} ${env["error"]}`);
        waits.push(performance.now() - t0);
        rssMost = Math.max(rssMost, rssMB(pid));
        await pause(ASK_EVERY_MS);
      }
    })();
    const t0 = performance.now();
    for (let i = 0; i < BURST; i += SLICE) {
      for (let j = i; j < Math.min(BURST, i + SLICE); j++) flood.send(requestFrame("V2WarGetWarInfo", {}, 10 + j));
      await pause(SLICE_MS);
    }
    const sentMs = performance.now() - t0;
    // the burst waits unread for as long again
    await pause(sentMs);
    asking = false;
    await asker;
    rssMost = Math.max(rssMost, rssMB(pid));
    flood.terminate();
    await other.close();
    const sorted = [...waits].sort((a, b) => a - b);
    const longest = sorted.at(-1) ?? 0;
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    const grown = rssMost - rssBefore;
    console.log(
      `${BURST} requests written in ${(sentMs / 1000).toFixed(1)} s, none read: the other player's ${waits.length} time syncs waited ${median.toFixed(0)} ms (median), ${longest.toFixed(0)} ms at the longest (goal: under ${WAIT_GOAL_MS} ms)`,
    );
    console.log(`the server's resident size grew ${mb(grown)} at the most (goal: under ${RSS_GOAL_MB} MB)`);
    console.log(longest < WAIT_GOAL_MS && grown < RSS_GOAL_MB ? "goal met" : "goal missed");
  });
}
