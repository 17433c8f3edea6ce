/*
 * Starts one local server on the sample content, shared by the three cases, and checks that each
 * account's role record holds a statue of the expected level.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";

let server: LocalServer;
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
});
afterAll(() => server.stop());

describe("the local server's god statue", () => {
  it.each([
    ["a role made at its first login", "statue-newcomer", 1],
    ["the returning player", RETURNING_PLATFORM_ID, 1],
    ["the veteran", VETERAN_PLATFORM_ID, 2],
  ])("%s holds its statue in the record, at a level the statue table has", (_who, platformId, level) => {
    const role = server.accounts.roleOn(server.accounts.account(platformId), 1);
    expect(role["myStatue"]?.["level"]).toBe(level);
    // Without a row for its level, `levelRow` would refuse both the level-up and the daily
    // offering.
    expect(server.tables.row("godStatue", level)).toBeDefined();
  });
});
