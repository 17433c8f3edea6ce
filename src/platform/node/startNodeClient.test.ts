/*
 * Checks how `nodeSettings` merges a real temporary file with a given environment when each holds
 * one bad value. A refused value costs one warning and leaves the other settings in force.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { nodeSettings } from "./startNodeClient";

describe("the Node client's settings", () => {
  it("says in one line each what the file and the environment had refused, and takes the rest", () => {
    const file = join(mkdtempSync(join(tmpdir(), "settings-")), "client.json");
    writeFileSync(file, JSON.stringify({ serverRootHttp: "http://127.0.0.1:8620", wxAppId: "wx-1" }));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const settings = nodeSettings({
      settingsFile: file,
      env: { TK_WX_APP_ID: "wx 1", TK_SERVER_ROOT_WS: "wss://game.example/" },
    });
    // The environment normally overrides the file, but its `wx 1` is refused before the merge, so
    // the file's `wx-1` stays.
    expect(settings).toEqual({ wxAppId: "wx-1", serverRootWs: "wss://game.example/" });
    // The file is read first, so its warning comes first.
    expect(warn.mock.calls).toEqual([
      [`settings: serverRootHttp in ${file} refused: not an address (http or https) ending in "/"`],
      ["settings: TK_WX_APP_ID in the environment refused: it holds white space or control characters"],
    ]);
    warn.mockRestore();
  });
});
