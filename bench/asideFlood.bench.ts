// What setting accounts aside costs the local game server's answers during a flood of logins: 20,000 made-up
// accounts each log in (server list, server choice, role login over its own connection) and leave, 16 at a
// time, all within their reconnection window (the server's clock stands still through the flood), then the
// clock passes the window and one more logs in. The longest one call spent setting accounts aside (a request
// waits on it), the longest the server's event loop was held, the accounts in memory and the heap are told.
// Goal: no call sets aside for more than 50 ms.
import { monitorEventLoopDelay } from "node:perf_hooks";
import { LocalServer, RESEND_WINDOW_MS } from "../server/LocalServer";
import { sampleDir } from "../tools/buildSample";
import { heapMB, inLanes, LoggedInClient, retried } from "./serverProcess";

const LOGINS = 20_000;
const AT_ONCE = 16;
const REPORT_EVERY = 5_000;
const GOAL_MS = 50;
/** Logins before the event loop's delays are counted (the first ones load the features' tables). */
const WARM_UP = 100;
const TRIES = 3;

export async function run(): Promise<void> {
  let now = 1_800_000_000;
  const server = await LocalServer.start({ sampleDir, clock: () => now });
  // every call that makes room for an account, timed (a request's answer waits on it)
  const accounts = server.accounts as unknown as Record<string, (...a: unknown[]) => unknown>;
  const makeRoom = accounts["makeRoom"]!.bind(server.accounts);
  let longest = 0;
  accounts["makeRoom"] = (...a) => {
    const t0 = performance.now();
    try {
      return makeRoom(...a);
    } finally {
      longest = Math.max(longest, performance.now() - t0);
    }
  };
  const loop = monitorEventLoopDelay({ resolution: 5 });
  loop.enable();
  const heap0 = heapMB();
  // a login whose request met a connection the server closed as it was reused is tried again (a few times)
  const visit = (i: number) =>
    retried(TRIES, async () => {
      const { client } = await LoggedInClient.login(server.httpRoot, server.wsRoot, `bench-flood-${i}`);
      await client.close();
    });
  const t0 = performance.now();
  try {
    await inLanes(LOGINS, AT_ONCE, async (i) => {
      await visit(i);
      if (i + 1 === WARM_UP) loop.reset();
      if ((i + 1) % REPORT_EVERY === 0)
        console.log(
          `${i + 1} logins: ${server.accounts.byPlatformId.size} accounts in memory, longest set-aside call ${longest.toFixed(1)} ms, loop held at most ${(loop.max / 1e6).toFixed(0)} ms`,
        );
    });
    const flood = longest;
    const grown = heapMB() - heap0;
    const floodLoop = loop.max / 1e6;
    loop.reset();
    const held = server.accounts.byPlatformId.size;
    now += RESEND_WINDOW_MS / 1000 + 1;
    longest = 0;
    await visit(LOGINS);
    const after = longest;
    const worst = Math.max(flood, after);
    console.log(
      `${LOGINS} logins in ${((performance.now() - t0) / 1000).toFixed(0)} s: ${held} accounts in memory (heap +${grown.toFixed(0)} MB), longest set-aside call ${flood.toFixed(1)} ms, loop held at most ${floodLoop.toFixed(0)} ms; the login past the window: ${after.toFixed(1)} ms setting aside, loop held at most ${(loop.max / 1e6).toFixed(0)} ms, ${server.accounts.byPlatformId.size} in memory`,
    );
    console.log(
      `longest a request waited on setting aside: ${worst.toFixed(1)} ms (goal: at most ${GOAL_MS}); ${worst <= GOAL_MS ? "goal met" : "goal missed"}`,
    );
  } finally {
    loop.disable();
    await server.stop();
  }
}
