// What the roles that spoke cost the local game server's heap once their accounts are set aside: 3,000 made-up
// accounts log in, 16 at a time, play five requests and leave, on a clock that passes each one's reconnection
// window as it leaves, so that past the bound of the accounts in memory the oldest are set aside; in one run the
// requests are day checks, in the other private texts: four to the veteran and one to the sample rival who answers
// it (2 s later, when its sender's account may be set aside already, and brought back for it). Each run has a
// process of its own. What the heap holds after a full collection is read twice, each time with the same accounts
// in memory: `MAX_ACCOUNTS` fillers (made-up accounts that play a day check) log in and leave before the 3,000, and
// again after them, so that every one of the 3,000 is set aside and the accounts in memory are the fillers, their
// records as large in both runs. What the heap grew by between the readings, for each of the 3,000, is what such an
// account costs set aside. Before the first reading, `WARM_UP` accounts play as the 3,000 do (the server's first
// answers of a kind build what it keeps for them: the code compiled, the records' parts).
// Goal: an account set aside costs no more heap for its role having spoken than for a day check, within 0.5 KB.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { LocalServer, RESEND_WINDOW_MS } from "../server/LocalServer";
import { ANSWERING_RIVAL, chatServiceOf } from "../server/local/chat";
import { MAX_ACCOUNTS, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { inLanes, LoggedInClient, retried } from "./serverProcess";

const LOGINS = Number(process.env["TK_BENCH_LOGINS"] ?? 3_000);
const WARM_UP = 600;
const AT_ONCE = 16;
const TRIES = 3;
const GOAL_KB = 0.5;

/** The requests of a visit, in order: command and parameters. */
type Played = [string, object][];
const DAY_CHECK: [string, object] = ["RoleCheckDayPassed", {}];

interface Figures {
  /** The heap at the first and second reading (MB), and what each of the accounts set aside between cost (KB). */
  before: number;
  after: number;
  perAside: number;
  aside: number;
}

/**
 * This process's heap in MB after full collections, read as the last one ends (what runs between two of them
 * allocates anew; one may leave what a finaliser lets go to the next).
 */
async function heldHeapMB(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    globalThis.gc?.();
  }
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

/** The heap of a run of `LOGINS` accounts that logged in, played and left (private texts when `speak`). */
async function measured(speak: boolean): Promise<Figures> {
  let now = 1_800_000_000;
  const server = await LocalServer.start({ sampleDir, clock: () => now });
  const chat = chatServiceOf(server);
  const veteran = Number(server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["id"]);
  const text = (to: number) => ({ convType: 1, toIds: [to], contType: 0, content: "在吗", extra: `${to}` });
  const said = [veteran, veteran, veteran, veteran, ANSWERING_RIVAL];
  const requests: Played = speak ? said.map((to) => ["OIMSendMsg", text(to)]) : said.map(() => DAY_CHECK);
  const visit = (platformId: string, played: Played) =>
    // a login whose request met a connection the server closed as it was reused is tried again
    retried(TRIES, async () => {
      const { client } = await LoggedInClient.login(server.httpRoot, server.wsRoot, platformId);
      for (const [i, [cmd, params]] of played.entries()) {
        const a = await client.ask(cmd, params, 2 + i);
        if (a["code"] !== 0) throw new Error(`${cmd}: ${a["error"]}`);
      }
      await client.close();
      now += RESEND_WINDOW_MS / 1000 + 1;
    });
  const fillers = () => inLanes(MAX_ACCOUNTS, AT_ONCE, (i) => visit(`bench-texts-filler-${i}`, [DAY_CHECK]));
  // the rival's last answers come (bringing their senders back), and the fillers set the others aside
  const reading = async () => {
    await new Promise((resolve) => setTimeout(resolve, chat.replyMs + 500));
    await fillers();
    return { heap: await heldHeapMB(), aside: server.accounts.asideCount };
  };
  try {
    await inLanes(WARM_UP, AT_ONCE, (i) => visit(`bench-texts-warm-${i}`, requests));
    const first = await reading();
    await inLanes(LOGINS, AT_ONCE, (i) => visit(`bench-texts-${i}`, requests));
    const second = await reading();
    return {
      before: first.heap,
      after: second.heap,
      perAside: ((second.heap - first.heap) * 1024) / LOGINS,
      aside: second.aside - first.aside,
    };
  } finally {
    await server.stop();
  }
}

/** One run in a process of its own. */
function runAlone(speak: boolean): Figures {
  const r = spawnSync(
    process.execPath,
    ["--expose-gc", "--import", "tsx", fileURLToPath(import.meta.url), speak ? "speak" : "silent"],
    { encoding: "utf8", timeout: 900_000, env: { ...process.env, TK_LOCAL_CHAT_TALK: "off" } },
  );
  const line = r.stdout.trim().split("\n").at(-1) ?? "";
  if (r.status !== 0 || !line.startsWith("{"))
    throw new Error(`the ${speak ? "speaking" : "silent"} run failed: ${r.stderr}`);
  return JSON.parse(line) as Figures;
}

export async function run(): Promise<void> {
  const silent = runAlone(false);
  const spoke = runAlone(true);
  const more = spoke.perAside - silent.perAside;
  const heaps = (f: Figures) => `${f.before.toFixed(1)} to ${f.after.toFixed(1)} MB`;
  console.log(
    `${LOGINS} accounts that came and went (${silent.aside} and ${spoke.aside} more set aside): the heap ${heaps(silent)} having played day checks, ${heaps(spoke)} having said private texts; an account set aside costs ${silent.perAside.toFixed(2)} KB and ${spoke.perAside.toFixed(2)} KB: ${more.toFixed(2)} KB more for its role having spoken`,
  );
  console.log(`goal (at most ${GOAL_KB} KB more): ${more <= GOAL_KB ? "met" : "missed"}`);
}

const mode = process.argv[1]?.endsWith("asideTexts.bench.ts") ? process.argv[2] : undefined;
if (mode === "speak" || mode === "silent") console.log(JSON.stringify(await measured(mode === "speak")));
