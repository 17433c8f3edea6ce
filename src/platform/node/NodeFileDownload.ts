import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { FileDownload, type FileDownloader } from "../FileDownload";

/** The Node client's download: each file is written into one folder (made when missing). */
export class NodeFileDownload implements FileDownloader {
  constructor(readonly folder: string) {}

  save(name: string, bytes: Uint8Array): void {
    const why = FileDownload.refusal(name);
    if (why !== null) throw new Error(why);
    mkdirSync(this.folder, { recursive: true });
    writeFileSync(join(this.folder, name), bytes);
  }
}
