// The wire protocol: encode of a typical request (our MessagePack writer, then the whole frame with gzip
// level 9) beside @msgpack/msgpack's own encoder on the same value, and decode of a 5 KB response frame.
// Reports operations (frames) per second.
import { decode, encode } from "@msgpack/msgpack";
import { gzipSync } from "fflate";
import { Bench } from "tinybench";
import { director } from "../src/engine/Director";
import { GameProtocol } from "../src/lib/network/GameProtocol";
import { serializeMsgPack } from "../src/lib/network/MsgPackWriter";
import type { ISocket, NetData } from "../src/lib/network/NetInterface";
import { NetLog } from "../src/lib/network/NetLog";
import { NetNode } from "../src/lib/network/NetNode";
import { Cmd } from "../src/net/cmd/Cmd";
import { CMD_IDENTIFIER } from "../src/net/cmd/CmdMap";
import { DataBase } from "../src/net/DataBase";
import { SyncKind, syncData } from "../src/net/syncData";

class CmdRoleBench extends Cmd {
  static override pool: CmdRoleBench[] = [];
  constructor() {
    super("Game", "RoleLevelupHero");
  }
}

class BenchHero extends DataBase {
  id = 0;
  seedId = 0;
  level = 0;
  rare = 0;
  exp = 0;
  equips: number[] = [];
  power = 0;
  name = "";
  static {
    syncData.declare(BenchHero, "BenchHero", {
      id: 0,
      seedId: 0,
      level: 0,
      rare: 0,
      exp: 0,
      equips: SyncKind.Array,
      power: 0,
      name: 0,
    });
  }
}

class BenchRole extends DataBase {
  id = 0;
  level = 0;
  diamond = 0;
  gold = 0;
  myHeroes: Record<string, BenchHero> = DataBase.newMap();
  myItems: Record<string, number> = DataBase.newMap();
  lastLogin = new Date(0);
  static {
    syncData.declare(BenchRole, "BenchRole", {
      id: 0,
      level: 0,
      diamond: 0,
      gold: 0,
      myHeroes: [SyncKind.Map, "BenchHero"],
      myItems: SyncKind.Map,
      lastLogin: SyncKind.Date,
    });
  }
}

/** An open socket that swallows what is sent. */
class NullSocket implements ISocket {
  onConnected: ((e?: unknown) => void) | null = null;
  onMessage: ((d: NetData) => void) | null = null;
  onError: ((e?: unknown) => void) | null = null;
  onClosed: ((e?: unknown) => void) | null = null;
  connect(): boolean {
    return true;
  }
  send(): boolean {
    return true;
  }
  close(): void {}
}

/** A typical request: a handful of ids, a flag, a short text and a small list. */
const typicalParams = () => ({
  heroId: 100234,
  toLevel: 61,
  useItems: [1001, 1002, 1003],
  auto: true,
  note: "升级",
});

/** A response body of about 5 KB: a sync of the player record with a few heroes and items. */
function responseBody(): Record<string, unknown> {
  const myHeroes: Record<number, unknown> = {};
  for (let i = 0; i < 40; i++) {
    myHeroes[100000 + i] = {
      id: 100000 + i,
      seedId: 1000 + i,
      level: 30 + i,
      rare: i % 6,
      exp: 12345 * i,
      equips: [i * 10 + 1, i * 10 + 2, i * 10 + 3, i * 10 + 4],
      power: 98765.5 + i,
      name: `武将${i}`,
    };
  }
  const myItems: Record<number, number> = {};
  for (let i = 0; i < 200; i++) myItems[2000 + i] = i * 7;
  return { role: { id: 7001, level: 45, diamond: 1200, gold: 987654, myHeroes, myItems, lastLogin: new Date(0) } };
}

export async function run(): Promise<void> {
  const params = typicalParams();
  const protocol = new GameProtocol();
  const bodyBytes = encode(responseBody());
  const frame = gzipSync(
    encode({ code: 0, error: "", cmd: CMD_IDENTIFIER.RespSync, rSeq: 12, seq: 40, time: 1700000000, body: bodyBytes }),
  );
  console.log(
    `typical request params: ${serializeMsgPack(params).length} bytes; response body: ${bodyBytes.length} bytes ` +
      `(${frame.length} bytes gzip)`,
  );
  // The two encoders agree on this value.
  const ours = serializeMsgPack(params);
  const theirs = encode(params);
  if (JSON.stringify(decode(ours)) !== JSON.stringify(decode(theirs))) throw new Error("encoders disagree");

  // The whole node path for one push: decode, merge into the live record, listeners.
  NetLog.enabled = false;
  const role = new BenchRole();
  const node = new NetNode();
  const socket = new NullSocket();
  node.init(socket, new GameProtocol(), { role });
  node.connect({ url: "ws://bench/" });
  socket.onConnected!();
  const pushes = Array.from({ length: 64 }, (_, i) =>
    gzipSync(encode({ code: 0, cmd: CMD_IDENTIFIER.RespSync, seq: i + 1, body: bodyBytes })),
  );
  let pushIndex = 0;

  let sink = 0;
  const bench = new Bench({ name: "protocol", time: 500, warmup: true });
  bench.add("serializeMsgPack(typical request params)", () => {
    sink += serializeMsgPack(params).length;
  });
  bench.add("@msgpack/msgpack encode(same params)", () => {
    sink += encode(params).length;
  });
  bench.add("GameProtocol.encode(typical request) incl. gzip 9", () => {
    const c = CmdRoleBench.newOne(params);
    sink += (protocol.encode(c).bytes as Uint8Array).length;
    c.release();
  });
  bench.add("GameProtocol.decode(5 KB response frame)", () => {
    sink += protocol.decode(frame).serverSequence;
  });
  bench.add("NetNode.onMessage(5 KB push) incl. decode and merge", () => {
    node._lastSeq = pushIndex; // every push takes the next server number
    socket.onMessage!(pushes[pushIndex]!);
    pushIndex = (pushIndex + 1) % pushes.length;
    if (pushIndex === 0) director.step(0.01); // let the engine drop the cancelled keep-alive timers
  });
  await bench.run();
  sink += role.gold;
  NetLog.enabled = true;

  for (const task of bench.tasks) {
    const r = task.result;
    if (!("latency" in r)) {
      console.log(`${task.name}: ${r.state}`);
      continue;
    }
    const us = r.latency.mean * 1000;
    console.log(`${task.name}: ${us.toFixed(2)} µs, ${Math.round(1e6 / us).toLocaleString("en")} per second`);
  }
  if (sink === 42) console.log("");
}
