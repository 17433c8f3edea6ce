// The text corpora's file shape: one block per entry, each starting with its "== name: …" line, blocks apart
// by a blank line.

/** The blocks of a corpus file by entry name; `header` matches a block's first line, its group 1 the name. */
export function parseTextBlocks(text: string, header: RegExp): Record<string, string> {
  const out: Record<string, string> = {};
  for (const block of text.split(/\n(?=== )/)) {
    const t = block.trim();
    if (t === "") continue;
    const m = header.exec(t);
    if (m) out[m[1]!] = t;
  }
  return out;
}

/** The file of the entries' texts. */
export function textBlocksFile(texts: Record<string, string>): string {
  return `${Object.values(texts).join("\n\n")}\n`;
}
