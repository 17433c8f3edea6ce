// Writes the frames of the decoder benchmark into bench/frames/ (checked in, so the figures of one run and the
// next decode the same bytes): each file is a gzip frame as it arrives on the socket, `index.json` names them
// in order. The shapes: the login answers of the sample accounts (their player records as the local game
// server hands them out), a large player record (every collection of the record full), the 5 KB sync, the
// season-war state, a chat history, an answer carrying a table (the sample's VIP table) and a tiny
// acknowledgement.
//   npm run tool -- tools/benchFrames.ts           (writes them)
//   npm run tool -- tools/benchFrames.ts --check   (names the checked-in files that differ, exit 1)

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encode } from "@msgpack/msgpack";
import { gzipSync } from "fflate";
import { LocalServer } from "../server/LocalServer";
import type { PeerSession } from "../server/PeerSession";
import type { PeerRequest } from "../server/peerCodec";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { sampleDir } from "./buildSample";
import { runTool } from "./cliOptions";
import { frameCorpus } from "./frameCorpus";
import { isMainScript } from "./isMainScript";
import { repoDir } from "./webBuild";

export const benchFramesDir = join(repoDir, "bench", "frames");
/** The local server's clock while the frames are made, so that they come out the same each time. */
const CLOCK = 1_800_000_000;

/** A frame as the game server writes it (the body a MessagePack document of its own), with no gzip time. */
function frameOf(env: Record<string, unknown>, body: unknown): Uint8Array {
  return gzipSync(encode({ ...env, body: encode(body) }), { mtime: 0 });
}

/** One frame of the benchmark: its name and its file under `benchFramesDir`. */
export interface BenchFrameEntry {
  name: string;
  file: string;
}

/** The frames of the benchmark, read from their files. */
export function benchFrames(): { name: string; frame: Uint8Array }[] {
  const index = JSON.parse(readFileSync(join(benchFramesDir, "index.json"), "utf8")) as BenchFrameEntry[];
  return index.map((e) => ({ name: e.name, frame: new Uint8Array(readFileSync(join(benchFramesDir, e.file))) }));
}

/** The frames the benchmark decodes, made afresh: name, file (without `.gz`) and bytes, in order. */
export async function makeBenchFrames(): Promise<[string, string, Uint8Array][]> {
  const server = await LocalServer.start({ sampleDir, clock: () => CLOCK, seed: 1 });
  const frames: [string, string, Uint8Array][] = [];
  try {
    [
      ["login answer of the returning account", "login-returning", RETURNING_PLATFORM_ID],
      ["login answer of the new account", "login-new", NEW_PLATFORM_ID],
      ["login answer of the veteran account", "login-veteran", VETERAN_PLATFORM_ID],
    ].forEach(([name, file, id], i) => {
      const token = `bench-${i}`;
      const account = server.accounts.account(id!);
      // the login key is random for each start of the server; the frames keep one of their own
      account.uKey = `uk-bench-${file}`;
      server.tokens.set(token, { account, serverId: 1 });
      const session = { query: new URLSearchParams({ token }), admit() {} } as unknown as PeerSession;
      const answer = server.roleLogin({ params: { sessionKey: `sk-${token}` } } as unknown as PeerRequest, session);
      if (answer.code) throw new Error(`${id}: the login was refused`);
      frames.push([name!, file!, frameOf({ code: 0, error: "", cmd: 1, rSeq: 2, seq: 1 }, answer.body)]);
    });
  } finally {
    await server.stop();
  }
  const corpus = new Map(frameCorpus().map((f) => [f.name, f.frame]));
  for (const [name, file, from] of [
    ["a large player record", "large-record", "login answer of a large account"],
    ["the 5 KB sync", "sync-5k", "5 KB sync"],
    ["the season-war state", "season-war", "season-war state"],
    ["a chat history", "chat-history", "chat history"],
  ] as const) {
    frames.push([name, file, corpus.get(from)!]);
  }
  const vip = JSON.parse(readFileSync(join(sampleDir, "tables", "vip.json"), "utf8")) as unknown;
  frames.push([
    "an answer carrying a table",
    "table",
    frameOf({ code: 0, error: "", cmd: 3, rSeq: 9 }, { seeds: vip }),
  ]);
  frames.push(["a tiny acknowledgement", "ack", frameOf({ code: 0, error: "", cmd: 4, rSeq: 10 }, {})]);
  return frames;
}

/** The index file's text: two-space indentation, as the formatter of the repository keeps JSON. */
function indexText(frames: readonly [string, string, Uint8Array][]): string {
  const index: BenchFrameEntry[] = frames.map(([name, file]) => ({ name, file: `${file}.gz` }));
  return `${JSON.stringify(index, null, 2)}\n`;
}

/** The files of `dir` that differ from the frames made afresh (missing, changed or left over), by name. */
export function staleBenchFiles(frames: readonly [string, string, Uint8Array][], dir = benchFramesDir): string[] {
  const want = new Map<string, Uint8Array | string>(frames.map(([, file, bytes]) => [`${file}.gz`, bytes]));
  want.set("index.json", indexText(frames));
  const stale: string[] = [];
  for (const [file, content] of want) {
    const path = join(dir, file);
    const have = existsSync(path) ? readFileSync(path) : null;
    const same = have !== null && Buffer.compare(have, Buffer.from(content)) === 0;
    if (!same) stale.push(file);
  }
  if (existsSync(dir)) for (const file of readdirSync(dir)) if (!want.has(file)) stale.push(file);
  return stale.sort();
}

async function main(check: boolean): Promise<number> {
  const frames = await makeBenchFrames();
  if (check) {
    const stale = staleBenchFiles(frames);
    for (const file of stale) console.log(`stale: ${join(benchFramesDir, file)}`);
    if (stale.length > 0) {
      console.log("the bench frames are out of date: run npm run tool -- tools/benchFrames.ts");
      return 1;
    }
    console.log("the bench frames are up to date");
    return 0;
  }
  rmSync(benchFramesDir, { recursive: true, force: true });
  mkdirSync(benchFramesDir, { recursive: true });
  for (const [, file, bytes] of frames) writeFileSync(join(benchFramesDir, `${file}.gz`), bytes);
  writeFileSync(join(benchFramesDir, "index.json"), indexText(frames));
  console.log(`wrote ${frames.length} frames into ${benchFramesDir}`);
  return 0;
}

if (isMainScript("benchFrames.ts"))
  runTool(
    {
      file: "tools/benchFrames.ts",
      about: "Writes the frames the protocol benchmark decodes into bench/frames.",
      options: [{ name: "--check", help: "writes nothing; names the checked-in files that differ (exit 1)" }],
    },
    ({ values }) => main(values.has("--check")),
  );
