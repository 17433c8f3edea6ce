// The loopback game server's pacing of a client that leaves its answers unread, behind the in-memory link on
// timers the test runs one by one: the order of its answers is the order of its requests.

import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { readEnv } from "../test/support/localPlayer";
import { requestFrame } from "../test/support/rawClient";
import { GamePeer, OUT_HIGH, OUT_LOW } from "./GamePeer";

/** Timers that run in the order they were set, when the test runs them. */
function steppedTimers() {
  const due: (() => void)[] = [];
  return {
    timers: {
      setTimeout: (fn: () => void) => {
        due.push(fn);
        return 0;
      },
    },
    runAll: () => {
      while (due.length > 0) due.shift()!();
    },
  };
}

describe("a paced connection", () => {
  it("is answered in the order it asked, its frames still coming while the server reads no more of them", async () => {
    const { timers, runAll } = steppedTimers();
    const peer = GamePeer.inMemory({ timers });
    // answers that do not compress, some between the two limits: three of them pass the upper one
    const size = 400 * 1024;
    expect([size > OUT_LOW, 2 * size < OUT_HIGH, 3 * size > OUT_HIGH]).toEqual([true, true, true]);
    peer.handle("Big", () => ({ body: { pad: randomBytes(size) } }));
    const ws = peer.socketFactory!(peer.url("/?token=t"));
    runAll();
    const session = await peer.waitForSession(0);
    // a socket whose frames on their way still come once the server stops reading it (as `ws` hands on those it
    // had read already)
    session.socket.pause = () => {};
    const answered: number[] = [];
    const between: boolean[] = [];
    ws.onmessage = (e) => {
      const rSeq = readEnv(new Uint8Array(e.data as ArrayBuffer)).rSeq;
      answered.push(rSeq);
      // one more request once the server answers the held ones: it comes while some are still held
      if (rSeq === 4) ws.send(requestFrame("Big", {}, 7));
    };
    for (let seq = 1; seq <= 6; seq++) ws.send(requestFrame("Big", {}, seq));
    // (where each frame finds the server: requests held, and answers waiting between the limits)
    const link = session.socket as unknown as { receive(bytes: Uint8Array): void };
    const receive = link.receive.bind(link);
    link.receive = (bytes) => {
      const waiting = session.outBytes;
      between.push(!!session.held?.length && waiting > OUT_LOW && waiting <= OUT_HIGH);
      receive(bytes);
    };
    runAll();
    expect(answered).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // (the last request came while answers waited between the limits and requests were held)
    expect(between).toEqual([false, false, false, false, false, false, true]);
    expect(session.held).toBeNull();
  });
});
