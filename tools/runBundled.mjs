// Runs a Node entry point from an esbuild bundle, so that it starts fast (no TypeScript loader):
//   node tools/runBundled.mjs <entry.ts> <out.mjs> [arguments of the program...]
// The bundle is written under dist/ (one folder below the repository, where the sample data set is found
// from), built again only when one of its inputs changed since, and imported in this process with the
// program's arguments. A bundle is written beside its place and then renamed into it, so that runs started
// at the same time never import a half-written one.
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const [entry, out, ...args] = process.argv.slice(2);
if (!entry || !out) {
  console.error("usage: node tools/runBundled.mjs <entry.ts> <out.mjs> [arguments...]");
  process.exit(2);
}
const inputsFile = `${out}.inputs.json`;

/** Whether the bundle is newer than every file it was built from (and than this script). */
function upToDate() {
  if (!existsSync(out) || !existsSync(inputsFile)) return false;
  const built = statSync(out).mtimeMs;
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

if (!upToDate()) {
  const { build } = await import("esbuild");
  const result = await build({
    entryPoints: [entry],
    outfile: out,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    external: ["esbuild"],
    // minified (names kept: classes are registered and looked up by name), its source map beside it
    minify: true,
    keepNames: true,
    sourcemap: "external",
    // bundled CommonJS packages may require Node's own modules
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
    metafile: true,
    write: false,
    logLevel: "warning",
  });
  const bundle = result.outputFiles.find((f) => resolve(f.path) === resolve(out));
  if (!bundle) throw new Error(`esbuild wrote no ${out}`);
  mkdirSync(dirname(resolve(out)), { recursive: true });
  // the inputs go first: a bundle newer than its inputs file is taken as built from those inputs
  writeInPlace(inputsFile, JSON.stringify(Object.keys(result.metafile.inputs).map((f) => resolve(f))));
  const map = result.outputFiles.find((f) => resolve(f.path) === resolve(`${out}.map`));
  if (map) writeInPlace(`${out}.map`, map.contents);
  writeInPlace(out, bundle.contents);
}
process.argv = [process.argv[0], resolve(out), ...args];
await import(pathToFileURL(resolve(out)).href);
