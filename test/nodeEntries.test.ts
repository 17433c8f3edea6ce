// The Node programs of package.json, as their bundles run: each one that decodes the server's frames or the
// data file inflates with the built-in zlib (its bundle imports it and installs the inflater at start), and
// its help ends with its options, not with a line about its own machinery.

import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
/** Time for bundling and starting every entry at once on a loaded machine. */
const RUNS_TIMEOUT = 120_000;

/** The `exec node tools/runBundled.mjs <entry> <bundle>` scripts of package.json: name, entry, bundle. */
function bundledScripts(): [string, string, string][] {
  const { scripts } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    scripts: Record<string, string>;
  };
  return Object.entries(scripts).flatMap(([name, line]) => {
    const m = /^exec node tools\/runBundled\.mjs (\S+) (\S+)$/.exec(line);
    return m ? [[name, m[1]!, m[2]!] as [string, string, string]] : [];
  });
}

function helpOf(entry: string, bundle: string): Promise<{ code: number; out: string; err: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ["tools/runBundled.mjs", entry, bundle, "--help"], { cwd: root }, (error, out, err) =>
      resolve({ code: error ? Number(error.code) : 0, out, err }),
    );
  });
}

describe("the Node programs", () => {
  it(
    "inflate with node:zlib in their bundles",
    async () => {
      const scripts = bundledScripts();
      expect(scripts.map(([name]) => name).sort()).toEqual(["battle", "client", "server", "start"]);
      const runs = await Promise.all(scripts.map(([, entry, bundle]) => helpOf(entry, bundle)));
      scripts.forEach(([name], i) => {
        const r = runs[i]!;
        expect([name, r.code, r.err]).toEqual([name, 0, ""]);
        expect(r.out).not.toContain("node:zlib");
        // the program is the script beside the bundle's loader
        const bundle = readFileSync(join(root, scripts[i]![2].replace(/\.mjs$/, ".cjs")), "utf8");
        // minified, with class names kept: the import and the installing class are still found by name
        expect([
          name,
          /require\(\s*"node:zlib"\s*\)/.test(bundle),
          /"NodeInflater"/.test(bundle) && bundle.includes(".install()"),
        ]).toEqual([name, true, true]);
      });
    },
    RUNS_TIMEOUT,
  );
});
