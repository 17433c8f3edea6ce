import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LocalAccounts, MAX_ACCOUNTS, PENDING_ACCOUNTS_MAX, PENDING_CHOICE_SECONDS } from "./sampleAccounts";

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

  it(`holds ${MAX_ACCOUNTS} accounts besides the sample accounts; past them it sets aside the one seen longest ago that is not in use`, () => {
    const accounts = new LocalAccounts(sampleDir);
    try {
      const sampleIds = [...accounts.byPlatformId.keys()];
      const samples = sampleIds.length;
      const inUse = new Set<string>();
      accounts.inUse = (a) => inUse.has(a.platformId);
      const forgotten: string[] = [];
      accounts.onForget = (a) => forgotten.push(a.platformId);
      for (let i = 0; i < MAX_ACCOUNTS; i++) expect(accounts.admit(accounts.sighted(`player-${i}`))).toBe(true);
      const first = accounts.sighted("player-0");
      const role = accounts.roleOn(first, 1);
      role["name"] = "先来";
      inUse.add("player-1");
      accounts.touch(accounts.sighted("player-2"));
      // a latecomer takes the place of the oldest account not in use: player-0, player-1 playing, then player-3
      for (const id of ["latecomer", "second"]) expect(accounts.admit(accounts.sighted(id))).toBe(true);
      expect([forgotten, accounts.byPlatformId.size, accounts.asideCount]).toEqual([
        ["player-0", "player-3"],
        samples + MAX_ACCOUNTS,
        2,
      ]);
      expect([accounts.roleById(Number(role["id"])), accounts.byUKey("uk-none")]).toEqual([undefined, undefined]);
      // its next sighting brings it back, record and key as they were, in the place of the next one
      const back = accounts.sighted("player-0");
      expect([back.uKey, back.roles[1]?.["name"], accounts.roleById(Number(role["id"]))?.["name"]]).toEqual([
        first.uKey,
        "先来",
        "先来",
      ]);
      expect([accounts.isPending(back), forgotten.at(-1), accounts.asideCount]).toEqual([false, "player-4", 2]);
      // its key brings one back too
      const third = [...accounts.byPlatformId.values()].find((a) => a.platformId === "player-5")!;
      accounts.admit(accounts.sighted("third"));
      expect(accounts.byUKey(third.uKey)?.platformId).toBe("player-5");
      // with every account in use a newcomer is held past the bound, until the others leave
      for (const a of accounts.byPlatformId.values()) inUse.add(a.platformId);
      expect(accounts.admit(accounts.sighted("crowded"))).toBe(true);
      expect(accounts.byPlatformId.size).toBe(samples + MAX_ACCOUNTS + 1);
      inUse.clear();
      accounts.admit(accounts.sighted("calm"));
      expect(accounts.byPlatformId.size).toBe(samples + MAX_ACCOUNTS);
      // no sample account is ever set aside
      for (const id of sampleIds) expect(accounts.byPlatformId.has(id)).toBe(true);
    } finally {
      accounts.close();
    }
  });

  it("keeps a pending account that chose a server lately against any number of sightings", () => {
    let now = 1_800_000_000;
    const accounts = new LocalAccounts(sampleDir, () => now);
    const chooser = accounts.sighted("chooser");
    accounts.choseServer(chooser);
    for (let i = 0; i < 2 * PENDING_ACCOUNTS_MAX; i++) accounts.sighted(`flood-${i}`);
    expect([accounts.isPending(chooser), accounts.byUKey(chooser.uKey)]).toEqual([true, chooser]);
    // past the minutes of its choice it is a sighting again, pushed out by as many newer ones as are kept
    now += PENDING_CHOICE_SECONDS + 1;
    for (let i = 0; i < PENDING_ACCOUNTS_MAX; i++) accounts.sighted(`late-${i}`);
    expect([accounts.isPending(chooser), accounts.admit(chooser)]).toEqual([false, false]);
    // while it is kept its login makes it one of the run's
    const next = accounts.sighted("next");
    accounts.choseServer(next);
    for (let i = 0; i < 2 * PENDING_ACCOUNTS_MAX; i++) accounts.sighted(`more-${i}`);
    expect(accounts.admit(next)).toBe(true);
  });
});
