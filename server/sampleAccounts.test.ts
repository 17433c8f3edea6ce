import { spawn } from "node:child_process";
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import {
  ACCOUNT_FILE_GONE,
  ACCOUNT_FILE_REFUSED,
  ACCOUNT_FILE_UNREAD,
  ASIDE_ENTRY_BYTES,
  ASIDE_FOLDER_PREFIX,
  ASIDE_STEP,
  type AsideDisk,
  type LocalAccount,
  LocalAccounts,
  MAX_ACCOUNTS,
  PENDING_ACCOUNTS_MAX,
  PENDING_CHOICE_SECONDS,
  PENDING_CHOSEN_MAX,
  PENDING_CHOSEN_PER_SOURCE,
  SERVER_FULL,
  WRITE_RETRY_SECONDS,
} from "./sampleAccounts";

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
      // with every account in use newcomers are held past the bound, until the others leave: then the next
      // newcomer, or the run settling as they leave, sets aside a step of them at a time
      for (const a of accounts.byPlatformId.values()) inUse.add(a.platformId);
      for (let i = 0; i < ASIDE_STEP + 2; i++) {
        expect(accounts.admit(accounts.sighted(`crowded-${i}`))).toBe(true);
        inUse.add(`crowded-${i}`);
      }
      expect(accounts.byPlatformId.size).toBe(samples + MAX_ACCOUNTS + ASIDE_STEP + 2);
      inUse.clear();
      accounts.settle();
      expect(accounts.byPlatformId.size).toBe(samples + MAX_ACCOUNTS + 2);
      accounts.admit(accounts.sighted("calm"));
      accounts.settle();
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

describe("the accounts set aside", () => {
  const sampleDir = join(process.cwd(), "data", "sample");

  /** Accounts holding `held` in memory besides the samples, set aside within `files` files' worth of disk. */
  function tight(files: number, held = 1): LocalAccounts {
    const probe = new LocalAccounts(sampleDir, undefined, [], null, { maxAccounts: 1 });
    try {
      for (const id of ["probe-0", "probe-1"]) join1(probe, id, false);
      const folder = probe.asideFolder!;
      const size = statSync(join(folder, readdirSync(folder)[0]!)).size;
      return new LocalAccounts(sampleDir, undefined, [], null, {
        maxAccounts: held,
        asideBytesMax: files * (size + 64 + ASIDE_ENTRY_BYTES),
      });
    } finally {
      probe.close();
    }
  }

  /** A platform id's account admitted with a role, and played past its login when asked. */
  function join1(accounts: LocalAccounts, id: string, played: boolean) {
    const a = accounts.sighted(id);
    const admitted = accounts.admit(a);
    if (admitted === true) accounts.roleOn(a, 1);
    if (played) accounts.played(a);
    return { a, admitted };
  }

  it("forget first the accounts that never played past their login, never a player's record", () => {
    const accounts = tight(3);
    try {
      const { a: player } = join1(accounts, "player", true);
      player.roles[1]!["name"] = "老玩家";
      for (let i = 0; i < 50; i++) expect(join1(accounts, `made-up-${i}`, false).admitted).toBe(true);
      expect(accounts.asideCount).toBeLessThanOrEqual(3);
      // the made-up accounts set aside first were forgotten: such a one comes back brand-new
      expect(accounts.isPending(accounts.sighted("made-up-0"))).toBe(true);
      const back = accounts.sighted("player");
      expect([back.uKey, back.roles[1]?.["name"], back.played]).toEqual([player.uKey, "老玩家", true]);
    } finally {
      accounts.close();
    }
  });

  it("refuse a newcomer where nothing can go, deleting nobody; one in memory that never played goes in its place, with what is kept beside its role", () => {
    const accounts = tight(2);
    try {
      const forgotten: string[] = [];
      accounts.onForget = (a, setAside) => {
        if (!setAside) forgotten.push(a.platformId);
      };
      // what a feature keeps beside each role's record
      const beside = new Map<number, unknown>();
      accounts.besides.set("note", {
        take: (id) => {
          const v = beside.get(id);
          beside.delete(id);
          return v;
        },
        put: (id, v) => beside.set(id, v),
      });
      const players = ["a", "b"].map((id) => join1(accounts, id, true).a);
      // b set aside beside a (the disk full of players), and quiet, who never plays, goes for the next newcomer
      const quiet = join1(accounts, "quiet", false);
      expect(quiet.admitted).toBe(true);
      beside.set(Number(quiet.a.roles[1]!["id"]), "kept");
      expect(join1(accounts, "next", true).admitted).toBe(true);
      expect([forgotten, accounts.asideCount, beside.size]).toEqual([["quiet"], 2, 0]);
      expect(join1(accounts, "newcomer", false).admitted).toBe(SERVER_FULL);
      expect([readdirSync(accounts.asideFolder!).length, forgotten]).toEqual([2, ["quiet"]]);
      for (const p of players) expect(accounts.sighted(p.platformId).uKey).toBe(p.uKey);
    } finally {
      accounts.close();
    }
  });

  it("refuse newcomers once the disk holds no more, however many players are in memory, trying nothing until room is freed; a file that went frees its room", () => {
    const held = ASIDE_STEP + 4;
    // (room for two files and a half: a third does not fit beside two, a second beside the entry of one that went does)
    const accounts = tight(2.5, held);
    try {
      const samples = accounts.byPlatformId.size;
      const tries = vi.spyOn(accounts as unknown as { setAside(a: LocalAccount): boolean }, "setAside");
      for (let i = 0; i < held + 2; i++) expect(join1(accounts, `player-${i}`, true).admitted).toBe(true);
      expect([accounts.asideCount, accounts.byPlatformId.size]).toEqual([2, samples + held]);
      // the third to go finds no room: the newcomer is refused, and so is every next one, without a try
      expect(join1(accounts, "newcomer-0", true).admitted).toBe(SERVER_FULL);
      tries.mockClear();
      for (let i = 1; i <= 3; i++) expect(join1(accounts, `newcomer-${i}`, true).admitted).toBe(SERVER_FULL);
      expect([tries.mock.calls.length, accounts.byPlatformId.size]).toEqual([0, samples + held]);
      // a player set aside whose file went is refused for it; the room its file took is free for the next
      const folder = accounts.asideFolder!;
      const [gone] = readdirSync(folder);
      rmSync(join(folder, gone!));
      const lost = ["player-0", "player-1"].find((id) => `${accounts.sighted(id).uId}.bin` === gone)!;
      expect(accounts.sighted(lost).refusal).toBe(ACCOUNT_FILE_GONE);
      expect(join1(accounts, "newcomer-4", true).admitted).toBe(true);
      expect([accounts.asideCount, readdirSync(folder).length, accounts.byPlatformId.size]).toEqual([
        3,
        2,
        samples + held,
      ]);
    } finally {
      accounts.close();
    }
  });

  it.each([
    ["10,001 from one other address", (i: number) => `10.0.0.${2 + (i % 1)}`, PENDING_CHOSEN_MAX + 1],
    ["1,001 from the player's own address", () => "127.0.0.1", PENDING_CHOSEN_PER_SOURCE + 1],
    ["10,001 over eleven other addresses", (i: number) => `10.0.0.${2 + (i % 11)}`, PENDING_CHOSEN_MAX + 1],
  ])("keep a new player's server choice against %s, within their bounds", (_, from, count) => {
    const accounts = new LocalAccounts(sampleDir);
    const chooser = accounts.sighted("chooser");
    accounts.choseServer(chooser, "127.0.0.1");
    for (let i = 0; i < count; i++) accounts.choseServer(accounts.sighted(`made-up-${i}`), from(i));
    expect(accounts.chosenCount).toBeLessThanOrEqual(PENDING_CHOSEN_MAX);
    expect(accounts.pendingCount).toBeLessThanOrEqual(PENDING_CHOSEN_MAX + PENDING_ACCOUNTS_MAX);
    expect(accounts.admit(chooser)).toBe(true);
    // a choice that kept no place is a sighting: its login still makes it one of the run's while it is kept
    const late = accounts.sighted("late");
    accounts.choseServer(late, from(count));
    expect(accounts.admit(late)).toBe(true);
  });

  it.each([
    ["removed", () => {}],
    [
      "removed and a folder of its name made by another",
      (dir: string, copy: string) => cpSync(copy, dir, { recursive: true }),
    ],
    ["removed and a link of its name made to another folder", (dir: string, copy: string) => symlinkSync(copy, dir)],
  ])("are written for the run's user alone, in a fresh private folder when theirs was %s", (_, plant) => {
    const accounts = new LocalAccounts(sampleDir, undefined, [], null, { maxAccounts: 1 });
    const faults: string[] = [];
    accounts.onFault = (line) => faults.push(line);
    const copy = mkdtempSync(join(tmpdir(), "tk-planted-"));
    const mode = (path: string) => statSync(path).mode & 0o777;
    let folder = "";
    try {
      const [first, second] = ["first", "second"].map((id) => join1(accounts, id, true).a);
      folder = accounts.asideFolder!;
      const file = `${first!.uId}.bin`;
      expect([mode(folder), mode(join(folder, file))]).toEqual([0o700, 0o600]);
      // what another puts in its place holds a file that reads as the first's
      cpSync(folder, copy, { recursive: true });
      rmSync(folder, { recursive: true });
      plant(folder, copy);
      join1(accounts, "third", true);
      const fresh = accounts.asideFolder!;
      expect(fresh).not.toBe(folder);
      expect([mode(fresh), readdirSync(fresh), mode(join(fresh, `${second!.uId}.bin`))]).toEqual([
        0o700,
        [`${second!.uId}.bin`],
        0o600,
      ]);
      // nothing is read, written or removed there: the first's account went with its folder
      expect(accounts.sighted("first").refusal).toBe(ACCOUNT_FILE_GONE);
      expect(readdirSync(copy)).toEqual([file]);
      expect(faults).toEqual([
        expect.stringMatching(new RegExp(`^the folder of accounts set aside ${folder} (went|was replaced by)`)),
        `a fresh private folder for the accounts set aside: ${fresh}`,
        expect.stringContaining(`account ${first!.uId}: its file set aside went`),
      ]);
      expect(accounts.sighted("second").refusal).toBeUndefined();
      accounts.close();
      expect([existsSync(fresh), readdirSync(copy)]).toEqual([false, [file]]);
    } finally {
      accounts.close();
      rmSync(copy, { recursive: true, force: true });
      if (folder) rmSync(folder, { recursive: true, force: true });
    }
  });

  it("a start removes the folders that servers no longer running left, and no other", async () => {
    const child = spawn(process.execPath, ["-e", ""]);
    await new Promise((r) => child.once("exit", r));
    const names = [`${ASIDE_FOLDER_PREFIX}${child.pid}-ended`, `${ASIDE_FOLDER_PREFIX}${process.ppid}-running`];
    names.push(`${ASIDE_FOLDER_PREFIX}${process.pid}-own`, "tk-local-accounts-old", "other-folder");
    for (const n of names) mkdirSync(join(tmpdir(), n), { recursive: true });
    try {
      new LocalAccounts(sampleDir).close();
      const left = names.filter((n) => existsSync(join(tmpdir(), n)));
      expect(left).toEqual(names.slice(1));
    } finally {
      for (const n of names) rmSync(join(tmpdir(), n), { recursive: true, force: true });
    }
  });
});

describe("the disk of the accounts set aside, when it fails", () => {
  const sampleDir = join(process.cwd(), "data", "sample");
  /** An error of a file operation with this code. */
  const failure = (code: string) => Object.assign(new Error(`${code}: refused`), { code });

  /** A run on a clock the test moves, holding `held` accounts in memory, its disk's operations failing when asked. */
  function failing(held: number) {
    const clock = { now: 1_800_000_000 };
    const accounts = new LocalAccounts(sampleDir, () => clock.now, [], null, { maxAccounts: held });
    const faults: string[] = [];
    accounts.onFault = (line) => faults.push(line);
    const fail: Partial<Record<keyof AsideDisk, string | null>> = {};
    const tries = { write: 0 };
    const own = accounts.disk;
    accounts.disk = {
      write: (file, bytes) => {
        tries.write++;
        if (fail.write) throw failure(fail.write);
        own.write(file, bytes);
      },
      read: (file) => {
        if (fail.read) throw failure(fail.read);
        return own.read(file);
      },
      remove: (file) => {
        if (fail.remove) throw failure(fail.remove);
        own.remove(file);
      },
      empty: (file) => own.empty(file),
    };
    const join1 = (id: string) => {
      const a = accounts.sighted(id);
      const admitted = accounts.admit(a);
      if (admitted === true) {
        accounts.roleOn(a, 1);
        accounts.played(a);
      }
      return admitted;
    };
    return { accounts, clock, faults, fail, tries, join1 };
  }

  it("costs the log one line per kind of fault until a write succeeds; a lasting fault is not tried again for a while, a passing one at the next need", () => {
    const { accounts, clock, faults, fail, tries, join1 } = failing(ASIDE_STEP + 2);
    try {
      for (let i = 0; i < ASIDE_STEP + 2; i++) expect(join1(`player-${i}`)).toBe(true);
      const refused = (from: number) => [0, 1, 2].map((i) => join1(`newcomer-${from + i}`));
      // no room: every player in memory has played; the disk has none for now
      fail.write = "ENOSPC";
      tries.write = 0;
      expect(refused(0)).toEqual([SERVER_FULL, SERVER_FULL, SERVER_FULL]);
      expect(tries.write).toBe(3);
      // the disk refuses the run (a permission): one try, then none until the time has passed
      fail.write = "EACCES";
      tries.write = 0;
      expect(refused(3)).toEqual([SERVER_FULL, SERVER_FULL, SERVER_FULL]);
      expect(tries.write).toBe(1);
      clock.now += WRITE_RETRY_SECONDS;
      expect(refused(6)).toEqual([SERVER_FULL, SERVER_FULL, SERVER_FULL]);
      expect(tries.write).toBe(2);
      // mended: the next try, once the time has passed, sets one aside, and the log tells it
      fail.write = null;
      clock.now += WRITE_RETRY_SECONDS;
      expect(join1("newcomer-9")).toBe(true);
      expect(faults).toEqual([
        expect.stringMatching(
          /kept in memory: its file cannot be written \(ENOSPC: refused\); one is tried at the next need$/,
        ),
        expect.stringMatching(
          new RegExp(`its file cannot be written \\(EACCES: refused\\); none is tried for ${WRITE_RETRY_SECONDS} s$`),
        ),
        "accounts are set aside again (writes had failed: ENOSPC, EACCES)",
      ]);
    } finally {
      accounts.close();
    }
  });

  it.each([
    ["a folder at its file's name", "folder", ACCOUNT_FILE_GONE, false],
    ["a link at its file's name (never followed)", "link", ACCOUNT_FILE_GONE, false],
    ["a read refused until someone mends it", "EACCES", ACCOUNT_FILE_REFUSED, true],
    ["a read refused for now", "EMFILE", ACCOUNT_FILE_UNREAD, true],
  ] as const)("answer %s as it lasts, with one line", (_, fault, refusal, mends) => {
    const { accounts, faults, fail, join1 } = failing(1);
    const copy = mkdtempSync(join(tmpdir(), "tk-planted-"));
    try {
      for (const id of ["victim", "player"]) join1(id);
      // brought back once to be named, then set aside again by a newcomer
      const named = accounts.sighted("victim");
      named.roles[1]!["name"] = "受害者";
      const victim = join(accounts.asideFolder!, `${named.uId}.bin`);
      join1("next");
      expect(accounts.byPlatformId.has("victim")).toBe(false);
      if (fault === "folder" || fault === "link") {
        cpSync(victim, join(copy, "copy.bin"));
        rmSync(victim);
        if (fault === "folder") mkdirSync(victim);
        else symlinkSync(join(copy, "copy.bin"), victim);
      } else fail.read = fault;
      const tried = [0, 1].map(() => accounts.sighted("victim").refusal);
      expect(tried).toEqual([refusal, refusal]);
      expect(faults.length).toBe(1);
      fail.read = null;
      const back = accounts.sighted("victim");
      expect([back.refusal, back.roles[1]?.["name"]]).toEqual(mends ? [undefined, "受害者"] : [refusal, undefined]);
      // what stands at its name is left alone
      if (!mends) expect(lstatSync(victim).isFile()).toBe(false);
    } finally {
      accounts.close();
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it("empties a file of an account brought back that cannot be removed, removes it once it can, and never reads it as a copy of the account", () => {
    const { accounts, faults, fail, join1 } = failing(1);
    try {
      for (const id of ["first", "second", "third"]) join1(id);
      const folder = accounts.asideFolder!;
      const fileOf = (id: string) => join(folder, `${accounts.sighted(id).uId}.bin`);
      fail.remove = "EACCES";
      // first and second set aside; each brought back in turn leaves its file behind, empty
      const first = accounts.sighted("first");
      first.roles[1]!["name"] = "新名";
      expect(statSync(fileOf("first")).size).toBe(0);
      accounts.sighted("second");
      expect([statSync(fileOf("second")).size, faults.length]).toEqual([0, 1]);
      // set aside again and brought back, the first is its newest self
      join1("fourth");
      join1("fifth");
      expect(accounts.byPlatformId.has("first")).toBe(false);
      expect(accounts.sighted("first").roles[1]?.["name"]).toBe("新名");
      // mended: what was left goes with the next removal, and only the files of accounts set aside stay
      fail.remove = null;
      join1("sixth");
      accounts.sighted("third");
      expect(readdirSync(folder).length).toBe(accounts.asideCount);
      expect(faults.at(-1)).toBe("files set aside are removed again (removals had failed: EACCES)");
    } finally {
      accounts.close();
    }
  });
});
