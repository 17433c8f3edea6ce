// The corpora kept as text files beside the battle corpus, as one list for the corpus tools and the engine
// bundle: each runs its entries, reads and writes its file, and names where an entry's text first differs.
// Nothing here touches Node, so the bundle runs the same list under JavaScriptCore.

import { parseHexTrapCorpusText, runHexTrapCorpus } from "./hexTrapCorpusRunner";
import { HexTrapCorpusGames } from "./hexTrapGames";
import { parseMazeCorpusText, runMazeCorpus } from "./mazeCorpusRunner";
import { MazeCorpusRuns } from "./mazeFloors";
import { textBlocksFile } from "./textBlocks";

export interface TextCorpus {
  /** What its entries are, in messages ("maze", "hex trap"). */
  readonly label: string;
  /** The mark of its line in the bundle's output. */
  readonly mark: string;
  /** Its file, from the repository's root. */
  readonly file: string;
  run(): Record<string, string>;
  parse(text: string): Record<string, string>;
  text(texts: Record<string, string>): string;
  /** The first part of the new text that differs from the old one, named for a message. */
  firstChange(old: string, now: string): string;
}

/** The first line that differs, or "its header" when the first one does. */
function firstLine(old: string, now: string): string {
  const a = old.split("\n");
  const b = now.split("\n");
  const k = b.findIndex((line, i) => line !== a[i]);
  if (k <= 0) return "its header";
  return b[k] ?? `${a.length - b.length} lines fewer`;
}

export const TextCorpora: readonly TextCorpus[] = [
  {
    label: "maze",
    mark: "MAZE",
    file: "test/corpus/mazeFloors.txt",
    run: () => runMazeCorpus(MazeCorpusRuns),
    parse: parseMazeCorpusText,
    text: textBlocksFile,
    firstChange(old, now) {
      const floorsOf = (t: string) => t.split(/\n(?=floor )/);
      const x = floorsOf(old);
      const y = floorsOf(now);
      const k = y.findIndex((part, i) => part !== x[i]);
      return k <= 0 ? "its header" : (y[k] ?? "").split(":")[0]!;
    },
  },
  {
    label: "hex trap",
    mark: "HEXTRAP",
    file: "test/corpus/hexTrap.txt",
    run: () => runHexTrapCorpus(HexTrapCorpusGames),
    parse: parseHexTrapCorpusText,
    text: textBlocksFile,
    firstChange: firstLine,
  },
];
