// Seeded fuzzing of what comes from outside: server frames (broken on the wire, broken inside, and arbitrary
// documents), streams of socket events into the node, all-tables texts, and merges of arbitrary server data
// into the records. Nothing may throw out of the public entry points except the clear error each one names.

import { Decoder, encode } from "@msgpack/msgpack";
import fc from "fast-check";
import { gzipSync } from "fflate";
import { Unpackr } from "msgpackr/unpack";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getClassByName } from "../src/engine/classRegistry";
import { director } from "../src/engine/Director";
import { RestartGameManager } from "../src/game/run/RestartGameManager";
import { CMD_IDENTIFIER } from "../src/lib/network/CmdMap";
import { decodeMsgPack, FrameDecodeError, GameProtocol } from "../src/lib/network/GameProtocol";
import { FALLBACK, msgPackViaJson } from "../src/lib/network/MsgPackJson";
import { checkMsgPack } from "../src/lib/network/MsgPackLimits";
import type { CallbackObject, ISocket, NetData } from "../src/lib/network/NetInterface";
import { NetLog } from "../src/lib/network/NetLog";
import { NetNode } from "../src/lib/network/NetNode";
import { NetNodeState } from "../src/lib/network/NetNodeState";
import { Cmd } from "../src/net/cmd/Cmd";
import type { DataBase } from "../src/net/DataBase";
import { GDRole } from "../src/net/data/GDRole";
import { STAND_IN_RECORD_NAMES } from "../src/net/data/StandInRecord";
import { NetManager } from "../src/net/NetManager";
import { SeedLoadError, SeedManager } from "../src/seed/SeedManager";
import { SeedManagerClasses } from "../src/seed/SeedManagerClasses";
import "../src/seed/allSeedManagers";
import { frameCorpus } from "../tools/frameCorpus";
import { sampleBytes } from "../tools/sampleData";

/**
 * With a fixed seed each run generates the same inputs, so a failing case comes back on the next
 * run.
 */
const SEED = 28;
/**
 * The block body drops what the property returns. fast-check takes a returned false as a failure,
 * and `decodes` answers false for a frame that was rightly refused.
 */
const check = <T>(arb: fc.Arbitrary<T>, property: (v: T) => void, numRuns: number) =>
  fc.assert(
    fc.property(arb, (v) => {
      property(v);
    }),
    { seed: SEED, numRuns },
  );

/** A copy of `base` cut short, with a few bytes changed and a few inserted. */
const mutated = (base: Uint8Array) =>
  fc
    .tuple(
      fc.integer({ min: 0, max: base.length }),
      fc.array(fc.tuple(fc.nat(), fc.nat(255)), { maxLength: 6 }),
      fc.option(fc.tuple(fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 12 }))),
    )
    .map(([cut, flips, insert]) => {
      // At most the last 64 bytes go: of 1000 bytes, a cut at 10 still keeps 936 and a cut at 980
      // keeps 980. A base of 64 bytes or fewer can shrink to nothing. `slice` copies, so the
      // shared base stays unchanged for later runs.
      let b = base.slice(0, Math.max(cut, base.length - 64));
      // The remainder brings any position into range: 23 in a 10-byte copy changes byte 3. An
      // empty copy is skipped, as it has no byte to change.
      for (const [at, v] of flips) if (b.length > 0) b[at % b.length] = v;
      if (insert) {
        // Dividing by length + 1 lets the insertion also land after the last byte, and gives
        // position 0 for an empty copy.
        const at = insert[0] % (b.length + 1);
        b = new Uint8Array([...b.subarray(0, at), ...insert[1], ...b.subarray(at)]);
      }
      return b;
    });

/** Values of every kind a server could send where the records expect one kind, the nasty ones included. */
const nasty = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.constantFrom({ toString: 0 }, { valueOf: 0, toString: 0 }, { value: { toString: 0 } }, [{ toString: 0 }, 0]),
    fc.constantFrom("setValue", "toJSON", "constructor", "__proto__", "xorIntNames", "history", "myHeroes"),
    fc.double(),
    fc.integer(),
    fc.string({ maxLength: 8 }),
    fc.boolean(),
    fc.constant(null),
    fc.date(),
    fc.uint8Array({ maxLength: 4 }),
    fc.array(tie("value"), { maxLength: 4 }),
    fc.dictionary(tie("key") as fc.Arbitrary<string>, tie("value"), { maxKeys: 5 }),
  ),
  key: fc.oneof(
    fc.constantFrom("1", "7", "101", "level", "id", "name", "value", "equipHero", "equipedGems", "serverTime"),
    fc.constantFrom("setValue", "clone", "toJSON", "dispose", "xorIntNames", "properties", "toString", "constructor"),
    fc.string({ maxLength: 6 }),
  ),
}));

class CmdRoleFuzz extends Cmd {
  /**
   * Shadows the static inherited from Cmd, so code reading `pool` through this class gets its own
   * array.
   */
  static override pool: CmdRoleFuzz[] = [];
  constructor() {
    super("Game", "RoleFuzz");
  }
}

/** A socket adapter that takes what the node sends. */
class FuzzSocket implements ISocket {
  /**
   * The handlers stay null until `init` hands the socket to the node. The tests then call them
   * directly to play the network's part.
   */
  onConnected: ((e?: unknown) => void) | null = null;
  onMessage: ((d: NetData) => void) | null = null;
  onError: ((e?: unknown) => void) | null = null;
  onClosed: ((e?: unknown) => void) | null = null;
  /**
   * The state of the link as `send` reports it. The tests switch it, before they call the matching
   * handler.
   */
  open = false;
  /**
   * Accepts the attempt but reports no connection. The node stays waiting until a test calls
   * `onConnected`.
   */
  connect(): boolean {
    return true;
  }
  send(): boolean {
    return this.open;
  }
  /**
   * Neither clears `open` nor calls `onClosed`; a lost link is played by the test itself.
   */
  close(): void {}
}

/**
 * Brings a node up to a connected state. `init` must come first because it wires the handlers, and
 * `open` is set before `onConnected` so that anything sent from inside that handler is accepted.
 */
function workingNode(syncData: Record<string, DataBase> | null) {
  const socket = new FuzzSocket();
  const node = new NetNode();
  node.init(socket, new GameProtocol(), syncData);
  node.connect({ url: "ws://fuzz/?token=t" });
  socket.open = true;
  socket.onConnected!();
  return { node, socket };
}

beforeEach(() => {
  director.reset();
  NetLog.enabled = false;
  RestartGameManager.restarting = false;
  // A restart asked for by the code under test does nothing here, so the run goes on with the same
  // objects.
  vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  NetLog.enabled = true;
  NetManager.instance = null;
  director.reset();
  vi.restoreAllMocks();
});

describe("fuzzed frames", () => {
  // Envelopes of 20000 bytes or more are left out, which bounds the cost of the many mutated
  // copies.
  const corpus = frameCorpus().filter((f) => f.envelope.length < 20000);
  const pick = fc.constantFrom(...corpus);
  const protocol = new GameProtocol();

  /** Decodes, allowing only the decoder's own error; answers whether the frame decoded. */
  const decodes = (frame: Uint8Array): boolean => {
    try {
      protocol.decode(frame);
      return true;
    } catch (e) {
      // Any other error fails this assertion inside the catch, so it leaves `decodes` as a test
      // failure rather than as a false.
      expect(e).toBeInstanceOf(FrameDecodeError);
      return false;
    }
  };

  it("refuse broken frames only with a FrameDecodeError, broken on the wire or inside", () => {
    const onTheWire = pick.chain((f) => mutated(f.frame));
    // Damage done before compression leaves the gzip layer valid, so it gets as far as the
    // MessagePack decoding. Damage to the finished frame would mostly stop at decompression.
    const inside = pick.chain((f) => mutated(f.envelope)).map((e) => gzipSync(e));
    // Here the envelope is intact as well, and just the bytes of its body are damaged.
    const inTheBody = pick.chain((f) => mutated(f.body)).map((b) => gzipSync(encode({ rSeq: 1, body: b })));
    check(fc.oneof(onTheWire, inside, inTheBody), decodes, 1200);
  });

  it("decode every document within the limits to the value a reference decoder gives", () => {
    // `int64AsType` matters for integers beyond 32 bits: the default would yield BigInt, which
    // `JSON.stringify` rejects and which never equals the reference decoder's number.
    const viaJsonUnpackr = new Unpackr({
      mapsAsObjects: true,
      useRecords: false,
      structuredClone: false,
      int64AsType: "number",
    });
    const reference = new Decoder();
    // The date range reaches all the MessagePack timestamp sizes. Negative times, and seconds from
    // 2^34 (about 1.7e10) up, need the 96-bit form, and the upper bound 4e13 ms is 4e10 s.
    const value = fc.letrec((tie) => ({
      v: fc.oneof(
        { depthSize: "small" },
        fc.integer(),
        fc.maxSafeInteger(),
        fc.double(),
        fc.string({ unit: "grapheme", maxLength: 40 }),
        fc.boolean(),
        fc.constant(null),
        fc.date({ min: new Date(-2e12), max: new Date(4e13), noInvalidDate: true }),
        fc.uint8Array({ maxLength: 8 }),
        fc.array(tie("v"), { maxLength: 5 }),
        fc.dictionary(fc.string({ unit: "grapheme", maxLength: 6 }), tie("v"), { maxKeys: 5 }),
      ),
    }));
    check(
      value.v.map((v) => encode(v)),
      (doc) => {
        let ours: unknown;
        try {
          ours = decodeMsgPack(doc);
        } catch (e) {
          // A document may be refused for exceeding the limits. There is then no value to compare,
          // so the run ends here.
          expect(e).toBeInstanceOf(FrameDecodeError);
          return;
        }
        const expected = reference.decode(doc);
        expect(ours).toEqual(expected);
        // the road through JSON text too, which the decode takes only for some shapes
        checkMsgPack(doc);
        const viaJson = msgPackViaJson(doc, viaJsonUnpackr);
        // FALLBACK means this road gave no value for the document, so there is nothing to compare.
        if (viaJson !== FALLBACK) expect(viaJson).toEqual(expected);
      },
      1500,
    );
  });

  it("never make the node throw, whatever the body holds, and leave the records usable", () => {
    // These outlive a single run: the record keeps what earlier frames merged into it, so a
    // failure can depend on the frames before it.
    let role = new GDRole();
    let { node, socket } = workingNode({ role });
    // Three depths: frames broken on the wire, damaged bodies in a valid sync envelope, and
    // well-formed role data whose keys and values are of the wrong kinds.
    const frames = fc.oneof(
      pick.chain((f) => mutated(f.frame)),
      pick.chain((f) => mutated(f.body)).map((b) => gzipSync(encode({ cmd: CMD_IDENTIFIER.RespSync, body: b }))),
      fc
        .dictionary(nasty.key as fc.Arbitrary<string>, nasty.value, { maxKeys: 6 })
        .map((role) => gzipSync(encode({ cmd: CMD_IDENTIFIER.RespSync, body: encode({ role }) }))),
    );
    check(
      frames,
      (frame) => {
        expect(() => socket.onMessage!(frame)).not.toThrow();
        expect(() => JSON.stringify(role.clone())).not.toThrow();
        // A retired node is replaced together with its record, so that later frames meet a working
        // node and `role` is still the record that node fills. The outer parentheses keep the
        // assignment from being parsed as a block.
        if (node.retired) ({ node, socket } = workingNode({ role: (role = new GDRole()) }));
      },
      800,
    );
  });
});

describe("fuzzed streams of socket events", () => {
  type Ev =
    | { k: "request"; force: boolean }
    | { k: "answer"; pick: number; code: number; again: boolean }
    | { k: "push"; ahead: number }
    | { k: "drop" | "accept" | "inactive" | "active" }
    | { k: "wait"; ms: number }
    | { k: "junk"; bytes: Uint8Array };
  // Repeated constants act as weights: code 0 comes up in half of the answers, and a push is one
  // step ahead in three cases of five. Ahead 0 repeats the last server sequence and 2 leaves a
  // gap.
  const event: fc.Arbitrary<Ev> = fc.oneof(
    fc.record({ k: fc.constant("request" as const), force: fc.boolean() }),
    fc.record({
      k: fc.constant("answer" as const),
      pick: fc.nat(),
      code: fc.constantFrom(0, 0, 3, -1),
      again: fc.boolean(),
    }),
    fc.record({ k: fc.constant("push" as const), ahead: fc.constantFrom(0, 1, 1, 1, 2) }),
    fc.record({ k: fc.constantFrom("drop" as const, "accept" as const, "inactive" as const, "active" as const) }),
    fc.record({ k: fc.constant("wait" as const), ms: fc.integer({ min: 0, max: 40000 }) }),
    fc.record({ k: fc.constant("junk" as const), bytes: fc.uint8Array({ minLength: 2, maxLength: 30 }) }),
  );

  it("keep one request in flight and answer each request at most once, without a throw", () => {
    check(
      fc.array(event, { maxLength: 60 }),
      (events) => {
        // The property runs hundreds of times within one test while `beforeEach` runs once, so the
        // director is reset here for each stream.
        director.reset();
        const { node, socket } = workingNode(null);
        const calls: number[] = [];
        let serverSeq = 0;
        for (const e of events) {
          switch (e.k) {
            case "request": {
              // `push` returns the new length, so the first request gets index 0 and its own
              // counter in `calls`.
              const i = calls.push(0) - 1;
              const entry: CallbackObject = { target: null, callback: () => calls[i]!++ };
              // The same entry fills both callback places, so a request that reported through
              // both, or twice through one, would count 2.
              node.request(CmdRoleFuzz.newOne({ i }), entry, entry, e.force);
              break;
            }
            case "answer": {
              const seqs = node._requests.map((r) => r.seq).filter((s) => s > 0);
              // With sequences 3 and 4 queued, pick 7 answers 4 (7 % 2 = 1). With none queued it
              // answers 3 (1 + 7 % 5), which may belong to a finished request or to none.
              const rSeq = seqs.length > 0 ? seqs[e.pick % seqs.length]! : 1 + (e.pick % 5);
              for (let n = e.again ? 2 : 1; n > 0; n--) {
                // A repeated answer keeps `rSeq` but takes a fresh server sequence, so it does not
                // look like a resent message.
                socket.onMessage!(gzipSync(encode({ code: e.code, rSeq, seq: ++serverSeq })));
              }
              break;
            }
            case "push":
              serverSeq += e.ahead;
              socket.onMessage!(gzipSync(encode({ cmd: 5, seq: serverSeq })));
              break;
            case "drop":
              // Cleared before the handler runs, so a send attempted while the node handles the
              // loss is refused.
              socket.open = false;
              socket.onClosed!();
              break;
            case "accept":
              // Outside the Connecting state there is no attempt to accept, and the event is
              // ignored.
              if (node.state === NetNodeState.Connecting) {
                socket.open = true;
                socket.onConnected!();
              }
              break;
            case "inactive":
            case "active":
              node.active = e.k === "active";
              break;
            case "wait":
              // The wait is in milliseconds and the director takes seconds: 40000 becomes 40. No
              // real time passes.
              director.advance(e.ms / 1000, 0.5);
              break;
            case "junk":
              socket.onMessage!(e.bytes);
              break;
          }
          // Checked after every event, so a breach shows at the event that caused it. Forced
          // requests are exempt from the one-at-a-time rule.
          const inFlight = node._requests.filter((r) => r.seq > 0 && r.sent && !r.force);
          expect(inFlight.length).toBeLessThanOrEqual(1);
          // Zero is allowed, since a request may still be unanswered when the stream ends.
          expect(calls.every((c) => c <= 1)).toBe(true);
        }
      },
      600,
    );
  });
});

describe("fuzzed all-tables texts", () => {
  const text = SeedManager.unpack(sampleBytes("seed/allSeedData"));
  // The damage is done to UTF-8 bytes. The default TextDecoder turns invalid sequences into
  // replacement characters, so the loader still receives a string.
  const bytes = new TextEncoder().encode(text);

  it("fail only with a table error, and the text-asset road calls done once", () => {
    const host = globalThis as { my?: unknown };
    SeedManager.log = () => {};
    host.my = {};
    try {
      check(
        mutated(bytes).map((b) => new TextDecoder().decode(b)),
        (t) => {
          try {
            SeedManager.initAllSeeds(t);
          } catch (e) {
            expect(e).toBeInstanceOf(SeedLoadError);
          }
          const results: boolean[] = [];
          expect(() =>
            SeedManager.loadAllSeeds(
              (_o, _b, _p, _k, cb) => cb(null, { text: t }),
              (ok) => results.push(ok),
            ),
          ).not.toThrow();
          // The loader callback answers synchronously, so the result is already in. Success and
          // failure both pass, as long as exactly one is reported.
          expect(results).toHaveLength(1);
        },
        100,
      );
    } finally {
      delete host.my;
    }
  });

  it("fail only with a table error when a table's own text is garbage", () => {
    const keys = Object.keys(SeedManagerClasses).filter((k) => SeedManagerClasses[k]);
    const word = fc.oneof(
      fc.integer().map(String),
      fc.constantFrom("", "id", "1", "-1", "1e400", "NaN", "a=1%,b"),
      fc.string(),
    );
    // Backticks are stripped from the words because they separate the cells; a word containing one
    // would split into more cells.
    const tableText = fc.array(word, { maxLength: 40 }).map((ws) => ws.map((w) => w.replaceAll("`", "")).join("`"));
    check(
      fc.tuple(fc.constantFrom(...keys), tableText),
      ([key, t]) => {
        try {
          // The stated length matches the text, so the framing is right and the garbage reaches
          // the table itself: cells "id" and "1" give length 4.
          SeedManager.initAllSeeds(`${key}\`${t.length}\`${t}`);
        } catch (e) {
          expect(e).toBeInstanceOf(SeedLoadError);
        }
      },
      600,
    );
  });
});

describe("fuzzed merges", () => {
  const delta = fc.dictionary(nasty.key as fc.Arbitrary<string>, nasty.value, { maxKeys: 8 });
  const roleKeys = Object.keys(new GDRole().properties);
  // Uses the record's real property names, so the odd values land on existing fields rather than
  // on unknown keys.
  const roleDelta = fc.dictionary(fc.constantFrom(...roleKeys), nasty.value, { maxKeys: 6 });

  it("never throw out of setValue and leave the record and its stand-ins whole", () => {
    const records = () => [
      new GDRole(),
      ...STAND_IN_RECORD_NAMES.slice(0, 6).map((n) => new (getClassByName(n) as unknown as new () => DataBase)()),
    ];
    // Built once and shared by all runs, so each merge meets whatever earlier ones left in the
    // record.
    const recs = records();
    check(
      fc.tuple(fc.nat(recs.length - 1), fc.oneof(delta, roleDelta)),
      ([i, d]) => {
        const rec = recs[i]!;
        expect(() => rec.setValue(d)).not.toThrow();
        // The generated keys include "setValue" itself, and a merge that copied it blindly would
        // replace the method on the instance.
        expect(typeof rec.setValue).toBe("function");
        expect(() => JSON.stringify(rec.toJSON())).not.toThrow();
        expect(() => rec.clone()).not.toThrow();
      },
      1000,
    );
  });

  it("never throw out of the sync push, and keep the backup copy merged with the live record", () => {
    const net = NetManager.instance;
    net.openCheckTime = true; // the clock check reads every server time (Config.serverTime 0: it never restarts)
    // Taking the registered handler from the node lets the test pass it a body directly, without
    // framing or decoding.
    const handler = net.getNetNode()!.getResponeHandler(CMD_IDENTIFIER.RespSync)![0]!;
    // No key is required, so `role` may be missing, and both the direct merge and the handler must
    // cope with undefined.
    check(
      fc.record({ role: roleDelta, serverTime: nasty.value }, { requiredKeys: [] }),
      (body) => {
        // Just the live record is merged here; bringing the backup level with it is left to the
        // handler.
        NetManager.role.setValue(body.role);
        expect(() =>
          handler.callback.call(net, CMD_IDENTIFIER.RespSync, {
            errorCode: 0,
            errorMessage: "",
            command: CMD_IDENTIFIER.RespSync,
            sequence: 0,
            serverSequence: 0,
            serverTime: 0,
            body,
          }),
        ).not.toThrow();
        // Comparing JSON text also compares the order of the keys, not just the values.
        expect(JSON.stringify(NetManager.backUpRole.toJSON())).toBe(JSON.stringify(NetManager.role.toJSON()));
      },
      800,
    );
  });
});
