// What the local game server keeps for resends as accounts come and go, as `npm run server` runs it
// (`bench/serverProcess.ts`): 1,000 new accounts each log in, ask for the season war's whole record (about
// 40 KB) 64 times and leave. Goal: the server's resident size within 100 MB of where it started. The size is
// read every 100 accounts; past 1 GB above the start the run stops (the goal is missed by then).
import { decode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import { WebSocket } from "ws";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { requestFrame } from "../test/support/rawClient";
import { mb, type Obj, post, rssMB, withServer } from "./serverProcess";

const ACCOUNTS = 1_000;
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
  const info = JSON.stringify({ id: platformId, code: "bench" });
  const list = await post(httpRoot, "login/getservers", { platform: "debug", info });
  const chosen = await post(httpRoot, "login/selectserver", { uKey: list["uKey"], serverId: 1 });
  const ws = new WebSocket(`${wsRoot}?token=${chosen["roleToken"]}`, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  const waiting = new Map<number, (env: Obj) => void>();
  let bytes = 0;
  ws.on("message", (data) => {
    const raw = new Uint8Array(data as Buffer);
    const env = decode(gunzipSync(raw)) as Obj;
    const done = waiting.get(env["rSeq"]);
    if (!done) return;
    bytes += raw.length;
    waiting.delete(env["rSeq"]);
    done(env);
  });
  const ask = (cmd: string, params: Obj, seq: number) =>
    new Promise<Obj>((resolve) => {
      waiting.set(seq, resolve);
      ws.send(requestFrame(cmd, params, seq));
    });
  const login = await ask("RoleLogin", { sessionKey: chosen["sessionKey"], invitor: 0 }, 1);
  if (login["code"] !== 0) throw new Error(`${platformId}: the role login was refused (${login["error"]})`);
  let next = 2;
  const lane = async () => {
    while (next < 2 + ASKS) {
      const env = await ask(LARGE, {}, next++);
      if (env["code"] !== 0) throw new Error(`${platformId}: ${LARGE} answered ${env["code"]} ${env["error"]}`);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
  const closed = new Promise((resolve) => ws.once("close", resolve));
  ws.close();
  await closed;
  return bytes;
}

export async function run(): Promise<void> {
  await withServer(async ({ httpRoot, wsRoot, pid }) => {
    // the warm-up visits a sample account again and again: the run's room for new accounts is the 1,000's
    for (let i = 0; i < WARM_UP; i++) await visit(httpRoot, wsRoot, RETURNING_PLATFORM_ID);
    const start = rssMB(pid);
    const t0 = performance.now();
    const along: string[] = [];
    let done = 0;
    let answerBytes = 0;
    let gaveUp = false;
    const lane = async () => {
      while (done < ACCOUNTS && !gaveUp) {
        const i = done++;
        answerBytes += await visit(httpRoot, wsRoot, `bench-resend-${i}`);
        if ((i + 1) % REPORT_EVERY !== 0) continue;
        const grown = rssMB(pid) - start;
        along.push(`${mb(grown)} at ${(i + 1).toLocaleString("en")}`);
        if (grown > GIVE_UP_MB) gaveUp = true;
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, lane));
    const end = rssMB(pid);
    const seconds = (performance.now() - t0) / 1000;
    const visits = gaveUp ? `${done.toLocaleString("en")} accounts (stopped past ${mb(GIVE_UP_MB)})` : "1,000 accounts";
    console.log(
      `RSS ${start.toFixed(0)} MB after the warm-up, ${mb(end - start)} after ${visits} each asking ${LARGE} ${ASKS} times and leaving (goal: at most ${mb(GOAL_MB)}); ${along.join(", ")}`,
    );
    console.log(
      `${((answerBytes / 1024 / 1024) | 0).toLocaleString("en")} MB of answers on the wire in ${seconds.toFixed(0)} s; ${end - start <= GOAL_MB ? "goal met" : "goal missed"}`,
    );
  });
}
