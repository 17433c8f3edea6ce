// Resumptions under load: players of the local game server (in this process, so that the players' traffic and
// the server's share one loaded event loop) send ordinary requests, and each drops its link now and then with a
// request in flight (closing it as the client's node does on its time-out, or cut off without a word) and
// resumes at once with the last number it took, while the server tells every player something all the time (a
// mail, a rival's line in the rooms). Goal: every resumption resumes, with the answer it waited for.
import { decode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import { WebSocket } from "ws";
import { LocalServer } from "../server/LocalServer";
import { chatServiceOf } from "../server/local/chat";
import { SocialWorld } from "../server/local/socialWorld";
import { requestFrame } from "../test/support/rawClient";
import { sampleDir } from "../tools/buildSample";
import { type Obj, post } from "./serverProcess";

const CROWDS = [200, 500];
/** How long each crowd plays, and how often the server tells every player something: a mail, a rival's line. */
const PLAY_MS = 20_000;
const MAIL_EVERY_MS = 1_000;
const LINE_EVERY_MS = 200;
/** The messages a line keeps: a resumption that missed more is refused, as it should be. */
const KEPT = 64;
/** A player drops its link after this many requests of its own, give or take. */
const DROP_EVERY = 12;

/** One connection of a player: every envelope in order; the last server number it took in order. */
class Link {
  lastSeq = 0;
  readonly envs: Obj[] = [];
  private waiters: (() => void)[] = [];
  closed = false;
  constructor(
    readonly ws: WebSocket,
    from: number,
  ) {
    this.lastSeq = from;
    ws.on("message", (data) => {
      const env = decode(gunzipSync(new Uint8Array(data as Buffer))) as Obj;
      const seq = Number(env["seq"] ?? 0);
      // a number out of order would restart the client: it is taken as no number
      if (seq === this.lastSeq + 1) this.lastSeq = seq;
      this.envs.push(env);
      for (const w of this.waiters.splice(0)) w();
    });
    ws.on("close", () => {
      this.closed = true;
      for (const w of this.waiters.splice(0)) w();
    });
  }

  static async open(wsRoot: string, query: string, from: number): Promise<Link> {
    const ws = new WebSocket(`${wsRoot}?${query}`, { perMessageDeflate: false });
    const link = new Link(ws, from);
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    return link;
  }

  /** Resolves with the first envelope passing `test`, or null once the link closed without one. */
  async first(test: (env: Obj) => boolean): Promise<Obj | null> {
    for (;;) {
      const found = this.envs.find(test);
      if (found) return found;
      if (this.closed) return null;
      await new Promise<void>((r) => this.waiters.push(r));
    }
  }
}

interface Tally {
  resumptions: number;
  refused: number;
  missed: number[];
  lostAnswers: number;
  requests: number;
}

/** A player: logs in, asks, and drops and resumes now and then, until `until`. */
async function play(server: LocalServer, name: string, until: number, tally: Tally): Promise<void> {
  const login = async () => {
    const info = JSON.stringify({ id: name, code: "bench" });
    const list = await post(server.httpRoot, "login/getservers", { platform: "debug", info });
    const chosen = await post(server.httpRoot, "login/selectserver", { uKey: list["uKey"], serverId: 1 });
    const token = String(chosen["roleToken"]);
    const link = await Link.open(server.wsRoot, `token=${token}`, 0);
    link.ws.send(requestFrame("RoleLogin", { sessionKey: chosen["sessionKey"], invitor: 0 }, 1));
    const a = await link.first((e) => e["rSeq"] === 1);
    if (a?.["code"] !== 0) throw new Error(`${name}: login refused (${a?.["error"]})`);
    return { token, link, seq: 1 };
  };
  let { token, link, seq } = await login();
  let n = 0;
  while (Date.now() < until) {
    const req = ++seq;
    const cmd = n % 2 === 0 ? "RoleSyncTime" : "RoleCheckDayPassed";
    link.ws.send(requestFrame(cmd, {}, req));
    tally.requests++;
    n++;
    if (Math.random() >= 1 / DROP_EVERY) {
      const a = await link.first((e) => e["rSeq"] === req);
      if (!a) throw new Error(`${name}: the link closed`);
      continue;
    }
    // the link goes with the request in flight: closed as the node closes it on its time-out, or cut off
    if (n % 3 === 0) link.ws.terminate();
    else link.ws.close(4004, "time-out");
    await link.first(() => false);
    tally.resumptions++;
    const again = await Link.open(server.wsRoot, `token=${token}&seq=${link.lastSeq}`, link.lastSeq);
    // the request goes again, as the node resends what it had no answer to
    again.ws.send(requestFrame(cmd, {}, req));
    const first = await again.first((e) => e["rSeq"] === req || Number(e["code"]) < 0);
    link = again;
    if (first && Number(first["code"]) >= 0 && first["code"] !== 1) continue;
    if (first && Number(first["code"]) < 0) {
      tally.refused++;
      const m = /(\d+)条消息/.exec(String(first["error"]));
      if (m) tally.missed.push(Number(m[1]));
    } else tally.lostAnswers++;
    again.ws.terminate();
    ({ token, link, seq } = await login());
  }
  link.ws.terminate();
}

async function crowd(players: number): Promise<string> {
  const server = await LocalServer.start({ sampleDir, log: () => {} });
  try {
    const world = SocialWorld.of(server);
    const chat = chatServiceOf(server);
    let told = 0;
    // a mail to everyone (a change of every record), and a rival's line in the world and server rooms
    const mails = setInterval(() => {
      for (const role of server.roles()) world.push(Number(role["id"]), "RespSync", { role: { told: ++told } });
    }, MAIL_EVERY_MS);
    const lines = setInterval(() => chat.postRivalLines(), LINE_EVERY_MS);
    const tally: Tally = { resumptions: 0, refused: 0, missed: [], lostAnswers: 0, requests: 0 };
    const until = Date.now() + PLAY_MS;
    try {
      await Promise.all(
        Array.from({ length: players }, (_, i) => play(server, `bench-drop-${players}-${i}`, until, tally)),
      );
    } finally {
      clearInterval(mails);
      clearInterval(lines);
    }
    const few = tally.missed.filter((m) => m <= KEPT);
    const shown = [...new Set(few)].sort((a, b) => a - b);
    const bad = tally.refused - (tally.missed.length - few.length) + tally.lostAnswers;
    return `${players} players: ${tally.requests.toLocaleString("en")} requests, ${tally.resumptions} resumptions with a request in flight, ${tally.refused} refused, ${few.length} of them missing no more than a line keeps${shown.length > 0 ? ` (${shown.join(", ")} messages)` : ""}, ${tally.lostAnswers} without their answer (goal: 0 and 0); ${bad === 0 ? "goal met" : "goal missed"}`;
  } finally {
    await server.stop();
  }
}

export async function run(): Promise<void> {
  for (const n of CROWDS) console.log(await crowd(n));
}
