// What the roles that spoke cost the local game server's heap once their accounts are set aside: 3,000 made-up
// accounts log in, 16 at a time, play one request and leave, on a clock that passes each one's reconnection
// window as it leaves, so that past the bound of the accounts in memory the oldest are set aside; in one run the
// request is a day check, in the other a private text to the sample rival who answers it (2 s later, when its
// sender's account may be set aside already). Each run has a process of its own; the heap (after a collection)
// is read half-way and at the end, both past the bound, so that what the accounts in memory hold is in both: what
// the heap grew by over the second half, for each account set aside meanwhile, is what such an account costs.
// Goal: an account set aside costs no more heap for its role having spoken than for a day check, within 0.5 KB.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { LocalServer, RESEND_WINDOW_MS } from "../server/LocalServer";
import { ANSWERING_RIVAL, chatServiceOf } from "../server/local/chat";
import { sampleDir } from "../tools/buildSample";
import { heapMB, inLanes, LoggedInClient, retried } from "./serverProcess";

const LOGINS = Number(process.env["TK_BENCH_LOGINS"] ?? 3_000);
const AT_ONCE = 16;
const TRIES = 3;
const GOAL_KB = 0.5;

interface Figures {
  /** The heap at the end (MB) and what each account set aside over the second half cost it (KB). */
  heap: number;
  perAside: number;
  aside: number;
}

/** The heap of a run of `LOGINS` accounts that logged in, played and left (the request a private text when `speak`). */
async function measured(speak: boolean): Promise<Figures> {
  let now = 1_800_000_000;
  const server = await LocalServer.start({ sampleDir, clock: () => now });
  const chat = chatServiceOf(server);
  const text = { convType: 1, toIds: [ANSWERING_RIVAL], contType: 0, content: "在吗", extra: `${ANSWERING_RIVAL}` };
  const cmd = speak ? "OIMSendMsg" : "RoleCheckDayPassed";
  const visit = (i: number) =>
    // a login whose request met a connection the server closed as it was reused is tried again
    retried(TRIES, async () => {
      const { client } = await LoggedInClient.login(server.httpRoot, server.wsRoot, `bench-texts-${i}`);
      const a = await client.ask(cmd, speak ? text : {}, 2);
      if (a["code"] !== 0) throw new Error(`${cmd}: ${a["error"]}`);
      await client.close();
      now += RESEND_WINDOW_MS / 1000 + 1;
    });
  // the heap once the rival's last answers have come
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, chat.replyMs + 500));
    return { heap: heapMB(), aside: server.accounts.asideCount };
  };
  try {
    const half = LOGINS >> 1;
    await inLanes(half, AT_ONCE, visit);
    const mid = await settled();
    await inLanes(LOGINS - half, AT_ONCE, (i) => visit(half + i));
    const end = await settled();
    return { heap: end.heap, perAside: ((end.heap - mid.heap) * 1024) / (end.aside - mid.aside), aside: end.aside };
  } finally {
    await server.stop();
  }
}

/** One run in a process of its own. */
function runAlone(speak: boolean): Figures {
  const r = spawnSync(
    process.execPath,
    ["--expose-gc", "--import", "tsx", fileURLToPath(import.meta.url), speak ? "speak" : "silent"],
    { encoding: "utf8", timeout: 600_000, env: { ...process.env, TK_LOCAL_CHAT_TALK: "off" } },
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
  console.log(
    `${LOGINS} accounts that came and went (${spoke.aside} set aside): heap ${silent.heap.toFixed(1)} MB having played a day check, ${spoke.heap.toFixed(1)} MB having said a private text; an account set aside costs ${silent.perAside.toFixed(2)} KB and ${spoke.perAside.toFixed(2)} KB: ${more.toFixed(2)} KB more for its role having spoken`,
  );
  console.log(`goal (at most ${GOAL_KB} KB more): ${more <= GOAL_KB ? "met" : "missed"}`);
}

const mode = process.argv[1]?.endsWith("asideTexts.bench.ts") ? process.argv[2] : undefined;
if (mode === "speak" || mode === "silent") console.log(JSON.stringify(await measured(mode === "speak")));
