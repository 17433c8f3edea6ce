// Runs a Node entry point from an esbuild bundle, so that it starts fast (no TypeScript loader):
//   node tools/runBundled.mjs <entry.ts> <out.mjs> [arguments of the program...]
// The bundle is written under dist/ (one folder below the repository, where the sample data set is found
// from), built again only when one of its inputs changed since, and run in this process with the program's
// arguments. Files are written beside their places and then renamed into them, so that runs started at the
// same time never read a half-written one.
//
// `<out.mjs>` is a small loader and the program itself a script beside it (`<out>.cjs`, with its source map):
// the loader compiles the script with the code V8 made of it in an earlier run (`<out>.cjs.<build>.cache`,
// written when a run of this build ends without one), so that a start does not parse and compile its
// megabytes anew. `node <out.mjs>` runs the program as well.
//
// Started by npm (`npm start`, `npm run server`, ...), the program gets the SIGINT and SIGTERM npm passes on (its
// script `exec`s this runner), and ends as on SIGTERM once that npm goes, as on SIGHUP, which npm passes on to
// nobody (tools/starterWatch.mjs).
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { whenStarterEnds } from "./starterWatch.mjs";

const [entry, out, ...args] = process.argv.slice(2);
if (!entry || !out) {
  console.error("usage: node tools/runBundled.mjs <entry.ts> <out.mjs> [arguments...]");
  process.exit(2);
}
// (a program that keeps no handler of its own for SIGTERM ends at once)
whenStarterEnds(() => process.kill(process.pid, "SIGTERM"));
const inputsFile = `${out}.inputs.json`;
const script = `${out.replace(/\.mjs$/, "")}.cjs`;

/** Whether the bundle is newer than every file it was built from (and than this script). */
function upToDate() {
  if (!existsSync(out) || !existsSync(script) || !existsSync(inputsFile)) return false;
  const built = Math.min(statSync(out).mtimeMs, statSync(script).mtimeMs);
  try {
    const inputs = JSON.parse(readFileSync(inputsFile, "utf8"));
    return [...inputs, new URL(import.meta.url).pathname].every((f) => statSync(f).mtimeMs <= built);
  } catch {
    return false;
  }
}

/** Writes a file beside its place, then renames it into place. */
function writeInPlace(file, contents) {
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, contents);
  renameSync(temp, file);
}

/**
 * The loader: compiles the script as a CommonJS module's body (strict, as the modules it was bundled from),
 * with V8's cached code of this build when there is some; a run that had none leaves it for the next.
 * `build` names the script's contents: a cache of another build is never read (V8 checks only its length).
 */
function loader(scriptName, build) {
  return `// Written by tools/runBundled.mjs: runs ${scriptName} beside it, compiled with V8's code of an earlier run.
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { Script } from "node:vm";

const file = fileURLToPath(new URL(${JSON.stringify(`./${scriptName}`)}, import.meta.url));
const cacheFile = \`\${file}.${build}.cache\`;
let cachedData;
try {
  cachedData = readFileSync(cacheFile);
} catch {}
const source = readFileSync(file, "utf8");
const wrapped = \`(function (exports, require, module, __filename, __dirname) {"use strict";\${source}\\n})\`;
const script = new Script(wrapped, { filename: file, cachedData });
if (!cachedData || script.cachedDataRejected)
  process.once("exit", () => {
    try {
      const temp = \`\${cacheFile}.\${process.pid}.tmp\`;
      writeFileSync(temp, script.createCachedData());
      renameSync(temp, cacheFile);
    } catch {}
  });
const module = { exports: {} };
script.runInThisContext()(module.exports, createRequire(file), module, file, dirname(file));
`;
}

if (!upToDate()) {
  const { build, stop } = await import("esbuild");
  // the bundler's service goes once the bundle is built: the program runs on without it (one that builds starts
  // it anew)
  const result = await build({
    entryPoints: [entry],
    outfile: script,
    bundle: true,
    platform: "node",
    format: "cjs",
    target: "node20",
    external: ["esbuild"],
    // minified (names kept: classes are registered and looked up by name), its source map beside it
    minify: true,
    keepNames: true,
    sourcemap: "external",
    // the modules' own address is the script's
    define: { "import.meta.url": "__bundleUrl" },
    banner: { js: 'const __bundleUrl = require("node:url").pathToFileURL(__filename).href;' },
    metafile: true,
    write: false,
    logLevel: "warning",
  }).finally(stop);
  const bundle = result.outputFiles.find((f) => resolve(f.path) === resolve(script));
  if (!bundle) throw new Error(`esbuild wrote no ${script}`);
  mkdirSync(dirname(resolve(out)), { recursive: true });
  // the inputs go first: a bundle newer than its inputs file is taken as built from those inputs
  writeInPlace(inputsFile, JSON.stringify(Object.keys(result.metafile.inputs).map((f) => resolve(f))));
  const map = result.outputFiles.find((f) => resolve(f.path) === resolve(`${script}.map`));
  if (map) writeInPlace(`${script}.map`, map.contents);
  const buildId = createHash("sha256").update(bundle.contents).digest("hex").slice(0, 16);
  // the cached code of earlier builds goes
  const name = basename(script);
  for (const f of readdirSync(dirname(resolve(script))))
    if (f.startsWith(`${name}.`) && f.endsWith(".cache")) rmSync(join(dirname(resolve(script)), f), { force: true });
  writeInPlace(script, bundle.contents);
  writeInPlace(out, loader(name, buildId));
  // the bundle of the earlier layout (the program in the loader's place) and its map
  rmSync(`${out}.map`, { force: true });
}
process.argv = [process.argv[0], resolve(out), ...args];
await import(pathToFileURL(resolve(out)).href);
