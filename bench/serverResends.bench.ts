// What the local game server keeps for resumptions and resends as accounts come and go, as `npm run server`
// runs it (`bench/serverProcess.ts`): new accounts each log in, ask for the season war's whole record (about
// 40 KB) 64 times and leave. What it holds after a full collection (its heap and the buffers outside it, read
// through its inspector) is read 3 s after the 300th account has left (every one of them still inside its
// reconnection window) and after the 1,000th. Goal: within 40 MB of where it started both times: the answers kept
// for resends (`KEPT_BYTES_MAX`, 8 MiB over every token) and the messages kept for resumptions (`SENT_BYTES_MAX`,
// 8 MiB over every line) are bounded, whatever the traffic, and so are the accounts in memory (300 besides the
// sample accounts, more only while their windows are open). The held memory is read every 100 accounts; past
// 1 GB above the start the run stops (the goal is missed by then). The resident size is shown beside and is no
// goal: it counts the garbage the collector has not taken yet, and keeps what it took until the system asks for
// it back.
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { LoggedInClient, mb, rssMB, withServer } from "./serverProcess";

const ACCOUNTS = 1_000;
/** The accounts after which the size is read once they have been gone this long. */
const FIRST = 300;
const SETTLE_MS = 3_000;
const ASKS = 64;
/** Accounts playing at once, and the requests each has in flight. */
const AT_ONCE = 8;
const IN_FLIGHT = 4;
/** The visits of a sample account and of made-up accounts before the first reading (their code compiled). */
const WARM_UP = 20;
const REPORT_EVERY = 100;
const GOAL_MB = 40;
const GIVE_UP_MB = 1_000;
/** The answer asked: the season war's whole record, as the war screen fetches it. */
const LARGE = "V2WarGetWarInfo";

/** One account's visit: its login, `ASKS` large answers, `IN_FLIGHT` at a time, and its leaving. */
async function visit(httpRoot: string, wsRoot: string, platformId: string): Promise<number> {
  const { client } = await LoggedInClient.login(httpRoot, wsRoot, platformId);
  let bytes = 0;
  let next = 2;
  const lane = async () => {
    while (next < 2 + ASKS) {
      const env = await client.ask(LARGE, {}, next++);
      if (env["code"] !== 0) throw new Error(`${platformId}: ${LARGE} answered ${env["code"]} ${env["error"]}`);
      bytes += (env["body"] as Uint8Array).length;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
  await client.close();
  return bytes;
}

export async function run(): Promise<void> {
  await withServer(
    async ({ httpRoot, wsRoot, pid, heldMB }) => {
      // the warm-up visits a sample account again and again, and made-up ones
      for (let i = 0; i < WARM_UP; i++) await visit(httpRoot, wsRoot, RETURNING_PLATFORM_ID);
      for (let i = 0; i < WARM_UP; i++) await visit(httpRoot, wsRoot, `bench-resend-warm-${i}`);
      const start = await heldMB();
      const rssStart = rssMB(pid);
      const t0 = performance.now();
      const along: string[] = [];
      let done = 0;
      let answerBytes = 0;
      let gaveUp = false;
      const visits = (upTo: number) => {
        const lane = async () => {
          while (done < upTo && !gaveUp) {
            const i = done++;
            answerBytes += await visit(httpRoot, wsRoot, `bench-resend-${i}`);
            if ((i + 1) % REPORT_EVERY !== 0) continue;
            const grown = (await heldMB()) - start;
            along.push(`${mb(grown)} at ${(i + 1).toLocaleString("en")}`);
            if (grown > GIVE_UP_MB) gaveUp = true;
          }
        };
        return Promise.all(Array.from({ length: AT_ONCE }, lane));
      };
      await visits(FIRST);
      await new Promise((r) => setTimeout(r, SETTLE_MS));
      const first = (await heldMB()) - start;
      console.log(
        `held ${start.toFixed(0)} MB after the warm-up, ${mb(first)} ${SETTLE_MS / 1000} s after ${FIRST} accounts each asking ${LARGE} ${ASKS} times had left (goal: under ${mb(GOAL_MB)}); its resident size ${mb(rssMB(pid) - rssStart)}`,
      );
      await visits(ACCOUNTS);
      const end = (await heldMB()) - start;
      const seconds = (performance.now() - t0) / 1000;
      const all = gaveUp ? `${done.toLocaleString("en")} accounts (stopped past ${mb(GIVE_UP_MB)})` : "1,000 accounts";
      console.log(
        `held ${mb(end)} after ${all} each asking ${LARGE} ${ASKS} times and leaving (goal: under ${mb(GOAL_MB)}); ${along.join(", ")}; its resident size ${mb(rssMB(pid) - rssStart)}`,
      );
      console.log(
        `${((answerBytes / 1024 / 1024) | 0).toLocaleString("en")} MB of answer bodies in ${seconds.toFixed(0)} s; ${first < GOAL_MB && end < GOAL_MB && !gaveUp ? "goal met" : "goal missed"}`,
      );
    },
    { inspect: true },
  );
}
