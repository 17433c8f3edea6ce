// The server end of one client connection, as the loopback game server uses it: over a real websocket
// (`ws`) or over the in-memory link (`MemoryLink`).

import type { WebSocket } from "ws";

export interface PeerSocket {
  /** The connection is open: frames sent now reach the client. */
  readonly open: boolean;
  /**
   * Sends one binary frame; `sent` runs once the frame has left the server's own buffers (handed to the system,
   * or given up with the connection), so that the server can tell how much waits for a client that reads slowly.
   * `read` says whether its leaving shows that the client read: the frame waited in the socket's buffer until
   * the system had room for it, which only the client's reading makes (false for one the system took at once,
   * however long it then waits there, and for one given up).
   */
  send(bytes: Uint8Array, sent?: (read: boolean) => void): void;
  /** Stops reading the client's frames (those already read still come), until `resume`. */
  pause(): void;
  resume(): void;
  /** Asks the client's websocket for a pong (a browser's answers by itself); `onPong` hears it. */
  ping(): void;
  onPong(handler: () => void): void;
  /** Closes with a code and reason (the closing handshake). */
  close(code: number, reason: string): void;
  /** Drops the connection without a closing handshake. */
  terminate(): void;
  /** Installs the handler of the client's frames (`binary` false for a text frame). */
  onMessage(handler: (bytes: Uint8Array) => void): void;
  /** Installs the handler of the end of the connection, with the code and reason the client closed with. */
  onClose(handler: (code: number, reason: string) => void): void;
  /**
   * Installs the handler of a broken connection (a frame that breaks the websocket protocol, a reset): the
   * connection is closed by then, and the server goes on.
   */
  onError(handler: (error: Error) => void): void;
}

/**
 * The server end of a `ws` connection. Its error listener is installed at once: `ws` reports a frame that
 * breaks the protocol (an unmasked or reserved frame, a bad close code, an oversized control frame, text
 * that is not UTF-8, a frame above the size limit) as an error event after closing the connection with
 * the code that says why, and an error event without a listener would end the whole process.
 */
export function wsPeerSocket(socket: WebSocket): PeerSocket {
  let errorHandler: ((error: Error) => void) | null = null;
  socket.on("error", (e) => errorHandler?.(e));
  return {
    get open() {
      return socket.readyState === socket.OPEN;
    },
    send: (bytes, sent) => {
      let waited = false;
      socket.send(bytes, sent && ((error) => sent(waited && !error)));
      // (what `ws` and the socket hold that the system has not taken: this frame among it, as the newest)
      waited = socket.bufferedAmount > 0;
    },
    pause: () => socket.pause(),
    resume: () => socket.resume(),
    ping: () => {
      if (socket.readyState === socket.OPEN) socket.ping();
    },
    onPong: (handler) => socket.on("pong", () => handler()),
    close: (code, reason) => socket.close(code, reason),
    terminate: () => socket.terminate(),
    onMessage: (handler) =>
      socket.on("message", (data, isBinary) =>
        handler(isBinary ? new Uint8Array(data as Buffer) : new TextEncoder().encode(String(data))),
      ),
    onClose: (handler) => socket.on("close", (code, reason) => handler(code, reason.toString())),
    onError: (handler) => {
      errorHandler = handler;
    },
  };
}
