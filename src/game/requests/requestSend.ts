// The shared steps of the request senders of heroes, soldiers and items: a refusal shown as a toast before
// anything is sent, and a request under the busy overlay whose success fires the data-change topics of what
// it changed before the caller's callback runs.

import type { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../lib/LanguageManager";
import type { DecodedEnvelope, NetCallback } from "../../lib/network/NetInterface";
import type { Cmd } from "../../net/cmd/Cmd";
import type { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { GameLife } from "../run/GameLife";
import { InfoBox } from "../ui/info/InfoBox";
import { refusal } from "../ui/reward/mainScreen";

/** Called with the answer once a request succeeded (its body already merged into the player record). */
export type RequestDone = ((env: DecodedEnvelope) => void) | null | undefined;
/** Called with the answer of a refused request; without one the server's text is shown. */
export type RequestFailed = ((env: DecodedEnvelope) => void) | null | undefined;

/** The live player record. */
export function liveRecord(): GDRole {
  return NetManager.role;
}

/** Shows a refusal text (through the text table) as a toast; false, for `return refuse(...)`. */
export function refuse(text: string, args: readonly unknown[] | null = null): false {
  InfoBox.show(LanguageManager.get(text, args));
  return false;
}

/** Shows a success text (through the text table) as a toast. */
export function succeed(text: string, args: readonly unknown[] | null = null): void {
  InfoBox.showSucc(LanguageManager.get(text, args));
}

/**
 * Sends a command under the busy overlay. On success the topics fire, then `onDone` runs; on failure `onFail`
 * runs, or the server's text is shown in the default dialog (above everything while the main screen is not
 * there to hold it, so that a refused request is never silent). Always true, for `return send(...)`.
 */
export function send(
  cmd: Cmd,
  topics: readonly ActionMonitorType[],
  onDone?: RequestDone,
  onFail?: RequestFailed,
): true {
  const failed: NetCallback = onFail ? (_id, env) => onFail(env) : refusal(cmd.cmd ?? "");
  NetManager.instance.requestCmdMode(cmd, succeeded(topics, onDone), failed);
  return true;
}

/** Sends a command without the busy overlay, with the same success steps. */
export function sendPlain(cmd: Cmd, topics: readonly ActionMonitorType[], onDone?: RequestDone): true {
  NetManager.instance.requestCmd(cmd, succeeded(topics, onDone));
  return true;
}

/** The success steps: the topics fire, then `onDone` runs. */
function succeeded(topics: readonly ActionMonitorType[], onDone: RequestDone): NetCallback {
  return (_id, env) => {
    for (const t of topics) GameLife.fireAction(t);
    onDone?.(env);
  };
}

/**
 * The workshop pool positions a take or melt request names: every held position (index null) or the one
 * given. Null when the pool holds nothing (refused with `emptyText`) or the given position holds nothing.
 */
export function pickPoolPositions(held: readonly number[], index: number | null, emptyText: string): number[] | null {
  if (held.length === 0) {
    refuse(emptyText);
    return null;
  }
  if (index === null) return held.slice();
  return held.includes(index) ? [index] : null;
}

/**
 * Sends a command under the busy overlay and gives a promise of its answer, for requests sent one after
 * another; a refusal shows the server's text as `send` does and rejects with the error code.
 */
export function sendAsync(cmd: Cmd, topics: readonly ActionMonitorType[]): Promise<DecodedEnvelope> {
  return new Promise<DecodedEnvelope>((resolve, reject) => {
    const name = cmd.cmd ?? "";
    NetManager.instance.requestCmdMode(
      cmd,
      (_id, env) => {
        for (const t of topics) GameLife.fireAction(t);
        resolve(env);
      },
      (id, env) => {
        refusal(name)(id, env);
        reject(env.errorCode);
      },
    );
  });
}
