import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { DevEnvironment, ViteDevServer } from "vite";
import { describe, expect, it } from "vitest";
import { warmUp } from "./vitePlugins";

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
        if (asked.length === 6) setTimeout(settle, 20);
        return { code: "", map: null, deps: graph[url] ?? [], dynamicDeps: [] };
      },
    } as unknown as DevEnvironment;
    const plugin = warmUp(() => ["test/a.test.ts", "test/b.test.ts"]);
    (plugin.configureServer as (s: ViteDevServer) => void)({ environments: { ssr: env } } as unknown as ViteDevServer);
    await done;
    expect([...asked].sort()).toEqual(
      ["/src/broken.ts", "/src/x.ts", "/src/y.ts", "/src/z.ts", "/test/a.test.ts", "/test/b.test.ts"].sort(),
    );
  });
});
