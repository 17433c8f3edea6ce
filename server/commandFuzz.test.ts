// Every command the local game server serves, sent by three sample accounts with well-formed and malformed
// parameters: no handler throws, no refused request changes a record, every record still encodes, and no
// number in a record is unsafe or not finite. A first pass walks the commands in name order; a second sends
// random commands of random accounts, so that requests meet the states earlier ones left.

import { encode } from "@msgpack/msgpack";
import { pack } from "msgpackr";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commandSchemas, type ParamKind, type ParamSchema } from "../test/support/commandSchema";
import { localCall, localSession, servedCommands } from "../test/support/localCall";
import { writeReport } from "../test/support/testReport";
import { sampleDir } from "../tools/buildSample";
import { LocalServer } from "./LocalServer";
import type { Obj } from "./local/LocalFeature";
import { LocalRandom } from "./local/LocalRandom";
import { SocialWorld } from "./local/socialWorld";
import type { PeerSession } from "./PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "./sampleAccounts";

/** Requests of each command and account in the first pass, well-formed and malformed. */
const WELL_FORMED = 8;
const MALFORMED = 8;
/** Requests of random commands and accounts in the second pass. */
const RANDOM_REQUESTS = 5000;
/** A text far past every field's length, sent once a command. */
const MIB_TEXT = "字".repeat(1 << 20);
const LONG_TEXT = "x".repeat(5000);
/** Failures listed at most (one fault tends to repeat). */
const SHOWN = 40;

const NOW = Math.floor(Date.parse("2026-03-04T12:00:00+08:00") / 1000);

interface Player {
  name: string;
  id: number;
  session: PeerSession;
  /** Integers that mean something to this player: its own ids, other roles' ids, stage numbers. */
  ints: number[];
}

let server: LocalServer;
const logs: string[] = [];
const players: Player[] = [];
const rng = new LocalRandom(65);

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => NOW, seed: 7, log: (l) => logs.push(l) });
  const others = [...SocialWorld.of(server).rivals.keys()].slice(0, 6);
  for (const platformId of [RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID, NEW_PLATFORM_ID]) {
    const account = server.accounts.account(platformId);
    const role = server.accounts.roleOn(account, 1);
    const token = `fuzz-${platformId}`;
    server.tokens.set(token, { account, serverId: 1 });
    const id = Number(role["id"]);
    players.push({ name: platformId, id, session: localSession(token, id), ints: [] });
  }
  const accountIds = players.map((p) => p.id);
  for (const p of players) {
    const role = server.roleById(p.id)!;
    p.ints = [...new Set([...ownIds(role), ...accountIds, ...others, -1, 0, 1, 2, 3, 101, 102])];
    // a first request brings the record up to the clock, so that the digests below see only the commands
    localCall(server, p.session, "RoleSyncTime", {});
  }
});
afterAll(() => server?.stop());

/** The ids a record holds (keys of its id-keyed maps) and its stage numbers, at most a few of each map. */
function ownIds(role: Obj): number[] {
  const out: number[] = [];
  for (const [k, v] of Object.entries(role)) {
    if (v && typeof v === "object" && !Array.isArray(v) && !(v instanceof Uint8Array)) {
      const keys = Object.keys(v).filter((key) => /^-?\d+$/.test(key));
      out.push(...keys.slice(0, 4).map(Number));
    } else if (/stage|wave/i.test(k) && typeof v === "number") out.push(v, v + 1);
  }
  return out.filter((n) => Number.isSafeInteger(n));
}

const pick = <T>(list: readonly T[]): T => list[rng.int(0, list.length - 1)]!;

function wellFormed(kind: ParamKind, p: Player): unknown {
  const list = (make: () => unknown) => Array.from({ length: rng.int(1, 9) }, make);
  switch (kind) {
    case "number":
      return rng.next() < 0.85 ? pick(p.ints) : pick([0, 1, 1.5, 0.5, 10, 100]);
    case "number[]":
      return rng.next() < 0.15 ? [] : list(() => pick(p.ints));
    case "string":
      return pick(["", "x", "debug", "wx", "名".repeat(60), String(pick(p.ints))]);
    case "string[]":
      return list(() => pick(["", "x", String(pick(p.ints))]));
    case "boolean":
      return rng.next() < 0.5;
    default:
      return pick([{}, { [String(pick(p.ints))]: pick(p.ints) }, []]);
  }
}

/** A value of the wrong kind or out of every range; `undefined` leaves the key out. */
function malformed(kind: ParamKind, p: Player): unknown {
  const id = pick(p.ints);
  const common: unknown[] = [null, undefined, {}, [[1, 2]], { toString: 1, valueOf: "x" }, "__proto__"];
  const numbers: unknown[] = [
    1.5,
    -1,
    -(2 ** 31),
    2 ** 53,
    2 ** 64,
    1e308,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    -0,
    "1",
  ];
  const lists: unknown[] = [Array(1001).fill(id), [id, id], [Number.NaN], ["x"], 5, "1,2"];
  switch (kind) {
    case "number":
    case "boolean":
      return pick([...numbers, ...common, true, "x", [id]]);
    case "number[]":
    case "string[]":
      return pick([...lists, ...common, [LONG_TEXT]]);
    case "string":
      return pick([LONG_TEXT, 5, id, true, ...common]);
    default:
      return pick([...common, ...numbers, "x", [id]]);
  }
}

/** The parameters of one request: every key well-formed, or one (in turn) malformed. */
function paramsOf(schema: ParamSchema[], p: Player, bad: number | null, huge: boolean): Obj {
  const params: Obj = {};
  schema.forEach((s, i) => {
    const v = i === bad ? (huge ? MIB_TEXT : malformed(s.kind, p)) : wellFormed(s.kind, p);
    if (v !== undefined) params[s.name] = v;
  });
  return params;
}

/** The record's MessagePack bytes: two records are alike when these are. */
const digest = (role: Obj): Buffer => pack(role);

/**
 * Digests taken since the server last ran a request (after a refused request's check, or of every record
 * between commands): nothing has run since, so each is still its record's, and the next request's check
 * starts from it. Every request empties it before it runs.
 */
const unchanged = new Map<Obj, Buffer>();
const digestNow = (role: Obj): Buffer => unchanged.get(role) ?? digest(role);

/** The records a request could reach: the caller's and every role named among its integers. */
function reached(p: Player, params: Obj): Map<number, Obj> {
  const out = new Map<number, Obj>([[p.id, server.roleById(p.id)!]]);
  const world = SocialWorld.of(server);
  const visit = (v: unknown) => {
    if (typeof v === "number" && Number.isSafeInteger(v) && v !== p.id) {
      const r = server.roleById(v) ?? world.roleById(v);
      if (r) out.set(v, r);
    } else if (Array.isArray(v) && v.length <= 20) v.forEach(visit);
  };
  Object.values(params).forEach(visit);
  return out;
}

/** The first unsafe or non-finite number of a record, by its path; null when there is none. */
function unsafeNumber(v: unknown, path: string, depth = 0): string | null {
  if (typeof v === "number") return Number.isFinite(v) && Math.abs(v) <= Number.MAX_SAFE_INTEGER ? null : path;
  if (!v || typeof v !== "object" || v instanceof Uint8Array || v instanceof Date || depth > 40) return null;
  for (const [k, x] of Object.entries(v)) {
    const found = unsafeNumber(x, `${path}.${k}`, depth + 1);
    if (found) return found;
  }
  return null;
}

const failures: string[] = [];
const successes = new Map<string, number>();
const fail = (cmd: string, p: Player, params: Obj, what: string) => {
  const shown = JSON.stringify(params, (_k, v) => (typeof v === "string" && v.length > 40 ? `<${v.length} chars>` : v));
  failures.push(`${cmd} (${p.name}) ${shown}: ${what}`);
};

/** Sends one request and checks it; answers whether it succeeded. */
function send(cmd: string, p: Player, params: Obj): boolean {
  const roles = reached(p, params);
  const before = new Map([...roles].map(([id, r]) => [id, digestNow(r)]));
  unchanged.clear();
  const caller = server.roleById(p.id)!;
  const sizeBefore = params && Object.values(params).includes(MIB_TEXT) ? before.get(p.id)!.length : 0;
  const logged = logs.length;
  let a: ReturnType<typeof localCall>;
  try {
    a = localCall(server, p.session, cmd, params);
  } catch (e) {
    fail(cmd, p, params, `threw ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
  const threw = logs.slice(logged).find((l) => l.startsWith(`${cmd}: `));
  if (threw || String(a.error ?? "").includes("时出错")) fail(cmd, p, params, `handler error ${threw ?? a.error}`);
  const code = a.code ?? 0;
  if (code !== 0) {
    for (const [id, r] of roles) {
      const after = digest(r);
      unchanged.set(r, after);
      if (!after.equals(before.get(id)!)) fail(cmd, p, params, `refused (${code} ${a.error}) but changed role ${id}`);
    }
    return false;
  }
  successes.set(cmd, (successes.get(cmd) ?? 0) + 1);
  try {
    encode(caller);
    encode(a.body ?? {});
  } catch (e) {
    fail(cmd, p, params, `does not encode: ${e instanceof Error ? e.message : String(e)}`);
  }
  const bad = unsafeNumber(caller, "role");
  if (bad)
    fail(
      cmd,
      p,
      params,
      `unsafe number at ${bad}: ${String(bad.split(".").reduce<any>((o, k) => o?.[k], { role: caller }))}`,
    );
  if (sizeBefore && pack(caller).length - sizeBefore > MIB_TEXT.length / 2) fail(cmd, p, params, "kept the huge text");
  return true;
}

const allDigest = () =>
  Buffer.concat(
    server.roles().map((r) => {
      const d = digestNow(r);
      unchanged.set(r, d);
      return d;
    }),
  );

describe("the command fuzzer of the local game server", () => {
  it("gives every served command a schema of its parameters", () => {
    const schemas = commandSchemas();
    expect(servedCommands(server).filter((c) => !schemas.has(c))).toEqual([]);
  });

  it("serves every command with any parameters without a throw, a change on refusal or a broken record", () => {
    const schemas = commandSchemas();
    const commands = servedCommands(server).filter((c) => schemas.has(c));
    let requests = 0;
    let world = allDigest();
    for (const cmd of commands) {
      const schema = schemas.get(cmd)!;
      for (const p of players) {
        let anyTaken = false;
        for (let i = 0; i < WELL_FORMED + MALFORMED; i++) {
          const bad = i < WELL_FORMED || schema.length === 0 ? null : (i - WELL_FORMED) % schema.length;
          const huge = i === WELL_FORMED && p === players[0];
          const params = paramsOf(schema, p, bad, huge && schema[bad ?? 0]?.kind !== "boolean");
          if (send(cmd, p, params)) anyTaken = true;
          requests++;
        }
        const after = allDigest();
        if (!anyTaken && !after.equals(world))
          failures.push(`${cmd} (${p.name}): every request refused, a record changed`);
        world = after;
      }
    }
    for (let i = 0; i < RANDOM_REQUESTS; i++) {
      const cmd = pick(commands);
      const schema = schemas.get(cmd)!;
      const bad = rng.next() < 0.5 || schema.length === 0 ? null : rng.int(0, schema.length - 1);
      const p = pick(players);
      send(cmd, p, paramsOf(schema, p, bad, false));
      requests++;
    }
    const taken = commands.map((c) => `${c} ${successes.get(c) ?? 0}`);
    writeReport(
      "commandFuzz",
      [`${requests} requests, ${commands.length} commands; successes per command:`, ...taken].join("\n"),
    );
    expect(failures.slice(0, SHOWN), `${failures.length} failures`).toEqual([]);
  }, 400_000);
});
