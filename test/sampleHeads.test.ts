// Every player head the sample data names has a picture in the built-in bundle, loaded the way the head
// component loads it (`headIcons/<id>` as a single picture), so that no head of the arena, friends, mentors
// or chat screens shows the renderer's placeholder.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { LOCAL_FEATURES } from "../server/local/features";
import { SampleTables } from "../server/local/SampleTables";
import { LocalAccounts } from "../server/sampleAccounts";
import { assetManager, BUILTIN_BUNDLE, director, SpriteFrame } from "../src/engine";
import { RoleHead } from "../src/game/ui/head/RoleHead";
import { HeadCount } from "../src/lib/Config";
import { FileAssetBackend } from "../src/platform/node/FileAssetBackend";
import { sampleDir } from "../tools/buildSample";

afterEach(() => director.reset());

/** Fields that carry a player head in records and in the server's content. */
const HEAD_FIELDS = new Set(["head", "avatar"]);

/** The head texts found anywhere in a value, by field name. */
function headsIn(v: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(v)) for (const x of v) headsIn(x, out);
  else if (v && typeof v === "object")
    for (const [k, x] of Object.entries(v)) {
      if (HEAD_FIELDS.has(k) && typeof x === "string" && x !== "") out.add(x);
      else headsIn(x, out);
    }
  return out;
}

/** Every head the sample accounts (with what the local features add) and the server's content name. */
function sampleHeads(): Set<string> {
  const heads = new Set<string>();
  const accounts = new LocalAccounts(sampleDir, () => 1_800_000_000, LOCAL_FEATURES, new SampleTables(sampleDir));
  for (const a of accounts.byPlatformId.values()) headsIn(a.roles, heads);
  const serverDir = join(sampleDir, "server");
  for (const f of readdirSync(serverDir).filter((n) => n.endsWith(".json")))
    headsIn(JSON.parse(readFileSync(join(serverDir, f), "utf8")), heads);
  return heads;
}

/** The built-in heads: a player without a head shows the one its id gives, so every one needs a picture. */
const BUILT_IN = Array.from({ length: HeadCount }, (_, i) => i + 1);

describe("sample player heads", () => {
  it("are built-in heads", () => {
    const heads = [...sampleHeads()];
    expect(heads.length).toBeGreaterThan(3);
    expect(heads.filter((h) => !/^\d+$/.test(h) || Number(h) < 1 || Number(h) > HeadCount)).toEqual([]);
  });

  it("loads every built-in head from the sample bundle as a picture of its own", () => {
    assetManager.setBackend(new FileAssetBackend(sampleDir));
    const got = new Map<number, SpriteFrame | string>();
    assetManager.loadBundle(BUILTIN_BUNDLE, (err, b) => {
      if (err || !b) throw err ?? new Error("no bundle");
      for (const id of BUILT_IN)
        b.load(`headIcons/${RoleHead.adJustUrl(String(id), 0)}`, SpriteFrame, (e, f) =>
          got.set(id, e ? e.message : f!),
        );
    });
    director.advance(0.1, 0.02);
    const failed = BUILT_IN.filter((id) => !(got.get(id) instanceof SpriteFrame));
    expect(failed.map((id) => [id, got.get(id)])).toEqual([]);
    const sizes = new Set(
      BUILT_IN.map((id) => {
        const f = got.get(id) as SpriteFrame;
        return `${f.getRect().width}x${f.getRect().height} ${f.getTexture() ? "drawn" : "bare"}`;
      }),
    );
    expect([...sizes]).toEqual(["100x100 drawn"]);
  });
});
