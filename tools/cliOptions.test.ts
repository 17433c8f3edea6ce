// The numbers and dates of the development commands' options, read as their help writes them and nothing looser;
// a tool's command line read against its options and arguments, anything else refused in one line.
import { describe, expect, it } from "vitest";
import { dateOption, positiveOption, readToolArgs, type ToolCommand, UsageError } from "./cliOptions";

/** What an option's reader made of a text: its value, or the usage error's line. */
function read<T>(reader: (values: Map<string, string>) => T, text: string): T | string {
  try {
    // The text goes straight into the map, past `readCliOptions`, so a reader is tried even on
    // texts such as "" or " 3" exactly as written.
    return reader(new Map([["--x", text]]));
  } catch (e) {
    if (e instanceof UsageError) return e.message;
    // Only a usage error becomes a value to compare; any other exception fails the case, so a
    // crash in a reader can't pass for a refusal.
    throw e;
  }
}

describe("positiveOption", () => {
  // Two refusals are told apart here. A text that is not ASCII digits alone, or is zero, gets the
  // "wants" line; 9007199254740992 (2 to the 53rd) is all digits but past the safe integers, so it
  // gets the range line. "010" is decimal, giving 10, not octal 8. The bad text is quoted through
  // JSON, which is why the newline of "3\n" is expected as a backslash and an n.
  it.each([
    ["3", 3],
    ["010", 10],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
    ["0x10", '--x wants a whole number of stages above 0, not "0x10"'],
    ["1e3", '--x wants a whole number of stages above 0, not "1e3"'],
    ["1.5", '--x wants a whole number of stages above 0, not "1.5"'],
    ["3.", '--x wants a whole number of stages above 0, not "3."'],
    ["+3", '--x wants a whole number of stages above 0, not "+3"'],
    ["-3", '--x wants a whole number of stages above 0, not "-3"'],
    [" 3", '--x wants a whole number of stages above 0, not " 3"'],
    ["0", '--x wants a whole number of stages above 0, not "0"'],
    ["", '--x wants a whole number of stages above 0, not ""'],
    ["Infinity", '--x wants a whole number of stages above 0, not "Infinity"'],
    ["٣", '--x wants a whole number of stages above 0, not "٣"'],
    ["3\n", '--x wants a whole number of stages above 0, not "3\\n"'],
    ["9007199254740992", "--x 9007199254740992 is out of range (at most 9007199254740991 stages)"],
  ])("%j reads as %j", (text, expected) => {
    // The fallback 1 is no row's expected value, so a reader that wrongly fell back would show.
    expect(read((v) => positiveOption(v, "--x", 1, "stages"), text)).toEqual(expected);
  });

  it("answers the fallback when the option is not given", () => {
    expect(positiveOption(new Map(), "--x", 7)).toBe(7);
  });
});

describe("dateOption", () => {
  // Matches the reader's quoting only for texts of up to `ACCOUNT_MAX` (64) characters; a longer
  // one is cut and ends in "…".
  const bad = (text: string) =>
    `--x wants a date and time such as 2024-06-02T19:30:00+08:00, not ${JSON.stringify(text)}`;
  // `Date.UTC` counts months from 0, so 5 is June, and 19:30 at +08:00 is 11:30 UTC. Hour 25 fits
  // the pattern's two digits and is refused because `Date.parse` gives NaN.
  it.each([
    ["2024-06-02T19:30:00+08:00", Date.UTC(2024, 5, 2, 11, 30) / 1000],
    ["2024-06-02T19:30:00Z", Date.UTC(2024, 5, 2, 19, 30) / 1000],
    ["2024-06-02T19:30-02:30", Date.UTC(2024, 5, 2, 22, 0) / 1000],
    ["2024-06-02T19:30:00.25Z", Date.UTC(2024, 5, 2, 19, 30, 0, 250) / 1000],
    ["2024-02-29T00:00:00Z", Date.UTC(2024, 1, 29) / 1000],
    ["5", bad("5")],
    ["2024", bad("2024")],
    ["2024-06-02", bad("2024-06-02")],
    ["2024-06-02T19:30:00", bad("2024-06-02T19:30:00")],
    ["2024-06-02 19:30:00Z", bad("2024-06-02 19:30:00Z")],
    ["2024-06-02t19:30:00z", bad("2024-06-02t19:30:00z")],
    ["2024-06-02T19:30:00+0800", bad("2024-06-02T19:30:00+0800")],
    ["June 2, 2024 19:30 GMT+8", bad("June 2, 2024 19:30 GMT+8")],
    ["2023-02-29T00:00:00Z", bad("2023-02-29T00:00:00Z")],
    ["2024-02-30T00:00:00Z", bad("2024-02-30T00:00:00Z")],
    ["2024-13-01T00:00:00Z", bad("2024-13-01T00:00:00Z")],
    ["2024-06-02T25:00:00Z", bad("2024-06-02T25:00:00Z")],
    [" 2024-06-02T19:30:00Z", bad(" 2024-06-02T19:30:00Z")],
  ])("%j reads as %j", (text, expected) => {
    expect(read((v) => dateOption(v, "--x"), text)).toEqual(expected);
  });
});

describe("readToolArgs", () => {
  const tool: ToolCommand = {
    file: "tools/x.ts",
    about: "",
    options: [
      { name: "--check", help: "" },
      { name: "--into", value: "FILE", help: "" },
    ],
    args: ["SOURCE", "TARGET"],
  };
  // Options are read before arguments are counted, so a misspelt option is named even when both
  // arguments are there. A missing argument is named by what is left of the list: one given leaves
  // TARGET, none leaves both. "--into" followed by "--check" is refused rather than taking the
  // flag as its file name.
  it.each([
    [["a", "b"], { args: ["a", "b"], values: {} }],
    [["--check", "a", "--into", "f.ts", "b"], { args: ["a", "b"], values: { "--check": true, "--into": "f.ts" } }],
    // --help answers before the arguments are counted
    [["--help"], { args: [], values: { "--help": true } }],
    [["a", "b", "--chek"], 'unknown option "--chek" (see --help)'],
    [["a", "b", "-c"], 'unknown option "-c" (see --help)'],
    [["a", "b", "c"], 'unexpected argument "c" (see --help)'],
    [["a"], "wants TARGET (see --help)"],
    [[], "wants SOURCE TARGET (see --help)"],
    [["a", "b", "--into"], "--into wants a value (see --help)"],
    [["a", "b", "--into", "--check"], "--into wants a value (see --help)"],
    [["--check", "a", "b", "--check"], "--check is given twice"],
  ])("%j reads as %j", (argv, expected) => {
    let got: unknown;
    try {
      const { args, values } = readToolArgs(argv, tool);
      // A plain object lets the rows write the expected options as literals, whatever order they
      // were given in.
      got = { args, values: Object.fromEntries(values) };
    } catch (e) {
      if (!(e instanceof UsageError)) throw e;
      got = e.message;
    }
    expect(got).toEqual(expected);
  });

  it("refuses an option of a tool that has none, and an argument of one that takes none", () => {
    // "--check" is refused while the options are read, before "stray" is counted.
    expect(() => readToolArgs(["--check", "stray"], { file: "tools/y.ts", about: "" })).toThrow(
      'unknown option "--check" (see --help)',
    );
    expect(() => readToolArgs(["stray"], { file: "tools/y.ts", about: "", options: [] })).toThrow(
      'unexpected argument "stray" (see --help)',
    );
  });
});
