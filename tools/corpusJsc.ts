// The golden corpus as one esbuild bundle, and its runs under JavaScriptCore's shell `jsc` and under
// Node: the bundle carries the sample tables, so the same script gives each engine the same inputs.

import { execFile } from "node:child_process";
import { accessSync, constants, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { CorpusSampleFiles } from "../test/corpus/corpusSetup";
import { TextCorpora, type TextCorpus } from "../test/corpus/textCorpora";
import { sampleBytes } from "./sampleData";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The `jsc` shell: $JSC, else on the PATH, else where the Debian package puts it; null when there is none. */
export function findJsc(): string | null {
  const own = process.env.JSC;
  if (own) return executable(own) ? own : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir && executable(join(dir, "jsc"))) return join(dir, "jsc");
  }
  const candidates = ["/usr/bin/jsc", "/usr/local/bin/jsc"];
  for (const lib of ["/usr/lib", "/usr/libexec"]) {
    if (!existsSync(lib)) continue;
    for (const arch of readdirSync(lib)) {
      for (const pkg of ["webkit2gtk-4.0", "webkit2gtk-4.1", "javascriptcoregtk-4.0", "javascriptcoregtk-4.1"]) {
        candidates.push(join(lib, arch, pkg, "jsc"), join(lib, pkg, "jsc"));
      }
    }
  }
  return candidates.find(executable) ?? null;
}

/**
 * Bundles the corpus script with the sample files in it, in a folder of its own in the temporary folder; answers
 * the bundle's path (`removeCorpusBundle` removes it with its folder).
 */
export async function buildCorpusBundle(): Promise<string> {
  const outfile = join(mkdtempSync(join(tmpdir(), "corpus-bundle-")), "corpus.js");
  try {
    const files = Object.fromEntries(CorpusSampleFiles.map((p) => [p, Buffer.from(sampleBytes(p)).toString("base64")]));
    await build({
      entryPoints: [join(root, "test/corpus/jscEntry.ts")],
      outfile,
      bundle: true,
      format: "iife",
      platform: "neutral",
      mainFields: ["module", "main"],
      target: "es2022",
      define: { __CORPUS_SAMPLE__: JSON.stringify(files), __CORPUS_RESOURCES__: JSON.stringify(corpusResourceFiles()) },
      logLevel: "error",
    });
  } catch (e) {
    // (no bundle: its folder goes)
    removeCorpusBundle(outfile);
    throw e;
  }
  return outfile;
}

/** Removes a bundle of `buildCorpusBundle` with its folder. */
export function removeCorpusBundle(bundle: string): void {
  rmSync(dirname(bundle), { recursive: true, force: true });
}

/** The bytes of a file of the sample resource bundle, by asset path. */
export function resourceBytes(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(root, "data/sample/resources", `${path}.bin`)));
}

/** The resource files the text corpora read, base64 by asset path. */
function corpusResourceFiles(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const corpus of TextCorpora)
    for (const path of corpus.resources ?? []) out[path] = Buffer.from(resourceBytes(path)).toString("base64");
  return out;
}

export interface EngineRun {
  /** The printed outcomes, as printed. */
  text: string;
  stderr: string;
  ms: number;
}

/** Runs the bundle under an engine's command; rejects when it fails or prints no outcomes. */
export function runBundle(command: string, bundle: string): Promise<EngineRun> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    execFile(command, [bundle], { maxBuffer: 256 * 1024 * 1024, timeout: 600_000 }, (error, stdout, stderr) => {
      if (error) {
        reject(new Error(`${command} ${bundle} failed: ${error.message}\n${stderr}`));
        return;
      }
      resolve({ text: stdout.trim(), stderr, ms: performance.now() - start });
    });
  });
}

/** The expected outcomes, by battle name. */
export function readExpected(): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, "test/corpus/expected.json"), "utf8"));
}

/** The expected texts of a text corpus, by entry name (none when its file is missing). */
export function readExpectedTexts(corpus: TextCorpus): Record<string, string> {
  const path = join(root, corpus.file);
  return existsSync(path) ? corpus.parse(readFileSync(path, "utf8")) : {};
}

/** The JSON of the last line the bundle printed with that mark ("CORPUS", "STABLEMATH"). */
export function printed(text: string, mark: string): any {
  const lines = text.split("\n").filter((l) => l.startsWith(`${mark} `));
  if (lines.length === 0) throw new Error(`the bundle printed no ${mark} line:\n${text.slice(-2000)}`);
  return JSON.parse(lines[lines.length - 1].slice(mark.length + 1));
}

/** What differs between the runs of the bundle under jsc and under Node, and from the expected outcomes. */
export function engineDifferences(node: EngineRun, jsc: EngineRun): string[] {
  const out: string[] = [];
  const a = printed(node.text, "STABLEMATH").digests;
  const b = printed(jsc.text, "STABLEMATH").digests;
  for (const f of Object.keys(a)) if (a[f] !== b[f]) out.push(`StableMath.${f} gives other bits under jsc`);
  const fromNode = printed(node.text, "CORPUS");
  const fromJsc = printed(jsc.text, "CORPUS");
  for (const n of differingBattles(fromNode, fromJsc)) out.push(`jsc and node differ: ${n}`);
  for (const n of differingBattles(readExpected(), fromNode)) out.push(`the bundle differs from expected.json: ${n}`);
  for (const [engine, run] of [
    ["node", node],
    ["jsc", jsc],
  ] as const) {
    for (const n of printed(run.text, "AGAIN") as string[]) out.push(`${engine} gives otherwise the second time: ${n}`);
  }
  for (const corpus of TextCorpora) {
    const fromNodeTexts = printed(node.text, corpus.mark);
    const fromJscTexts = printed(jsc.text, corpus.mark);
    for (const n of differingBattles(fromNodeTexts, fromJscTexts))
      out.push(`jsc and node differ in the ${corpus.label} corpus: ${n}`);
    for (const n of differingBattles(readExpectedTexts(corpus), fromNodeTexts))
      out.push(`the bundle differs from ${corpus.file}: ${n}`);
  }
  return out;
}

/** How often jsc's own Math gives other bits than StableMath, per function, as a line. */
export function jscMathDisagreement(jsc: EngineRun): string {
  const rates: Record<string, number> = printed(jsc.text, "STABLEMATH").engineDiffers;
  return Object.entries(rates)
    .map(([f, r]) => `${f} ${(100 * r).toFixed(2)}%`)
    .join(", ");
}

/** Battles whose outcome differs between two sets of outcomes (by name, both ways). */
export function differingBattles(a: Record<string, unknown>, b: Record<string, unknown>): string[] {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...names].filter((n) => JSON.stringify(a[n]) !== JSON.stringify(b[n])).sort();
}
