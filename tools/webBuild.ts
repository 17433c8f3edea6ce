// The web build: one esbuild bundle of a browser start-up module with its index.html, and the asset bundles
// of the sample data set, each folder with the index of its files that the fetch asset backend reads.
import { cpSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { build } from "esbuild";
import { ASSET_FILE_KINDS } from "../src/engine/assetFiles";
import { BUNDLE_INDEX, type BundleIndex } from "../src/platform/web/FetchAssetBackend";
import { ASSET_ROOT, SETTINGS_FILE } from "../src/platform/web/webLayout";
import { sampleDir } from "./buildSample";

export const repoDir = join(sampleDir, "..", "..");
export const webOutDir = join(repoDir, "dist", "web");
/** Where each `npm start` builds the page it serves, one folder a run. */
export const webRunsDir = join(repoDir, "dist", "web-runs");
export const webEntry = join(repoDir, "src", "webMain.ts");

/** The code package's bundle: in the web edition the code is in the one script, so it holds no files. */
const CODE_BUNDLE = "src";
/** Folders of the sample data set that are sources, not asset bundles (`server`: what only the local server reads). */
const SOURCE_FOLDERS = new Set(["tables", "server"]);

/** The page: a canvas filling the window and the bundled script. */
export function pageHtml(script: string, title = "Three Kingdoms"): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${title}</title>
<link rel="icon" href="data:,">
<style>
html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
#game { display: block; width: 100vw; height: 100vh; touch-action: none; }
</style>
</head>
<body>
<canvas id="game"></canvas>
<script type="module" src="${script}"></script>
</body>
</html>
`;
}

/** Bundles a browser module into one script (with its source map). */
export async function bundleBrowser(entry: string, outFile: string, minify = true): Promise<void> {
  await build({
    entryPoints: [entry],
    outfile: outFile,
    bundle: true,
    format: "esm",
    platform: "browser",
    target: "es2022",
    minify,
    sourcemap: true,
    logLevel: "warning",
  });
}

const EXTENSIONS = [...new Set(ASSET_FILE_KINDS.flatMap(([, exts]) => exts).filter((e) => e !== ""))].sort(
  (a, b) => b.length - a.length,
);

/** The index of a bundle folder: each asset path (the file's path without its known extension) and its extensions. */
export function bundleIndex(dir: string): BundleIndex {
  const files: Record<string, string[]> = Object.create(null);
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) {
        walk(full);
        continue;
      }
      const rel = relative(dir, full).split(sep).join("/");
      if (rel === BUNDLE_INDEX) continue;
      const ext = EXTENSIONS.find((e) => rel.endsWith(e)) ?? "";
      const path = rel.slice(0, rel.length - ext.length);
      (files[path] ??= []).push(ext);
    }
  };
  walk(dir);
  return { files };
}

/** Copies every asset bundle of the sample data set under `assets/` and writes each bundle's index. */
export function copyAssetBundles(outDir: string): string[] {
  const assets = join(outDir, ASSET_ROOT);
  const bundles: string[] = [];
  for (const name of readdirSync(sampleDir).sort()) {
    const src = join(sampleDir, name);
    if (SOURCE_FOLDERS.has(name) || !statSync(src).isDirectory()) continue;
    cpSync(src, join(assets, name), { recursive: true });
    bundles.push(name);
  }
  mkdirSync(join(assets, CODE_BUNDLE), { recursive: true });
  bundles.push(CODE_BUNDLE);
  for (const b of bundles) {
    const dir = join(assets, b);
    writeFileSync(join(dir, BUNDLE_INDEX), `${JSON.stringify(bundleIndex(dir), null, 1)}\n`);
  }
  return bundles;
}

export interface WebBuild {
  outDir: string;
  bundles: string[];
  ms: number;
}

/**
 * Builds the web edition into the folder: index.html, main.js, settings.json and the asset bundles. The build
 * is made beside it and then put in its place in one step, so a page served from an earlier build never
 * meets half-written files.
 */
export async function buildWeb(outDir = webOutDir, entry = webEntry): Promise<WebBuild> {
  const t0 = performance.now();
  const temp = `${outDir}.building-${process.pid}`;
  const old = `${outDir}.old-${process.pid}`;
  rmSync(temp, { recursive: true, force: true });
  mkdirSync(temp, { recursive: true });
  try {
    await bundleBrowser(entry, join(temp, "main.js"));
    writeFileSync(join(temp, "index.html"), pageHtml("main.js"));
    // a deployment writes its own settings here; none means the client's built-in addresses
    writeFileSync(join(temp, SETTINGS_FILE), "{}\n");
    const bundles = copyAssetBundles(temp);
    if (existsSync(outDir)) renameSync(outDir, old);
    renameSync(temp, outDir);
    rmSync(old, { recursive: true, force: true });
    return { outDir, bundles, ms: performance.now() - t0 };
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}
