// The inflater of the Node platform: the built-in zlib, which checks the gzip trailer's CRC-32 and length
// itself and stops at the size cap.

import { gunzipSync } from "node:zlib";
import { type GunzipFunction, Inflater } from "../Inflater";

export const zlibGunzip: GunzipFunction = (bytes, maxBytes) => {
  const out = gunzipSync(bytes, { maxOutputLength: Math.max(1, maxBytes) });
  // A plain byte array, as on every other host (not a Buffer).
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
};

export class NodeInflater {
  /** Makes `Inflater` inflate with zlib. */
  static install(): void {
    Inflater.gunzip = zlibGunzip;
  }
}
