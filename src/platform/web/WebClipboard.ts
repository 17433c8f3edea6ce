// The page's clipboard: the text goes through a hidden read-only text area (off the page's left edge, at 12 pt
// so that phones do not zoom), selected and copied with the page's copy command; the page's own selection is
// put back afterwards.

import type { ClipboardBackend } from "../Clipboard";

export class WebClipboard implements ClipboardBackend {
  constructor(private readonly doc: Document = document) {}

  copy(text: string): boolean {
    const doc = this.doc;
    const area = doc.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "absolute";
    area.style.left = "-9999px";
    area.style.fontSize = "12pt";
    doc.body.appendChild(area);
    const selection = doc.getSelection();
    const kept = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
    area.select();
    let ok = false;
    try {
      ok = doc.execCommand("copy");
    } catch {
      ok = false;
    }
    doc.body.removeChild(area);
    if (kept && selection) {
      selection.removeAllRanges();
      selection.addRange(kept);
    }
    return ok;
  }
}
