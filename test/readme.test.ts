// The README and the pages of docs/ held to the program where a check can tell: every file and folder they
// name exists, every link between them leads to a page, the README's table of the client's options names each
// option the client has (and no other), and its list of what the system does not do names the classes the
// program says are never built, and no class left to build while there is none; the README's lines fit a terminal
// and its table of scripts names those of package.json; a walk of docs/adding.md that touches a file a command
// writes checked-in files from runs that command. (The command lines they show are run by
// readmeExamples.e2e.test.ts and readmeGuideAccounts.e2e.test.ts, its first visits by readmeFirstVisits.e2e.test.ts.)

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { CLASSES_NEVER_BUILT, CLASSES_NOT_BUILT_YET } from "../src/lib/classesNotBuiltYet";
import { CLIENT_OPTIONS } from "../tools/clientRun";
import { OPTIONS_TABLE, readmePages, root, SCRIPTS_TABLE, tableRows } from "./support/readmeText";

const pages = readmePages();
const readme = pages[0]!.text;

/** The repository paths a text names in backticks (generated folders aside). */
function namedPaths(text: string): string[] {
  const spans = [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
  return spans
    .flatMap((s) => [...s.matchAll(/(?:^|[\s(])((?:src|startup|server|test|tools|bench|data|docs|\.ci)\/[\w./*-]*)/g)])
    .map((m) => m[1]!.replace(/[.,;:)]+$/, ""));
}

/** How many columns of a terminal a line takes: a wide (CJK) character two. */
function columns(line: string): number {
  let n = 0;
  for (const c of line)
    n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(c)
      ? 2
      : 1;
  return n;
}

/** Whether a named path exists: as written, as a module without its extension, or as a pattern with `*`. */
function exists(path: string): boolean {
  const full = join(root, path);
  if (existsSync(full) || existsSync(`${full}.ts`)) return true;
  if (!path.includes("*")) return false;
  const dir = dirname(full);
  const pattern = new RegExp(
    `^${path
      .slice(path.lastIndexOf("/") + 1)
      .replace(/[.]/g, "\\.")
      .replace(/\*/g, ".*")}$`,
  );
  return existsSync(dir) && readdirSync(dir).some((f) => pattern.test(f));
}

/**
 * Files a walk of docs/adding.md may touch from which a command writes checked-in files (a test fails while those
 * are stale), and the command: the data file and the map file from the sample's sources, the protocol benchmark's
 * frames from the record's declarations and from the sample accounts as the local server's features shape them
 * (they hold every hero), the placeholder art from the entrances' looks and from the heroes, and the corpus's
 * outcomes of the battles and team-maze stages whose bands are drawn from the whole hero table.
 */
const WRITTEN_FROM: readonly (readonly [touched: string, command: string])[] = [
  ["data/sample/tables/", "npm run tool -- tools/buildSample.ts"],
  ["data/sample/stageMap.json", "npm run tool -- tools/buildSample.ts"],
  ["data/sample/heroes.json", "npm run tool -- tools/buildSample.ts"],
  ["data/sample/temperOneselfSkills.json", "npm run tool -- tools/buildSample.ts"],
  ["data/sample/heroes.json", "npm run tool -- tools/drawPlaceholderArt.ts"],
  ["data/sample/heroes.json", "npm run tool -- tools/benchFrames.ts"],
  ["data/sample/heroes.json", "npm run corpus:update"],
  ["src/net/data/GDRole.ts", "npm run tool -- tools/benchFrames.ts"],
  ["server/local/features.ts", "npm run tool -- tools/benchFrames.ts"],
  ["src/game/subscreen/main/funcs/entranceLooks.ts", "npm run tool -- tools/drawPlaceholderArt.ts"],
];

describe("the README and docs/", () => {
  it.each(pages.map((p) => [p.file, p.text] as const))("%s names only files and folders that exist", (_file, text) => {
    expect(namedPaths(text).filter((p) => !exists(p))).toEqual([]);
  });

  it.each(pages.map((p) => [p.file, p.text] as const))("%s links only to pages that exist", (file, text) => {
    const links = [...text.matchAll(/\]\(([^)#]+\.md)\)/g)].map((m) => m[1]!);
    expect(links.filter((l) => !existsSync(join(root, dirname(file), l)))).toEqual([]);
  });

  it("links every page of docs/ from the README", () => {
    const pagesOfDocs = pages.slice(1).map((p) => p.file);
    expect(pagesOfDocs.filter((f) => !readme.includes(`](${f})`))).toEqual([]);
  });

  it("names every option of npm run client in its table, and no other", () => {
    const named = tableRows(readme, OPTIONS_TABLE).flatMap((cells) => /^`(--[\w-]+)/.exec(cells[0] ?? "")?.[1] ?? []);
    expect(named.sort()).toEqual([...CLIENT_OPTIONS.map((o) => o.name), "--help"].sort());
  });

  it("keeps the lines of the README and of docs/, prose, tables and drawings, within 120 columns of a terminal", () => {
    const wide = pages.flatMap(({ file, text }) =>
      text.split("\n").flatMap((l, i) => (columns(l) > 120 ? [`${file}:${i + 1}: ${columns(l)}`] : [])),
    );
    expect(wide).toEqual([]);
  });

  it("names in its table of scripts only scripts of package.json, and each script somewhere", () => {
    const scripts = Object.keys(JSON.parse(readFileSync(join(root, "package.json"), "utf8")).scripts);
    const named = tableRows(readme, SCRIPTS_TABLE).flatMap(
      (cells) => /^`npm (?:run )?([\w:-]+)/.exec(cells[0] ?? "")?.[1] ?? [],
    );
    expect(named.filter((n) => !scripts.includes(n))).toEqual([]);
    expect(
      scripts.filter((n) => !new RegExp(`\`npm (run )?${n}\\b`).test(readme) && !readme.includes(`npm run ${n} `)),
    ).toEqual([]);
  });

  it("has each walk of docs/adding.md that touches a file a command writes from run that command", () => {
    const walks = pages
      .find((p) => p.file === "docs/adding.md")!
      .text.split("\n## ")
      .slice(1);
    const missing = walks.flatMap((walk) =>
      WRITTEN_FROM.filter(([touched, command]) => walk.includes(`\`${touched}`) && !walk.includes(`\`${command}`)).map(
        ([touched, command]) => `${walk.slice(0, walk.indexOf("\n"))}: ${touched} without ${command}`,
      ),
    );
    expect(missing).toEqual([]);
  });

  it("says what the program never builds, and that nothing is left to build only while nothing is", () => {
    const section = readme.slice(
      readme.indexOf("## What it does not do"),
      readme.indexOf("\n## ", readme.indexOf("## What it does not do") + 1),
    );
    expect(CLASSES_NEVER_BUILT.map(([name]) => name).filter((n) => !section.includes(`\`${n}\``))).toEqual([]);
    if (/`CLASSES_NOT_BUILT_YET` is\s+empty/.test(section)) expect(CLASSES_NOT_BUILT_YET).toEqual([]);
    else expect(CLASSES_NOT_BUILT_YET.filter((n) => !section.includes(`\`${n}\``))).toEqual([]);
  });
});
