// The corpora kept as text files beside the battle corpus, as one list for the corpus tools and the engine
// bundle: each runs its entries, reads and writes its file, and names where an entry's text first differs.
// Nothing here touches Node, so the bundle runs the same list under JavaScriptCore: a corpus that reads files of
// the resource bundle names them, and the caller hands their bytes in (from disk, or embedded in the bundle).

import { parseHexTrapCorpusText, runHexTrapCorpus } from "./hexTrapCorpusRunner";
import { HexTrapCorpusGames } from "./hexTrapGames";
import {
  HiveCorpusStages,
  hiveCorpusPath,
  hiveCorpusText,
  parseHiveCorpusText,
  runHiveCorpus,
} from "./hiveCorpusRunner";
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
  /** The files of the resource bundle it reads, by asset path. */
  readonly resources?: readonly string[];
  /** Its texts by entry name; `resource` answers the bytes of one of its `resources`. */
  run(resource: (path: string) => Uint8Array): Record<string, string>;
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
  {
    label: "team-maze stage",
    mark: "HIVE",
    file: "test/corpus/hiveStages.txt",
    resources: HiveCorpusStages.map(hiveCorpusPath),
    run: (resource) => runHiveCorpus(resource),
    parse: parseHiveCorpusText,
    text: hiveCorpusText,
    firstChange: firstLine,
  },
];
