// The README and the reference pages under docs/ as the tests that hold them to the program read them: the
// `npm run` lines of their shell blocks, the examples and rows of the README's tables.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const root = join(import.meta.dirname, "..", "..");

/** The README first, then each page of docs/, with their texts. */
export function readmePages(): { file: string; text: string }[] {
  const docs = readdirSync(join(root, "docs"))
    .filter((f) => f.endsWith(".md"))
    .sort()
    .map((f) => `docs/${f}`);
  return ["README.md", ...docs].map((file) => ({ file, text: readFileSync(join(root, file), "utf8") }));
}

export interface CommandLine {
  /** The line as written (its comment dropped). */
  line: string;
  script: string;
  args: string[];
}

/** An `npm run` line: its script and arguments; null for any other text. */
export function commandLine(text: string): CommandLine | null {
  const line = text.replace(/\s+#.*$/, "").trim();
  const m = /^npm run (\S+)(?: -- (.*))?$/.exec(line);
  return m ? { line, script: m[1]!, args: m[2] ? m[2].split(/\s+/) : [] } : null;
}

/** The `npm run` lines of the shell blocks of a page. */
export function shellLines(text: string): CommandLine[] {
  const blocks = [...text.matchAll(/```sh\n([\s\S]*?)```/g)].map((m) => m[1]!);
  return blocks.flatMap((b) => b.split("\n")).flatMap((l) => commandLine(l) ?? []);
}

/** The rows of the table whose header row starts with `header` (its cells, trimmed, without the outer bars). */
export function tableRows(text: string, header: string): string[][] {
  const lines = text.split("\n");
  const at = lines.findIndex(
    (l) => l.startsWith(`| ${header} `) && /^\|[^|]*\|/.test(l) && l.split("|")[1]!.trim() === header,
  );
  if (at < 0) throw new Error(`no table headed "${header}"`);
  const rows: string[][] = [];
  // the header, then its rule, then the rows up to the first line that is not one
  for (let i = at + 2; i < lines.length && lines[i]!.startsWith("|"); i++)
    rows.push(
      lines[i]!.slice(1, -1)
        .split(/(?<!\\)\|/)
        .map((c) => c.trim()),
    );
  return rows;
}

/** The README's table of the headless client's options. */
export const OPTIONS_TABLE = "Option";
/** The README's table of the npm scripts. */
export const SCRIPTS_TABLE = "Script";
/** The README's table of the sample accounts' first visits of the page. */
export const FIRST_VISITS_TABLE = "First visit";
/** The README's table of the guide accounts. */
export const GUIDE_ACCOUNTS_TABLE = "Account";

/** The `npm run` command lines written in backticks in a table's cells. */
export function tableCommandLines(rows: readonly string[][]): CommandLine[] {
  return rows.flatMap((cells) =>
    cells.flatMap((c) => [...c.matchAll(/`(npm run [^`]+)`/g)].flatMap((m) => commandLine(m[1]!) ?? [])),
  );
}
