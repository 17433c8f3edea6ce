// The command lines of the development commands (`npm run client`, `npm start`, `npm run server`) and of the
// tools (`npm run tool -- tools/<tool>.ts`, `runTool`): each lists its options in one table (a tool its arguments
// besides); `--help` prints them, and an unknown option, an option without its value, a value given twice, an
// argument too many or too few, or a bad value gets one line naming it and exit code 2. Counts are written as
// tools/cliNumbers.ts reads them.

import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { digitsNumber } from "./cliNumbers";

/** One option of a command: its name, the name of its value when it takes one, and one line of help. */
export interface CliOption {
  name: string;
  /** The value's placeholder in the help ("N", "ID"); none for a flag. */
  value?: string;
  help: string;
}

/** A bad command line: the one line that says what is wrong (exit code 2). */
export class UsageError extends Error {}

/** A command that cannot run as asked, for a reason outside the command line (exit code 1). */
export class RunError extends Error {}

/** The options given: a flag as true, a valued option as its text; "--help" as a flag. */
export type CliValues = ReadonlyMap<string, string | true>;

const HELP = "--help";

/**
 * Reads the arguments against the table of options; an argument that does not start with "-" goes to `positional`
 * when one is given (a command of arguments besides its options), and is an unknown option otherwise.
 */
export function readCliOptions(
  args: readonly string[],
  options: readonly CliOption[],
  positional?: string[],
): CliValues {
  const byName = new Map(options.map((o) => [o.name, o]));
  const values = new Map<string, string | true>();
  for (let i = 0; i < args.length; i++) {
    const name = args[i]!;
    if (name === HELP) {
      values.set(HELP, true);
      continue;
    }
    const option = byName.get(name);
    if (!option && positional && !name.startsWith("-")) {
      positional.push(name);
      continue;
    }
    if (!option) throw new UsageError(`unknown option "${name}" (see --help)`);
    if (values.has(name)) throw new UsageError(`${name} is given twice`);
    if (option.value === undefined) {
      values.set(name, true);
      continue;
    }
    const value = args[i + 1];
    if (value === undefined || value.startsWith("--")) throw new UsageError(`${name} wants a value (see --help)`);
    values.set(name, value);
    i++;
  }
  return values;
}

/** The help text: what the command does, how it is called, and the table of options. */
export function helpText(about: string, usage: string, options: readonly CliOption[]): string {
  const heads = [...options.map((o) => (o.value ? `${o.name} ${o.value}` : o.name)), HELP];
  const width = Math.max(...heads.map((h) => h.length)) + 2;
  const lines = options.map((o, i) => `  ${heads[i]!.padEnd(width)}${o.help}`);
  lines.push(`  ${HELP.padEnd(width)}prints this text`);
  return `${about}\n\nusage: ${usage}\n\n${lines.join("\n")}`;
}

/** A valued option's text, or the fallback when it is not given. */
export function textOption(values: CliValues, name: string, fallback: string): string {
  const v = values.get(name);
  return typeof v === "string" ? v : fallback;
}

/** A folder option (the folder must exist), or the fallback when it is not given. */
export function folderOption(values: CliValues, name: string, fallback: string): string {
  const dir = textOption(values, name, fallback);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new UsageError(`${name}: no folder "${dir}"`);
  return dir;
}

/** The files of a data set that the local game server builds its accounts from. */
export const SERVER_DATA_FILES = [
  "heroes.json",
  "tables/soldier.json",
  "tables/equip.json",
  "tables/gem.json",
] as const;
/** The files and bundles of a data set that the headless client loads at start-up, beside the server's. */
export const CLIENT_DATA_FILES = [...SERVER_DATA_FILES, "res_common", "res_common_battle"] as const;

/**
 * A data-set folder option (the folder must exist and hold each of `needs`, paths inside it), or the
 * fallback when it is not given; one line naming the first missing file otherwise.
 */
export function dataSetOption(
  values: CliValues,
  name: string,
  fallback: string,
  needs: readonly string[] = CLIENT_DATA_FILES,
): string {
  const dir = folderOption(values, name, fallback);
  const missing = needs.find((f) => !existsSync(join(dir, f)));
  if (missing !== undefined) throw new UsageError(`${name}: "${dir}" holds no data set (no ${missing})`);
  return dir;
}

/** The longest platform id the commands take (a login id of the development server, not a text). */
export const ACCOUNT_MAX = 64;

/** A text shown in a line with its control characters escaped, so that a bad value cannot change the line. */
function shown(text: string): string {
  const escaped = JSON.stringify(text.length > ACCOUNT_MAX ? `${text.slice(0, ACCOUNT_MAX)}…` : text);
  return escaped;
}

/**
 * A platform id option: 1 to `ACCOUNT_MAX` characters, no control characters and no white space at either
 * end; the fallback when it is not given. A bad one gets the rule in one line, the id escaped.
 */
export function accountOption(values: CliValues, name: string, fallback: string): string {
  const id = textOption(values, name, fallback);
  const why =
    id.trim() === ""
      ? "is empty"
      : id.length > ACCOUNT_MAX
        ? `is ${id.length} characters long (at most ${ACCOUNT_MAX})`
        : /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/.test(id)
          ? "holds control characters"
          : id !== id.trim()
            ? "begins or ends with white space"
            : null;
  if (why)
    throw new UsageError(
      `${name}: the platform id ${shown(id)} ${why} (1 to ${ACCOUNT_MAX} characters, none of them control characters, no white space at either end)`,
    );
  return id;
}

/** A port number option (0 picks a free port), or the fallback when it is not given. */
export function portOption(values: CliValues, name: string, fallback: number): number {
  const text = values.get(name);
  if (typeof text !== "string") return fallback;
  const port = digitsNumber(text);
  if (port === null || port > 65535) {
    throw new UsageError(`${name} wants a port number from 0 to 65535 (0: a free one), not "${text}"`);
  }
  return port;
}

/**
 * A whole number above 0 written in decimal digits (no sign, point, exponent or "0x"), or the fallback when it is
 * not given; `what` names its unit in the lines ("stages", "seconds"). A number past the whole numbers a double
 * holds exactly (99999999999999999999 reads as 100000000000000000000) is out of range.
 */
export function positiveOption(values: CliValues, name: string, fallback: number, what = ""): number {
  const text = values.get(name);
  if (typeof text !== "string") return fallback;
  const n = digitsNumber(text);
  if (n === null || n === 0)
    throw new UsageError(`${name} wants a whole number${what ? ` of ${what}` : ""} above 0, not ${shown(text)}`);
  if (!Number.isSafeInteger(n))
    throw new UsageError(
      `${name} ${text} is out of range (at most ${Number.MAX_SAFE_INTEGER}${what ? ` ${what}` : ""})`,
    );
  return n;
}

/** One of the names of `choices`, or the fallback when it is not given. */
export function choiceOption<T extends string>(values: CliValues, name: string, choices: readonly T[], fallback: T): T {
  const text = values.get(name);
  if (typeof text !== "string") return fallback;
  const choice = choices.find((c) => c === text);
  if (!choice) throw new UsageError(`${name} wants one of ${choices.join(", ")}, not "${text}"`);
  return choice;
}

/** Whether the calendar has that day (the month counted from 1). */
function dayExists(year: number, month: number, day: number): boolean {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return days !== undefined && day >= 1 && day <= days;
}

/**
 * A date with its time and zone, as the help says: "2024-06-02T19:30:00+08:00" ("Z" for UTC; the seconds and their
 * fraction may be left out), a day the calendar has; in seconds, null when not given. What `Date.parse` reads
 * besides (a lone "5" as May 2001, a date without its zone in the machine's) is refused.
 */
export function dateOption(values: CliValues, name: string): number | null {
  const text = values.get(name);
  if (typeof text !== "string") return null;
  const parts = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/.exec(text);
  const ms = Date.parse(text);
  // (Date.parse takes February 30 for March 1)
  if (!parts || !Number.isFinite(ms) || !dayExists(Number(parts[1]), Number(parts[2]), Number(parts[3])))
    throw new UsageError(`${name} wants a date and time such as 2024-06-02T19:30:00+08:00, not ${shown(text)}`);
  return ms / 1000;
}

/** The local server's options of the season war, shared by `npm run server` and `npm start`. */
export function warServerOptions(phases: readonly string[], fallback: string): CliOption[] {
  return [
    {
      name: "--war-phase",
      value: "NAME",
      help: `starts the season war in this phase: ${phases.map((p) => (p === fallback ? `${p} (default)` : p)).join(", ")}`,
    },
    {
      name: "--server-time",
      value: "ISO-DATE",
      help: "starts the server's clock at this date and time, e.g. 2024-06-02T19:30:00+08:00 (the client's clock follows)",
    },
  ];
}

/** A server clock in seconds that starts at `startSeconds` and runs with the wall clock (the wall clock itself for null). */
export function serverClock(startSeconds: number | null): () => number {
  if (startSeconds === null) return () => Date.now() / 1000;
  const t0 = Date.now();
  return () => startSeconds + (Date.now() - t0) / 1000;
}

/**
 * The one line for a port that could not be listened on because something else holds it, naming the
 * option that chooses another; null for any other error.
 */
export function takenPortLine(error: unknown, optionOfPort: ReadonlyMap<number, string>): string | null {
  const e = error as NodeJS.ErrnoException & { port?: number };
  if (e?.code !== "EADDRINUSE") return null;
  const port = typeof e.port === "number" ? e.port : null;
  const option = port !== null ? optionOfPort.get(port) : undefined;
  const which = port !== null ? `port ${port}` : "a port";
  const how = option ? `choose another with ${option} N (0: a free one)` : "choose other ports (see --help)";
  return `${which} on 127.0.0.1 is taken by another program: stop it, or ${how}`;
}

/**
 * Runs a command's main function: a usage error prints its line and exits with 2, a run error its line and
 * 1, anything else its message and 1. The main function answers the exit code, or null to keep running
 * (a server).
 */
export function runCli(main: (args: readonly string[]) => Promise<number | null>): void {
  main(process.argv.slice(2)).then(
    (code) => {
      if (code !== null) process.exit(code);
    },
    (e) => {
      if (e instanceof UsageError) {
        process.stderr.write(`${e.message}\n`);
        process.exit(2);
      }
      process.stderr.write(
        `${e instanceof RunError ? e.message : e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`,
      );
      process.exit(1);
    },
  );
}

/** A tool of `tools/`: what it does, its options (flags and valued ones) and the arguments it takes besides. */
export interface ToolCommand {
  /** Its file, as `npm run tool -- <file>` names it ("tools/buildSample.ts"). */
  file: string;
  about: string;
  options?: readonly CliOption[];
  /** The placeholders of the arguments it takes after its file, each one required ("SOURCE-DIR"). */
  args?: readonly string[];
}

/** What a tool was given: its options' values and its arguments, in the order of `ToolCommand.args`. */
export interface ToolArgs {
  values: CliValues;
  args: readonly string[];
}

/** Reads a tool's command line: its options against its table, and exactly the arguments it takes. */
export function readToolArgs(argv: readonly string[], tool: ToolCommand): ToolArgs {
  const names = tool.args ?? [];
  const args: string[] = [];
  const values = readCliOptions(argv, tool.options ?? [], args);
  if (values.has(HELP)) return { values, args };
  if (args.length > names.length) throw new UsageError(`unexpected argument "${args[names.length]}" (see --help)`);
  if (args.length < names.length) throw new UsageError(`wants ${names.slice(args.length).join(" ")} (see --help)`);
  return { values, args };
}

/** A tool's help: what it does, its usage line and its options. */
export function toolHelp(tool: ToolCommand): string {
  const options = tool.options ?? [];
  const usage = [`npm run tool -- ${tool.file}`, ...(options.length > 0 ? ["[options]"] : []), ...(tool.args ?? [])];
  return helpText(tool.about, usage.join(" "), options);
}

/**
 * Runs a tool from its command line, the one owner of the tools' arguments: `--help` prints its help, a bad command
 * line gets one line and exit code 2 (`runCli`), and `main` runs with what was given, answering the exit code.
 */
export function runTool(tool: ToolCommand, main: (given: ToolArgs) => number | Promise<number>): void {
  runCli(async (argv) => {
    const given = readToolArgs(argv, tool);
    if (given.values.has(HELP)) {
      process.stdout.write(`${toolHelp(tool)}\n`);
      return 0;
    }
    return main(given);
  });
}
