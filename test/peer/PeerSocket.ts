// The server end of one client connection, as the loopback game server uses it: over a real websocket
// (`ws`) or over the in-memory link (`MemoryLink`).

import type { WebSocket } from "ws";

export interface PeerSocket {
  /** The connection is open: frames sent now reach the client. */
  readonly open: boolean;
  send(bytes: Uint8Array): void;
  /** Closes with a code and reason (the closing handshake). */
  close(code: number, reason: string): void;
  /** Drops the connection without a closing handshake. */
  terminate(): void;
  /** Installs the handler of the client's frames (`binary` false for a text frame). */
  onMessage(handler: (bytes: Uint8Array) => void): void;
  /** Installs the handler of the end of the connection, with the code and reason the client closed with. */
  onClose(handler: (code: number, reason: string) => void): void;
}

/** The server end of a `ws` connection. */
export function wsPeerSocket(socket: WebSocket): PeerSocket {
  return {
    get open() {
      return socket.readyState === socket.OPEN;
    },
    send: (bytes) => socket.send(bytes),
    close: (code, reason) => socket.close(code, reason),
    terminate: () => socket.terminate(),
    onMessage: (handler) =>
      socket.on("message", (data, isBinary) =>
        handler(isBinary ? new Uint8Array(data as Buffer) : new TextEncoder().encode(String(data))),
      ),
    onClose: (handler) => socket.on("close", (code, reason) => handler(code, reason.toString())),
  };
}
