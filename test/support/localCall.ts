// Calls a command of a local game server in-process, as a logged-in connection would send it: the handler
// of the command's name with a stand-in connection (its role token in the query, pushes dropped). For tests
// that drive many requests where sockets add nothing.

import type { LocalServer } from "../../server/LocalServer";
import type { PeerAnswer, PeerSession } from "../../server/PeerSession";

type Obj = Record<string, any>;
type Handler = (req: { cmd: string; params: Obj }, session: PeerSession) => PeerAnswer | "drop" | undefined;

function handlers(server: LocalServer): Map<string, Handler> {
  return (server.game as unknown as { handlers: Map<string, Handler> }).handlers;
}

/** The names of every command the server has a handler for. */
export function servedCommands(server: LocalServer): string[] {
  return [...handlers(server).keys()].sort();
}

/** The answers a stand-in connection was replied by itself (a handler that answers on its own). */
const replied = new WeakMap<PeerSession, PeerAnswer>();
/** Who waits for a stand-in connection's next reply (`localAsk`). */
const waiters = new WeakMap<PeerSession, (a: PeerAnswer) => void>();

/** A stand-in for a connection that logged in with this role token as this role (pushes are dropped). */
export function localSession(token: string, roleId: number, invitor = 0): PeerSession {
  const session = {
    query: new URLSearchParams({ token }),
    open: true,
    login: { roleId, invitor },
    push() {},
    reply(_req: unknown, a: PeerAnswer = {}) {
      replied.set(session, a);
      const waiter = waiters.get(session);
      waiters.delete(session);
      waiter?.(a);
    },
    close() {},
  } as unknown as PeerSession;
  return session;
}

/**
 * Calls a command; answers the handler's answer, or the reply it made by itself (an empty success when it
 * made none).
 */
export function localCall(server: LocalServer, session: PeerSession, cmd: string, params: Obj): PeerAnswer {
  const handler = handlers(server).get(cmd);
  if (!handler) throw new Error(`no handler for ${cmd}`);
  replied.delete(session);
  const a = handler({ cmd, params }, session);
  return a && a !== "drop" ? a : (replied.get(session) ?? {});
}

/**
 * Calls a command whose answer may come later (worked out a slice at a time between other requests): resolves
 * with the handler's answer, or with the reply it makes by itself, now or later.
 */
export function localAsk(server: LocalServer, session: PeerSession, cmd: string, params: Obj): Promise<PeerAnswer> {
  const handler = handlers(server).get(cmd);
  if (!handler) throw new Error(`no handler for ${cmd}`);
  replied.delete(session);
  const a = handler({ cmd, params }, session);
  if (a && a !== "drop") return Promise.resolve(a);
  const now = replied.get(session);
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => waiters.set(session, resolve));
}
