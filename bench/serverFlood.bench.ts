// One connection's burst against the other players, as `npm run server` runs it (`bench/serverProcess.ts`): the
// veteran's connection writes 6,000 requests for the season war's whole record (some kilobytes an answer) in
// about 3 s and reads nothing, while another player asks the time every 100 ms. Goals: the other player's longest
// wait under 1 s (its client gives a request 30 s), and what the server holds after a full collection grown by
// less than 4 MB while the burst waits unread (the server reads no more of a connection that leaves 1 MB of its
// answers unread, `OUT_HIGH` in server/GamePeer.ts; answering the whole burst unpaced held some 12 MB more).
// The server's resident size is shown beside it and is no goal: it counts the garbage the collector has not taken
// yet, and keeps what it took until the system asks for it back (+17 to +19 MB in three runs, and +39 MB in one
// run unpaced, which held 12 MB).
//
// The veteran asks for the record `WARM_UP` times first, reading the answers: the server's first answers of a
// kind build what it keeps for them (the code compiled, the record's parts: some 10 MB held after a collection,
// and the resident size grew by 31 to 47 MB when the burst was the first), which is no cost of the burst.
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
const HELD_GOAL_MB = 4;
/** The veteran's requests for the record, read, before the burst (20 left some 2 MB of it still to be built). */
const WARM_UP = 200;
const REQUEST = "V2WarGetWarInfo";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The veteran's connection, logged in and its record asked for `WARM_UP` times, reading nothing from then on. */
async function quietVeteran(httpRoot: string, wsRoot: string): Promise<WebSocket> {
  const { client } = await LoggedInClient.login(httpRoot, wsRoot, VETERAN_PLATFORM_ID);
  for (let i = 0; i < WARM_UP; i++) {
    const env = await client.ask(REQUEST, {}, 2 + i);
    if (env["code"] !== 0) throw new Error(`${REQUEST} answered ${env["code"]} ${env["error"]}`);
  }
  client.ws.pause();
  return client.ws;
}

export async function run(): Promise<void> {
  await withServer(
    async ({ httpRoot, wsRoot, pid, heldMB }) => {
      const { client: other } = await LoggedInClient.login(httpRoot, wsRoot, "bench-flood-other");
      const flood = await quietVeteran(httpRoot, wsRoot);
      await pause(500);
      const heldBefore = await heldMB();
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
        for (let j = i; j < Math.min(BURST, i + SLICE); j++) flood.send(requestFrame(REQUEST, {}, 10 + WARM_UP + j));
        await pause(SLICE_MS);
      }
      const sentMs = performance.now() - t0;
      // the burst waits unread for as long again
      await pause(sentMs);
      rssMost = Math.max(rssMost, rssMB(pid));
      // (to a tenth of a MB, -0 as 0)
      const held = Math.round(((await heldMB()) - heldBefore) * 10) / 10 || 0;
      asking = false;
      await asker;
      flood.terminate();
      await other.close();
      const sorted = [...waits].sort((a, b) => a - b);
      const longest = sorted.at(-1) ?? 0;
      const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
      console.log(
        `${BURST} requests written in ${(sentMs / 1000).toFixed(1)} s, none read: the other player's ${waits.length} time syncs waited ${median.toFixed(0)} ms (median), ${longest.toFixed(0)} ms at the longest (goal: under ${WAIT_GOAL_MS} ms)`,
      );
      console.log(
        `what the server holds after a collection grew ${held >= 0 ? "+" : ""}${held.toFixed(1)} MB while the burst waited (goal: under ${HELD_GOAL_MB} MB; ${heldBefore.toFixed(0)} MB before it), its resident size ${mb(rssMost - rssBefore)} at the most`,
      );
      console.log(longest < WAIT_GOAL_MS && held < HELD_GOAL_MB ? "goal met" : "goal missed");
    },
    { inspect: true },
  );
}
