/*
 * Runs the `sharedTransforms` and `warmUp` plugins against hand-made environments instead of a
 * running Vite server, and checks that stack traces still point at the source. `serve` calls a
 * plugin's hook directly, and the plugin then wraps or calls the environment's `transformRequest`.
 * The fakes record the requests that reach them, so the tests can tell a transform made from one
 * taken over. Shared results live on `globalThis`, so separate fake servers see each other's.
 */
import { mkdtempSync, readFileSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { DevEnvironment, Plugin, TransformResult, ViteDevServer } from "vite";
import { describe, expect, it, vi } from "vitest";
import { sharedTransforms, warmUp } from "./vitePlugins";

const serve = (plugin: Plugin, env: unknown) =>
  (plugin.configureServer as (s: ViteDevServer) => void)({ environments: { ssr: env } } as unknown as ViteDevServer);

/** A server's environment over files of a folder: its own transform counted, its module graph kept. */
function fakeServer(dir: string, fail = new Set<string>()) {
  const graph = new Map<string, { file: string; transformResult: TransformResult | null }>();
  const made: string[] = [];
  const env = {
    moduleGraph: {
      // One entry per URL, the same object each time: a result stored on it is what later requests
      // find.
      ensureEntryFromUrl: async (url: string) => {
        if (!graph.has(url)) graph.set(url, { file: join(dir, url), transformResult: null });
        return graph.get(url)!;
      },
      updateModuleTransformResult: (mod: { transformResult: TransformResult | null }, r: TransformResult | null) => {
        mod.transformResult = r;
      },
    },
    transformRequest: async (url: string) => {
      made.push(url);
      // The wait keeps a transform in flight long enough for another server to ask for the same
      // module meanwhile.
      await new Promise((r) => setTimeout(r, 5));
      if (fail.has(url)) throw new Error(`${url} does not compile`);
      const mod = graph.get(url)!;
      mod.transformResult = { code: `// ${url} ${readFileSync(mod.file, "utf8")}`, map: null } as TransformResult;
      return mod.transformResult;
    },
  };
  // The plugin replaces `transformRequest` on `env`, so `made` lists just the calls passed through
  // to the fake's own.
  serve(sharedTransforms(), env);
  return { env: env as unknown as DevEnvironment, made, graph };
}

/**
 * Type-only lines like these vanish when the module is transformed, so positions match the source
 * only through the source map.
 */
interface Typed {
  readonly depth: number;
}

function thrown<T extends Typed>(value: T): Error {
  const shifted: Record<string, T> = { value };
  return new Error(`at depth ${shifted.value!.depth}`); // stack-line marker
}

describe("the test servers' plugins", () => {
  it("leave stack traces naming the source's own line and column", () => {
    const file = fileURLToPath(import.meta.url);
    const lines = readFileSync(file, "utf8").split("\n");
    // `findIndex` takes the first match, so `thrown` must stay above this line, which holds the
    // marker text too. Stack positions count from 1, hence the + 1.
    const line = lines.findIndex((l) => l.includes("// stack-line marker")) + 1;
    const column = lines[line - 1]!.indexOf("new Error") + 1;
    expect(thrown({ depth: 2 }).stack).toContain(`${file}:${line}:${column}`);
  });

  it("warm up every local module the files reach, once each, past one that fails", async () => {
    const graph: Record<string, string[]> = {
      "/test/a.test.ts": ["/src/x.ts", "/src/y.ts", "vitest", "/@id/virtual", "/node_modules/pkg/index.js"],
      "/test/b.test.ts": ["/src/y.ts", "/src/broken.ts"],
      "/src/x.ts": ["/src/y.ts"],
      "/src/y.ts": ["/src/z.ts"],
      "/src/z.ts": [],
    };
    const asked: string[] = [];
    let settle!: () => void;
    const done = new Promise<void>((r) => {
      settle = r;
    });
    const env = {
      transformRequest: async (url: string) => {
        asked.push(url);
        if (url === "/src/broken.ts") throw new Error("does not compile");
        // The queue is popped from its end: b.test, broken, y, z, a.test, x. The sixth request is
        // thus x, which does not throw before this line; the 20 ms let a wrong seventh show up.
        if (asked.length === 6) setTimeout(settle, 20);
        return { code: "", map: null, deps: graph[url] ?? [], dynamicDeps: [] };
      },
    } as unknown as DevEnvironment;
    // Faked before `serve`, which sets the 30 s timer. `setImmediate` stays real because the crawl
    // yields on it between modules.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      serve(
        warmUp(() => ["test/a.test.ts", "test/b.test.ts"]),
        env,
      );
      await vi.advanceTimersByTimeAsync(29_000);
      expect(asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
    } finally {
      vi.useRealTimers();
    }
    await done;
    // Sorted because the order is not under test; a module asked for twice would still make the
    // lists differ.
    expect([...asked].sort()).toEqual(
      ["/src/broken.ts", "/src/x.ts", "/src/y.ts", "/src/z.ts", "/test/a.test.ts", "/test/b.test.ts"].sort(),
    );
  });

  it("share a module's transform between the servers, anew once its file changed, again after a failure", async () => {
    const dir = mkdtempSync(join(tmpdir(), "shared-transforms-"));
    for (const f of ["a.ts", "b.ts", "c.ts"]) writeFileSync(join(dir, f), f);
    const urls = ["/a.ts", "/b.ts", "/c.ts"];
    const first = fakeServer(dir, new Set(["/c.ts"]));
    const second = fakeServer(dir);
    // both at once: one transform a module, made by the server that asked first
    const [one, two] = await Promise.all([
      Promise.allSettled(urls.map((u) => first.env.transformRequest(u))),
      Promise.allSettled(urls.map((u) => second.env.transformRequest(u))),
    ]);
    expect(first.made).toEqual(urls);
    expect(second.made).toEqual([]);
    expect(one.map((r) => r.status)).toEqual(["fulfilled", "fulfilled", "rejected"]);
    // The second server could compile c itself, but it waited on the first's promise and shares
    // its failure.
    expect(two.map((r) => r.status)).toEqual(["fulfilled", "fulfilled", "rejected"]);
    // the failed one is made anew when asked again
    expect((await second.env.transformRequest("/c.ts"))!.code).toBe("// /c.ts c.ts");
    expect(second.made).toEqual(["/c.ts"]);
    // `toBe` shows that the very same result object was put into the second graph.
    expect(second.graph.get("/a.ts")!.transformResult).toBe(first.graph.get("/a.ts")!.transformResult);
    // a third server after the file of b changed makes b anew and takes a as made
    utimesSync(join(dir, "b.ts"), new Date(), new Date(Date.now() + 60_000));
    writeFileSync(join(dir, "b.ts"), "b2");
    const third = fakeServer(dir);
    expect((await third.env.transformRequest("/a.ts"))!.code).toBe("// /a.ts a.ts");
    expect((await third.env.transformRequest("/b.ts"))!.code).toBe("// /b.ts b2");
    expect(third.made).toEqual(["/b.ts"]);
  });
});
