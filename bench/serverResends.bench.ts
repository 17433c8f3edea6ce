// What the local game server keeps for resumptions and resends as accounts come and go, as `npm run server`
// runs it (`bench/serverProcess.ts`): new accounts each log in, ask for the season war's whole record (about
// 40 KB) 64 times and leave. Goals: the server's resident size within 100 MB of where it started 3 s after the
// 300th account has left (every one of them still inside its reconnection window), and within 100 MB after
// 1,000. The size is read every 100 accounts; past 1 GB above the start the run stops (the goal is missed by
// then).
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
const WARM_UP = 20;
const REPORT_EVERY = 100;
const GOAL_MB = 100;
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
  await withServer(async ({ httpRoot, wsRoot, pid }) => {
    // the warm-up visits a sample account again and again
    for (let i = 0; i < WARM_UP; i++) await visit(httpRoot, wsRoot, RETURNING_PLATFORM_ID);
    const start = rssMB(pid);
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
          const grown = rssMB(pid) - start;
          along.push(`${mb(grown)} at ${(i + 1).toLocaleString("en")}`);
          if (grown > GIVE_UP_MB) gaveUp = true;
        }
      };
      return Promise.all(Array.from({ length: AT_ONCE }, lane));
    };
    await visits(FIRST);
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const first = rssMB(pid) - start;
    console.log(
      `RSS ${start.toFixed(0)} MB after the warm-up, ${mb(first)} ${SETTLE_MS / 1000} s after ${FIRST} accounts each asking ${LARGE} ${ASKS} times had left (goal: at most ${mb(GOAL_MB)}); ${first <= GOAL_MB ? "goal met" : "goal missed"}`,
    );
    await visits(ACCOUNTS);
    const end = rssMB(pid);
    const seconds = (performance.now() - t0) / 1000;
    const all = gaveUp ? `${done.toLocaleString("en")} accounts (stopped past ${mb(GIVE_UP_MB)})` : "1,000 accounts";
    console.log(
      `RSS ${mb(end - start)} after ${all} each asking ${LARGE} ${ASKS} times and leaving (goal: at most ${mb(GOAL_MB)}); ${along.join(", ")}`,
    );
    console.log(
      `${((answerBytes / 1024 / 1024) | 0).toLocaleString("en")} MB of answer bodies in ${seconds.toFixed(0)} s; ${end - start <= GOAL_MB ? "goal met" : "goal missed"}`,
    );
  });
}
