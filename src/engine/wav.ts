// The few facts of a RIFF/WAVE file that asset backends need: its length in seconds.

function ascii(v: DataView, at: number): string {
  return String.fromCharCode(v.getUint8(at), v.getUint8(at + 1), v.getUint8(at + 2), v.getUint8(at + 3));
}

/**
 * The duration in seconds of a WAVE file (PCM or any format with a byte rate), from its "fmt " and "data"
 * chunks; null when the bytes are not a WAVE file or are cut short before those chunks.
 */
export function wavDuration(bytes: Uint8Array): number | null {
  if (bytes.length < 12) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (ascii(v, 0) !== "RIFF" || ascii(v, 8) !== "WAVE") return null;
  let byteRate = 0;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = ascii(v, at);
    const size = v.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt " && body + 12 <= bytes.length) byteRate = v.getUint32(body + 8, true);
    else if (id === "data") {
      if (byteRate <= 0) return null;
      return Math.min(size, bytes.length - body) / byteRate;
    }
    at = body + size + (size & 1);
  }
  return null;
}
