/*
 * Runs the development entry through a table of server roots and requested names, comparing
 * whether a screen opened and what the console was told. The server root and the pending request
 * are static state, so they are put back after each test, while the registered opener stays
 * registered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../lib/Config";
import { DevScreens } from "./DevScreens";

afterEach(() => {
  Config.serverRootHttpUrl = "";
  DevScreens.requested = null;
  vi.restoreAllMocks();
});

describe("the development entry", () => {
  it("opens a registered screen once, only against a loopback local server, and says why it opens nothing", () => {
    const opened: string[] = [];
    DevScreens.register("DevProbe", () => opened.push("DevProbe"));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const cases: [string, string | null, boolean, RegExp | null][] = [
      ["http://127.0.0.1:8080/", "DevProbe", true, null],
      ["http://localhost:9/", "DevProbe", true, null],
      ["https://game.example/", "DevProbe", false, /only against the local game server/],
      ["http://127.0.0.1:8080/", "Nothing", false, /no such screen \(one of: .*DevProbe/],
      ["http://127.0.0.1:8080/", null, false, null],
    ];
    for (const [root, name, opens, why] of cases) {
      Config.serverRootHttpUrl = root;
      DevScreens.requested = name;
      errors.mockClear();
      opened.length = 0;
      expect(DevScreens.openRequested()).toBe(opens);
      expect(opened.length).toBe(opens ? 1 : 0);
      // The first call clears the request even when it then refuses to open, so this one finds
      // null and returns before logging. The message checked below therefore comes from the first
      // call.
      expect(DevScreens.openRequested()).toBe(false);
      if (why) expect(String(errors.mock.calls[0]?.[0])).toMatch(why);
      else expect(errors).not.toHaveBeenCalled();
    }
  });
});
