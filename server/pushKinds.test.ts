import { decode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { CMD_IDENTIFIER } from "../src/lib/network/CmdMap";
import { GamePeer, type SeqLine } from "./GamePeer";
import { LOCAL_PUSH_FOLDER, type PushKind } from "./pushKinds";

type Obj = Record<string, any>;

describe("the local server's pushes kept for a client whose connection is down", () => {
  it("fold by record (a team's by its id), each counted at its bytes, and are written whole before they go", () => {
    const peer = GamePeer.inMemory({ timers: { setTimeout: () => 0 } });
    peer.folder = LOCAL_PUSH_FOLDER;
    const line: SeqLine = { seq: 0, kept: true };
    const keep = (kind: PushKind, body: Obj) => peer.keepFolded(line, CMD_IDENTIFIER[kind] as number, body, ++line.seq);
    for (let i = 0; i < 500; i++) {
      expect(keep("RespSync", { role: { gold: i, myMails: { [i]: { id: i } } } })).toBe(true);
      expect(keep("RespGetTeamMazeInfo", { info: { id: 1 + (i % 2), status: i } })).toBe(true);
    }
    // a push the client can go without, and a team's push that names no team, fold with none
    expect(keep("OIMNewMsgNotify", { msg: { content: "你好" } })).toBe(false);
    expect(keep("RespGetTeamMazeInfo", { info: { status: 1 } })).toBe(false);
    const sent = line.sent!;
    expect(sent).toHaveLength(3);
    // what was folded in since a fold was last written is counted at its pushes' bytes, no less
    const bytes = () => sent.reduce((n, m) => n + m.bytes.byteLength + 64, 0);
    expect(peer.keptSentBytes).toBeGreaterThanOrEqual(bytes());
    peer.writeFolds(line);
    expect([peer.keptSentBytes, line.sentBytes]).toEqual([bytes(), bytes()]);
    const bodies = sent.map((m) => decode((decode(gunzipSync(m.bytes)) as Obj)["body"]) as Obj);
    expect(bodies[0]!["role"]["gold"]).toBe(499);
    expect(Object.keys(bodies[0]!["role"]["myMails"])).toHaveLength(500);
    expect(bodies.slice(1).map((b) => b["info"])).toEqual([
      { id: 1, status: 498 },
      { id: 2, status: 499 },
    ]);
  });

  it("keep the order of a record's pushes around one that cannot be folded", () => {
    const peer = GamePeer.inMemory({ timers: { setTimeout: () => 0 } });
    peer.folder = LOCAL_PUSH_FOLDER;
    const line: SeqLine = { seq: 0, kept: true };
    // as a session keeps them: folded, or else as they are
    const keep = (body: Obj) => {
      const seq = ++line.seq;
      if (!peer.keepFolded(line, CMD_IDENTIFIER.RespSync as number, body, seq))
        peer.keepSent(line, { seq, rSeq: 0, bytes: new Uint8Array(8) });
    };
    keep({ role: { gold: 1 } });
    // (a masked number given a map: the client's merge skips that field, and takes the gold)
    keep({ role: { gold: 5, roleLevel: { v: 1 } } });
    keep({ role: { gold: 2 } });
    keep({ role: { diamond: 3 } });
    expect(line.sent!.map((m) => [m.seq, !!m.fold])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });
});
