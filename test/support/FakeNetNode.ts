// A stand-in for the websocket node, for tests of code that sends commands: it keeps each request (its
// parameters copied before the command goes back to its pool) and answers when the test says so, merging
// a successful answer's `role` into the live player record first, as the real node does.

import { fnv1a32 } from "../../src/lib/network/CmdMap";
import type { CallbackObject, DecodedEnvelope } from "../../src/lib/network/NetInterface";
import type { NetNode } from "../../src/lib/network/NetNode";
import type { Cmd } from "../../src/net/cmd/Cmd";
import { NetManager } from "../../src/net/NetManager";

export interface FakeRequest {
  srv: string;
  cmd: string;
  params: Record<string, any>;
  ok: CallbackObject | null;
  fail: CallbackObject | null;
  force: boolean;
  answered: boolean;
}

export class FakeNetNode {
  readonly sent: FakeRequest[] = [];
  active = true;
  /** The connect options of every `connect`. */
  readonly connects: { url?: string }[] = [];
  /** What `connect` answers. */
  connectResult = true;

  connect(options: { url?: string }): boolean {
    this.connects.push(options);
    return this.connectResult;
  }

  /** The listeners by message kind (those the manager registered on its real node). */
  _listener = new Map<number, CallbackObject[]>();

  getResponeHandler(kindId: number): CallbackObject[] | undefined {
    return this._listener.get(kindId);
  }

  /** Delivers a message of the server's own to the listeners of its kind (the live record merged first). */
  push(kindId: number, body: any, code = 0): void {
    if (code === 0 && body?.role) NetManager.role.setValue(body.role);
    const env: DecodedEnvelope = {
      errorCode: code,
      errorMessage: "",
      command: kindId,
      sequence: 0,
      serverSequence: 0,
      serverTime: 0,
      body,
    };
    for (const l of this._listener.get(kindId) ?? []) l.callback.call(l.target, kindId, env);
  }

  request(command: Cmd, ok: CallbackObject | null, fail: CallbackObject | null, force = false): boolean {
    this.sent.push({
      srv: command.srv,
      cmd: command.cmd,
      params: { ...command.params },
      ok,
      fail,
      force,
      answered: false,
    });
    command.release();
    return true;
  }

  /** Names of the commands sent, in order. */
  get names(): string[] {
    return this.sent.map((r) => r.cmd);
  }

  /** The last request of a command. */
  last(cmd: string): FakeRequest {
    const r = [...this.sent].reverse().find((x) => x.cmd === cmd);
    if (!r) throw new Error(`no request ${cmd}; sent: ${this.names.join(", ")}`);
    return r;
  }

  /** Answers a request (the last one of that command, or the given one) with a code and a body. */
  answer(which: string | FakeRequest, body: any = {}, code = 0, errorMessage = ""): void {
    const r = typeof which === "string" ? this.pending(which) : which;
    r.answered = true;
    const env: DecodedEnvelope = {
      errorCode: code,
      errorMessage,
      command: fnv1a32(r.cmd),
      sequence: this.sent.indexOf(r) + 1,
      serverSequence: 0,
      serverTime: 0,
      body,
    };
    if (code === 0 && body?.role) NetManager.role.setValue(body.role);
    const entry = code === 0 ? r.ok : r.fail;
    entry?.callback.call(entry.target, env.command, env);
  }

  /** The oldest unanswered request of a command. */
  pending(cmd: string): FakeRequest {
    const r = this.sent.find((x) => x.cmd === cmd && !x.answered);
    if (!r) throw new Error(`no pending request ${cmd}; sent: ${this.names.join(", ")}`);
    return r;
  }
}

/** A fresh network manager whose channel 0 is a fake node. */
export function installFakeNode(): FakeNetNode {
  NetManager.instance = null;
  const fake = new FakeNetNode();
  const net = NetManager.instance;
  fake._listener = net.getNetNode()!._listener;
  net.setNetNode(fake as unknown as NetNode);
  return fake;
}
