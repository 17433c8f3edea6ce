// What a full store of accounts set aside costs the local game server: made-up accounts log in, play one
// command (`RoleUpdateUserInfo`) and leave, 16 at a time, on a clock that passes each one's reconnection window
// as it leaves, until well past the point where the store holds no more of them. The store is made small
// (`TK_BENCH_STORE_MB`, 8 MiB by default; the server's own is 256 MiB, some 55,000 such accounts), so that the
// flood reaches it in a few thousand logins. Told every 1,000 logins and at the end: the logins admitted and
// refused ("服务器人数已满"), the accounts in memory and set aside, the heap after a collection, and the set-aside
// tries that failed and the milliseconds spent making room per login since the last report.
// Goal: past the full store, the accounts in memory stay within their bound (newcomers refused) and a login
// costs no failed set-aside.

import { LocalServer, RESEND_WINDOW_MS } from "../server/LocalServer";
import { ASIDE_STEP, MAX_ACCOUNTS, SERVER_FULL } from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { heapMB, inLanes, LoggedInClient, retried } from "./serverProcess";

const STORE_MB = Number(process.env["TK_BENCH_STORE_MB"] ?? 8);
const LOGINS = Number(process.env["TK_BENCH_LOGINS"] ?? 6_000);
const AT_ONCE = 16;
const REPORT_EVERY = 1_000;
const TRIES = 3;

export async function run(): Promise<void> {
  let now = 1_800_000_000;
  const server = await LocalServer.start({
    sampleDir,
    clock: () => now,
    accountLimits: { asideBytesMax: STORE_MB * 1024 * 1024 },
  });
  const accounts = server.accounts as unknown as Record<string, (...a: unknown[]) => unknown>;
  // the set-aside tries that failed, and the time spent making room
  let failed = 0;
  let roomMs = 0;
  const setAside = accounts["setAside"]!.bind(server.accounts);
  accounts["setAside"] = (...a) => {
    const done = setAside(...a);
    if (!done) failed++;
    return done;
  };
  const makeRoom = accounts["makeRoom"]!.bind(server.accounts);
  accounts["makeRoom"] = (...a) => {
    const t0 = performance.now();
    try {
      return makeRoom(...a);
    } finally {
      roomMs += performance.now() - t0;
    }
  };
  const heap0 = heapMB();
  const samples = server.accounts.byPlatformId.size;
  let admitted = 0;
  let refused = 0;
  // a login whose request met a connection the server closed as it was reused is tried again; a refused one is not
  const visit = (i: number) =>
    retried(TRIES, async () => {
      try {
        const { client } = await LoggedInClient.login(server.httpRoot, server.wsRoot, `bench-full-${i}`);
        const a = await client.ask("RoleUpdateUserInfo", { name: `满${i}`, head: "1", sex: 0 }, 2);
        if (a["code"] !== 0) throw new Error(`RoleUpdateUserInfo: ${a["error"]}`);
        await client.close();
        admitted++;
        // it leaves: past its reconnection window at once, so that it may be set aside
        now += RESEND_WINDOW_MS / 1000 + 1;
      } catch (e) {
        if (!String(e).includes(SERVER_FULL)) throw e;
        refused++;
      }
    });
  let failedSince = 0;
  let lastFailed = 0;
  let roomSince = 0;
  let logins = 0;
  const report = () => {
    lastFailed = failed - failedSince;
    console.log(
      `${logins} logins: ${admitted} admitted, ${refused} refused; ${server.accounts.byPlatformId.size} accounts in memory, ${server.accounts.asideCount} set aside; heap +${(heapMB() - heap0).toFixed(0)} MB; since the last report ${(lastFailed / REPORT_EVERY).toFixed(2)} failed set-asides and ${((roomMs - roomSince) / REPORT_EVERY).toFixed(2)} ms making room per login`,
    );
    failedSince = failed;
    roomSince = roomMs;
  };
  const t0 = performance.now();
  try {
    await inLanes(LOGINS, AT_ONCE, async (i) => {
      await visit(i);
      logins++;
      if (logins % REPORT_EVERY === 0) report();
    });
    const held = server.accounts.byPlatformId.size;
    const bound = samples + MAX_ACCOUNTS + ASIDE_STEP;
    console.log(
      `${LOGINS} logins in ${((performance.now() - t0) / 1000).toFixed(0)} s over a store of ${STORE_MB} MiB: ${held} accounts in memory (samples included), heap +${(heapMB() - heap0).toFixed(0)} MB, ${refused} refused`,
    );
    // (a refused login may still try one set-aside when a played account came back and freed room)
    const met = refused > 0 && held <= bound && lastFailed <= ASIDE_STEP;
    console.log(
      `goal (refused past the full store, memory bound held, no failed set-aside per login): ${met ? "met" : "missed"}`,
    );
  } finally {
    await server.stop();
  }
}
