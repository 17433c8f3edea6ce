// Ends a test that ran the real network manager over a real socket: its node is taken down as a soft
// restart takes it down, without the restart itself (no reconnection, no close handling), and the manager
// is dropped.

import { NetManager } from "../../src/net/NetManager";

export function dropNetManager(): void {
  const node = NetManager._instance?.getNetNode();
  if (node) {
    node.stopAutoReconnect();
    node.cleanListeners();
    const socket = node._socket!;
    socket.onClosed = socket.onError = socket.onMessage = socket.onConnected = null;
    node.close(4002, "test end");
  }
  NetManager.instance = null;
}
