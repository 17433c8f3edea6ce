/*
 * Checks the message kinds' hash ids against fixed values and the lookups in both directions.
 */
import { describe, expect, it } from "vitest";
import { CMD_IDENTIFIER, CMD_MAP, CMD_NAMES, fnv1a32 } from "./CmdMap";

describe("server message map", () => {
  // The empty name runs no round and gives the start value 0x811c9dc5; ids above 2 ** 31 come out
  // positive through the final unsigned shift.
  it.each([
    ["RespSync", 2271639452],
    ["OIMNoneResp", 60905108],
    ["RespGetV2WarInfo", 4004127625],
    ["", 2166136261],
  ])("FNV-1a of %j is %d", (name, id) => {
    expect(fnv1a32(name)).toBe(id);
  });

  it("lists 49 kinds with distinct unsigned ids, both ways", () => {
    expect(CMD_NAMES).toHaveLength(49);
    // Two names with the same hash would share one key and lower this count.
    expect(Object.keys(CMD_MAP)).toHaveLength(49);
    for (const name of CMD_NAMES) {
      const id = CMD_IDENTIFIER[name];
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThan(2 ** 32);
      expect(CMD_MAP[id]).toBe(name);
      expect(CMD_IDENTIFIER[id]).toBe(name);
    }
    expect(CMD_IDENTIFIER.RespSync).toBe(2271639452);
  });
});
