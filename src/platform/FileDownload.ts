// The platform's file download: a tool hands a text or bytes with a file name, and the platform saves it
// (the web build offers it to the browser as a download, a Node client writes it into the folder its
// settings name). The download in use is set once at start-up; without one nothing is saved.

/** Saves bytes under a checked file name; throws with a clear message when it cannot. */
export interface FileDownloader {
  save(name: string, bytes: Uint8Array, type: string): void;
}

/** The byte-order mark put before a text, so that a spreadsheet reads it as UTF-8. */
const BOM = "\uFEFF";
/** Longer names than this are refused (every file system takes 255 bytes; names here are short). */
const MAX_NAME_LENGTH = 200;

/** What a save came to: saved, or why not. */
export type DownloadResult = { ok: true } | { ok: false; error: string };

export class FileDownload {
  /** The platform's download, or none (a build without one). */
  static downloader: FileDownloader | null = null;

  /**
   * Why a file name is refused, or null when it is taken: a name must be a plain file name, not empty, of at
   * most 200 characters, without a path separator, ".." or a control character.
   */
  static refusal(name: unknown): string | null {
    if (typeof name !== "string" || name === "") return "the file name is empty";
    if (name.length > MAX_NAME_LENGTH) return `the file name is longer than ${MAX_NAME_LENGTH} characters`;
    if (/[/\\]/.test(name)) return `the file name "${name}" holds a path separator`;
    if (name.includes("..")) return `the file name "${name}" holds ".."`;
    if (/[\u0000-\u001f\u007f]/.test(name)) return "the file name holds a control character";
    return null;
  }

  /** Saves a text as UTF-8 after a byte-order mark ("text/csv" unless another type is given). */
  static saveText(name: string, text: string, type = "text/csv"): DownloadResult {
    return FileDownload.saveBytes(name, new TextEncoder().encode(BOM + text), type);
  }

  /** Saves bytes under the name; a refused name, a missing download or a failed write is told back. */
  static saveBytes(name: string, bytes: Uint8Array, type = "application/octet-stream"): DownloadResult {
    const why = FileDownload.refusal(name);
    if (why !== null) return { ok: false, error: why };
    const d = FileDownload.downloader;
    if (!d) return { ok: false, error: "this build has no file download" };
    try {
      d.save(name, bytes, type);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
