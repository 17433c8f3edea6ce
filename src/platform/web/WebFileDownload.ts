import { FileDownload, type FileDownloader } from "../FileDownload";

/** What the web download needs of the page: an anchor to click and object addresses of blobs. */
export interface DownloadPage {
  createElement(tag: "a"): { href: string; download: string; click(): void };
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** The page's own document and URL functions. */
function browserPage(): DownloadPage {
  return {
    createElement: (tag) => document.createElement(tag),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

/** The web build's download: the browser is handed the bytes as a file of the given name and type. */
export class WebFileDownload implements FileDownloader {
  constructor(private readonly page: DownloadPage = browserPage()) {}

  save(name: string, bytes: Uint8Array, type: string): void {
    const why = FileDownload.refusal(name);
    if (why !== null) throw new Error(why);
    const url = this.page.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const a = this.page.createElement("a");
    a.href = url;
    a.download = name;
    a.click();
    // the browser has taken the file once the click is handled
    setTimeout(() => this.page.revokeObjectURL(url), 0);
  }
}
