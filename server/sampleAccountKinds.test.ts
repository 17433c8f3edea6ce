/*
 * Builds the sample accounts from the data directory once and holds the banner's text against
 * their ids, so an account added without a kind of its own fails here.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LOCAL_FEATURES } from "./local/features";
import { SampleTables } from "./local/SampleTables";
import { accountKind, accountLines } from "./sampleAccountKinds";
import { LocalAccounts } from "./sampleAccounts";

describe("the server banner's accounts", () => {
  const sampleDir = join(process.cwd(), "data", "sample");
  const accounts = new LocalAccounts(sampleDir, () => 1_800_000_000, LOCAL_FEATURES, new SampleTables(sampleDir));
  const ids = [...accounts.byPlatformId.keys()];

  it("names what every account the server makes at its start is for", () => {
    // Without this, an empty id list would let the next check and the loop over the ids below pass
    // with nothing tested.
    expect(ids.length).toBeGreaterThan(10);
    expect(ids.filter((id) => accountKind(id) === "other")).toEqual([]);
  });

  it("names each account once, the guide accounts on their own line, each with its kind", () => {
    const lines = accountLines(ids);
    const text = lines.join("\n");
    // Splitting at a text found once gives two pieces, so length minus one counts its occurrences;
    // the quotes keep an id from matching inside a longer one.
    for (const id of ids) expect(text.split(`"${id}" (${accountKind(id)})`).length - 1, id).toBe(1);
    expect(lines[0]).toContain('"sample-chest" (returning, one stage before the chest level)');
    expect(lines[1]).toMatch(/^ {2}just before a guide: "sample-guide-level" \(level 20: /);
    expect(lines[1]).toContain('"sample-guide-merchant" (the post station)');
    expect(lines.at(-1)).toBe("  any other platform id logs in as a brand-new account");
  });

  it("calls an id it does not know other", () => {
    // An unknown id is no guide account, so it lands on the first line.
    expect(accountLines(["someone"])[0]).toBe('  sample accounts: "someone" (other)');
  });
});
