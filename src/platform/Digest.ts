// The MD5 of the data file's text, which the loader checks before it fills a table. Every host can run the
// JavaScript digest (browsers have no MD5 built in); the Node platform installs node:crypto's, which is about
// a third faster on the few megabytes of the text (`src/platform/node/NodeInflater`).

import { md5 } from "js-md5";

/** The lowercase hexadecimal MD5 of the bytes. */
export type Md5Function = (bytes: Uint8Array) => string;

export class Digest {
  /** The digest in use: js-md5 unless a platform installed its own. */
  static md5: Md5Function = (bytes) => md5(bytes);
}
