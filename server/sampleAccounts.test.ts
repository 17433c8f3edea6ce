import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LocalAccounts, MAX_ACCOUNTS, PENDING_ACCOUNTS_MAX, RETURNING_PLATFORM_ID } from "./sampleAccounts";

describe("the accounts of a run", () => {
  const sampleDir = join(process.cwd(), "data", "sample");

  it("holds a new platform id as pending until its login, forgetting the oldest pending past the bound", () => {
    const accounts = new LocalAccounts(sampleDir);
    const forgotten: string[] = [];
    accounts.onForget = (a) => forgotten.push(a.platformId);
    const first = accounts.sighted("first")!;
    expect([accounts.byPlatformId.has("first"), accounts.isPending(first)]).toEqual([false, true]);
    for (let i = 0; i < PENDING_ACCOUNTS_MAX; i++) accounts.sighted(`flood-${i}`);
    expect([forgotten, accounts.pendingCount, accounts.byUKey(first.uKey)]).toEqual([
      ["first"],
      PENDING_ACCOUNTS_MAX,
      undefined,
    ]);
    expect(accounts.admit(first)).toBe(false);
    // a sighting keeps a pending account among the newest; its login makes it one of the run's
    const kept = accounts.sighted("flood-0")!;
    accounts.sighted("one-more");
    expect(forgotten).toEqual(["first", "flood-1"]);
    expect([accounts.admit(kept), accounts.byPlatformId.get("flood-0"), accounts.isPending(kept)]).toEqual([
      true,
      kept,
      false,
    ]);
  });

  it(`makes at most ${MAX_ACCOUNTS} accounts besides the sample accounts; then a new one has no room`, () => {
    const accounts = new LocalAccounts(sampleDir);
    const samples = accounts.byPlatformId.size;
    for (let i = 0; i < MAX_ACCOUNTS; i++) expect(accounts.admit(accounts.sighted(`player-${i}`)!)).toBe(true);
    expect(accounts.byPlatformId.size).toBe(samples + MAX_ACCOUNTS);
    expect(accounts.sighted("latecomer")).toBeUndefined();
    // the accounts it has are still found
    expect(accounts.sighted(RETURNING_PLATFORM_ID)).toBe(accounts.byPlatformId.get(RETURNING_PLATFORM_ID));
  });
});
