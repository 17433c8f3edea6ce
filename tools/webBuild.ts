// The web build: one esbuild bundle of a browser start-up module with its index.html, and the asset bundles
// of the sample data set, each folder with the index of its files that the fetch asset backend reads.

import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, extname, isAbsolute, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build, stop } from "esbuild";
import { ASSET_FILE_KINDS } from "../src/engine/assetFiles";
import { BUNDLE_INDEX, type BundleIndex } from "../src/platform/web/FetchAssetBackend";
import { ASSET_ROOT, BOOT_ID, BOOT_TEXTS, SETTINGS_FILE } from "../src/platform/web/webLayout";
import { sampleDir } from "./buildSample";

export const repoDir = join(sampleDir, "..", "..");
export const webOutDir = join(repoDir, "dist", "web");
/** Where each `npm start` builds the page it serves, one folder a run. */
export const webRunsDir = join(repoDir, "dist", "web-runs");
export const webEntry = join(repoDir, "src", "webMain.ts");
/** Where `npm start` keeps the web editions it built, one folder a build, each left as it is while it lives. */
export const webBuildsDir = join(repoDir, "dist", "web-builds");
const BUILD_PREFIX = "build-";
/** The file naming the newest build in `webBuildsDir`. */
const CURRENT_BUILD = "current";

/** The code package's bundle: in the web edition the code is in the one script, so it holds no files. */
const CODE_BUNDLE = "src";
/** Folders of the sample data set that are sources, not asset bundles (`server`: what only the local server reads). */
const SOURCE_FOLDERS = new Set(["tables", "server"]);

/**
 * The page: a canvas filling the window and the bundled script; until the script runs, the wait for it (the
 * code's download, the longest part of a first load on a slow network) over the canvas, with a bar that fills
 * in 5 s, stays full for 1 s and starts again.
 */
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
#${BOOT_ID} { position: fixed; left: 0; right: 0; bottom: 22%; display: flex; flex-direction: column; align-items: center;
  gap: 10px; color: #f4ead2; font: 16px/1.4 sans-serif; pointer-events: none; }
#${BOOT_ID} p { margin: 0; }
#${BOOT_ID} .hint { font-size: 13px; opacity: 0.8; }
#${BOOT_ID} .bar { width: 70%; max-width: 320px; height: 8px; border-radius: 4px; background: #333; overflow: hidden; }
#${BOOT_ID} .bar i { display: block; height: 100%; width: 0; background: #e6c46a; animation: boot-fill 6s linear infinite; }
@keyframes boot-fill { 0% { width: 0; } 83.3% { width: 100%; } 100% { width: 100%; } }
</style>
</head>
<body>
<canvas id="game"></canvas>
<div id="${BOOT_ID}"><p>${BOOT_TEXTS[0]}</p><div class="bar"><i></i></div><p class="hint">${BOOT_TEXTS[1]}</p></div>
<script type="module" src="${script}"></script>
</body>
</html>
`;
}

/**
 * Where the browser bundles' source maps are kept, outside every served folder (a map holds every source; a
 * build folder a run serves must not carry one): a folder of maps for each folder bundles are served from
 * (its path below the repository, or a digest of a path outside it), one folder in it for each module bundled
 * into a script there, which the next such bundle replaces. `pruneSourceMaps` removes those of folders that
 * are gone.
 */
export const sourceMapsDir = join(repoDir, "dist", "source-maps");
/** The note in a served folder's maps naming the folder they are for. */
const SERVED_NOTE = ".served";

/** The folder of the maps of what is served from `servedDir`. */
function mapsDirFor(servedDir: string): string {
  const abs = resolve(servedDir);
  const rel = relative(repoDir, abs);
  if (rel !== "" && !rel.startsWith("..") && !isAbsolute(rel)) return join(sourceMapsDir, rel);
  return join(sourceMapsDir, "outside", createHash("sha256").update(abs).digest("hex").slice(0, 16));
}

/** The folder of the maps of what is served from `servedDir` (and, for a folder in the repository, from those below it). */
export function sourceMapsOf(servedDir: string): string {
  return mapsDirFor(servedDir);
}

/** The folder of the maps of a bundle of `entry` into the script `outFile` (and its chunks), served from `servedDir`. */
function bundleMapsDir(entry: string, outFile: string, servedDir: string): string {
  return join(mapsDirFor(servedDir), `${basename(entry, extname(entry))}-${basename(outFile, extname(outFile))}`);
}

/** The source map kept for a bundle of `entry` into the script `outFile`, served from `servedDir`. */
export function sourceMapFor(entry: string, outFile: string, servedDir = dirname(resolve(outFile))): string {
  return join(bundleMapsDir(entry, outFile, servedDir), `${basename(outFile)}.map`);
}

/** This process's builds under way. */
let building = 0;

/**
 * Ends this process's esbuild service, unless a build of its own is under way: the service keeps what a bundle of
 * the client took (some 600 MB) for as long as the process lives, and the next build starts it anew. For a
 * process that goes on with other work after its builds, as a test worker does.
 */
export async function releaseBuilder(): Promise<void> {
  if (building === 0) await stop();
}

/**
 * Bundles a browser module into a script named `outFile`, with the scripts of what it imports dynamically
 * (and what those share with it) beside it as `chunk-<hash>.js`; their source maps are kept once in
 * `sourceMapsDir` under `servedDir` (the folder the script is served from: its own by default, or the one a
 * build made elsewhere becomes), not beside them, in place of the maps of the module's last bundle there.
 * Answers the source files it was made from.
 */
export async function bundleBrowser(
  entry: string,
  outFile: string,
  minify = true,
  servedDir = dirname(resolve(outFile)),
): Promise<string[]> {
  const outDir = dirname(resolve(outFile));
  building++;
  const result = await build({
    entryPoints: [entry],
    outdir: outDir,
    entryNames: basename(outFile, extname(outFile)),
    chunkNames: "chunk-[hash]",
    outExtension: { ".js": extname(outFile) || ".js" },
    bundle: true,
    splitting: true,
    format: "esm",
    platform: "browser",
    target: "es2022",
    minify,
    sourcemap: "external",
    metafile: true,
    write: false,
    logLevel: "warning",
  }).finally(() => building--);
  if (!result.outputFiles.some((f) => resolve(f.path) === resolve(outFile)))
    throw new Error(`esbuild wrote no ${outFile}`);
  mkdirSync(outDir, { recursive: true });
  const maps = bundleMapsDir(entry, outFile, servedDir);
  // the last bundle's chunks have other names: their maps go with it
  rmSync(maps, { recursive: true, force: true });
  mkdirSync(maps, { recursive: true });
  writeFileSync(join(dirname(maps), SERVED_NOTE), `${resolve(servedDir)}\n`);
  for (const f of result.outputFiles) {
    if (f.path.endsWith(".map")) writeInPlace(join(maps, basename(f.path)), f.text);
    else writeFileSync(f.path, f.contents);
  }
  return Object.keys(result.metafile.inputs).map((f) => resolve(f));
}

/**
 * Removes the source maps of served folders that are gone (a build folder `npm start` removed, a test's page
 * folder), except those `keep` names (a build being made, whose folder is not in place yet), and the loose maps
 * of the layout before this one.
 */
export function pruneSourceMaps(keep: (servedDir: string) => boolean = () => false): void {
  if (!existsSync(sourceMapsDir)) return;
  const walk = (dir: string): void => {
    const names = readdirSync(dir);
    if (names.includes(SERVED_NOTE)) {
      let served = "";
      try {
        served = readFileSync(join(dir, SERVED_NOTE), "utf8").trim();
      } catch {}
      if (served && (existsSync(served) || keep(served))) return;
      rmSync(dir, { recursive: true, force: true });
      return;
    }
    for (const name of names) {
      const full = join(dir, name);
      if (statSync(full, { throwIfNoEntry: false })?.isDirectory()) walk(full);
      else if (dir === sourceMapsDir && name.endsWith(".map")) rmSync(full, { force: true });
    }
    if (dir !== sourceMapsDir && readdirSync(dir).length === 0) rmSync(dir, { recursive: true, force: true });
  };
  walk(sourceMapsDir);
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
  /** The script's source files. */
  sources: string[];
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
    // the script is served from `outDir` once the build is in place: its maps are kept for that folder
    const sources = await bundleBrowser(entry, join(temp, "main.js"), true, outDir);
    writeFileSync(join(temp, "index.html"), pageHtml("main.js"));
    // a deployment writes its own settings here; none means the client's built-in addresses
    writeFileSync(join(temp, SETTINGS_FILE), "{}\n");
    const bundles = copyAssetBundles(temp);
    if (existsSync(outDir)) renameSync(outDir, old);
    renameSync(temp, outDir);
    rmSync(old, { recursive: true, force: true });
    return { outDir, bundles, ms: performance.now() - t0, sources };
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

/** What a kept build was made from: its script's sources (changed when newer than the build) and the asset files. */
interface BuildInputs {
  /** When the build started: a source changed after it makes the build stale. */
  started: number;
  sources: string[];
  /** Each asset bundle file of the sample data set: its path, size and change time. */
  assets: string[];
}

/** The asset bundle files of the sample data set as the build copies them, with their sizes and change times. */
function assetFiles(): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else out.push(`${relative(sampleDir, full)} ${st.size} ${st.mtimeMs}`);
    }
  };
  for (const name of readdirSync(sampleDir).sort()) {
    const full = join(sampleDir, name);
    if (!SOURCE_FOLDERS.has(name) && statSync(full).isDirectory()) walk(full);
  }
  return out;
}

/** This module (or the bundle it runs in): a change to how a build is made makes kept builds stale. */
const BUILD_TOOLS = [fileURLToPath(import.meta.url)];

/** The newest kept build, when nothing it was made from changed since; else null. */
function keptBuild(): string | null {
  try {
    const name = readFileSync(join(webBuildsDir, CURRENT_BUILD), "utf8").trim();
    const dir = join(webBuildsDir, name);
    const inputs = JSON.parse(readFileSync(`${dir}.inputs.json`, "utf8")) as BuildInputs;
    if (!existsSync(join(dir, "index.html"))) return null;
    if (![...inputs.sources, ...BUILD_TOOLS].every((f) => statSync(f).mtimeMs < inputs.started)) return null;
    const assets = assetFiles();
    return assets.length === inputs.assets.length && assets.every((a, i) => a === inputs.assets[i]) ? dir : null;
  } catch {
    return null;
  }
}

/** Writes a file beside its place, then renames it into place. */
function writeInPlace(file: string, contents: string): void {
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, contents);
  renameSync(temp, file);
}

export interface KeptBuild {
  dir: string;
  /** Whether it was built now (else it was kept from an earlier start), and in how long. */
  built: boolean;
  ms: number;
}

/**
 * The web edition for a start: the newest kept build when nothing it was made from changed, else a new one.
 * Each build lives in a folder of its own that is never written again, so a page served from it is never
 * disturbed; `claim(name)` is called with the build's folder name before it is made (a start names the build
 * it serves, so that `removeUnusedBuilds` keeps it).
 */
export async function webBuildFor(claim: (name: string) => void): Promise<KeptBuild> {
  const t0 = performance.now();
  const kept = keptBuild();
  if (kept) {
    claim(relative(webBuildsDir, kept));
    return { dir: kept, built: false, ms: performance.now() - t0 };
  }
  const name = `${BUILD_PREFIX}${Date.now().toString(36)}-${process.pid}`;
  claim(name);
  mkdirSync(webBuildsDir, { recursive: true });
  const started = Date.now();
  const assets = assetFiles();
  const dir = join(webBuildsDir, name);
  const built = await buildWeb(dir);
  const inputs: BuildInputs = { started, sources: built.sources, assets };
  writeInPlace(`${dir}.inputs.json`, JSON.stringify(inputs));
  writeInPlace(join(webBuildsDir, CURRENT_BUILD), `${name}\n`);
  return { dir, built: true, ms: performance.now() - t0 };
}

/**
 * Removes the kept builds other than the newest and those in `inUse`, and the source maps of every folder
 * that is gone (the builds removed among them; a build in use that is still being made keeps its maps).
 */
export function removeUnusedBuilds(inUse: ReadonlySet<string>): void {
  let current = "";
  try {
    current = readFileSync(join(webBuildsDir, CURRENT_BUILD), "utf8").trim();
  } catch {}
  if (existsSync(webBuildsDir))
    for (const name of readdirSync(webBuildsDir)) {
      if (!name.startsWith(BUILD_PREFIX) || name.includes(".")) continue;
      if (name === current || inUse.has(name)) continue;
      rmSync(join(webBuildsDir, name), { recursive: true, force: true });
      rmSync(join(webBuildsDir, `${name}.inputs.json`), { force: true });
    }
  pruneSourceMaps((served) => dirname(served) === webBuildsDir && inUse.has(basename(served)));
}
