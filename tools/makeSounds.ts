// Makes the sample sounds of data/sample: short tones, chirps and noise bursts for the interface and battle
// effects, five footsteps and a short music loop, synthesised here and written as 16-bit mono WAVE files
// at the asset paths where the game looks for them ("sounds/..." of the resource bundle). The noise comes
// from a fixed-seed generator, so the files come out the same on every run.
//
// Command line: npm run tool -- tools/makeSounds.ts [--check]
//   --check  makes the files in memory and fails when a written file differs.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runTool } from "./cliOptions";
import { isMainScript } from "./isMainScript";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/** The resource bundle's folder of the sample set. */
export const soundsDir = join(root, "data", "sample", "resources", "sounds");

const RATE = 22050;
const MUSIC_RATE = 16000;

type Wave = "sine" | "square" | "triangle" | "noise";

/** One voice: a pitch glide from `f0` to `f1` Hz over `dur` seconds from `at`, with attack and decay. */
interface Tone {
  at: number;
  dur: number;
  f0: number;
  f1?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
}

/** A fixed-seed generator for the noise (the same LCG steps on every machine). */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 0x100000000) * 2 - 1;
  };
}

function render(tones: readonly Tone[], rate: number, seed = 1): Float32Array {
  const end = Math.max(...tones.map((t) => t.at + t.dur));
  const out = new Float32Array(Math.ceil(end * rate));
  const noise = noiseSource(seed);
  for (const t of tones) {
    const n = Math.floor(t.dur * rate);
    const start = Math.floor(t.at * rate);
    const f1 = t.f1 ?? t.f0;
    const attack = Math.max(1, Math.floor((t.attack ?? 0.005) * rate));
    const gain = t.gain ?? 0.5;
    let phase = 0;
    let low = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const k = i / n;
      const f = t.f0 + (f1 - t.f0) * k;
      phase += f / rate;
      const p = phase - Math.floor(phase);
      let v: number;
      switch (t.wave ?? "sine") {
        case "square":
          v = p < 0.5 ? 0.6 : -0.6;
          break;
        case "triangle":
          v = 4 * Math.abs(p - 0.5) - 1;
          break;
        case "noise": {
          // one-pole low pass whose corner follows the pitch glide: f0/f1 shape the colour of the burst
          const a = Math.min(1, (2 * Math.PI * f) / rate);
          low += a * (noise() - low);
          v = (low * 0.5) / Math.sqrt(a / (2 - a));
          break;
        }
        default:
          v = Math.sin(2 * Math.PI * p);
      }
      const env = Math.min(1, i / attack) * (1 - k) ** 2;
      out[start + i]! += v * env * gain;
    }
  }
  return out;
}

/** A music loop: a pentatonic line over a soft drone, `bars` of four beats. */
function musicLoop(): Float32Array {
  const beat = 0.375;
  const line = [0, 2, 4, 7, 9, 7, 4, 2, 0, 4, 7, 12, 9, 7, 4, 2];
  const tones: Tone[] = [];
  const semitone = (n: number) => 220 * 2 ** (n / 12);
  line.forEach((n, i) => {
    tones.push({ at: i * beat, dur: beat * 0.95, f0: semitone(n + 12), wave: "triangle", gain: 0.22, attack: 0.01 });
  });
  for (let bar = 0; bar < 4; bar++) {
    const at = bar * 4 * beat;
    const root = [0, -3, 5, 7][bar]!;
    tones.push({ at, dur: 4 * beat, f0: semitone(root - 12), wave: "sine", gain: 0.18, attack: 0.05 });
  }
  return render(tones, MUSIC_RATE);
}

/** Each sample sound: its name below "sounds/" and its voices. */
const EFFECTS: Record<string, readonly Tone[]> = {
  按钮点击: [{ at: 0, dur: 0.05, f0: 1400, f1: 900, wave: "square", gain: 0.7 }],
  页面切换: [{ at: 0, dur: 0.09, f0: 600, f1: 1200, gain: 0.4 }],
  界面弹出: [{ at: 0, dur: 0.14, f0: 420, f1: 980, wave: "triangle", gain: 0.5 }],
  界面关闭: [{ at: 0, dur: 0.14, f0: 980, f1: 420, wave: "triangle", gain: 0.5 }],
  开关生效: [
    { at: 0, dur: 0.06, f0: 700, gain: 0.4 },
    { at: 0.06, dur: 0.08, f0: 1050, gain: 0.4 },
  ],
  开关失效: [
    { at: 0, dur: 0.06, f0: 1050, gain: 0.4 },
    { at: 0.06, dur: 0.08, f0: 700, gain: 0.4 },
  ],
  错误: [{ at: 0, dur: 0.22, f0: 180, f1: 150, wave: "square", gain: 0.6 }],
  通用成功: [
    { at: 0, dur: 0.1, f0: 523 },
    { at: 0.08, dur: 0.1, f0: 659 },
    { at: 0.16, dur: 0.18, f0: 784 },
  ],
  通用失败: [
    { at: 0, dur: 0.12, f0: 392, wave: "triangle" },
    { at: 0.1, dur: 0.22, f0: 311, wave: "triangle" },
  ],
  升级: [
    { at: 0, dur: 0.1, f0: 523, wave: "triangle" },
    { at: 0.08, dur: 0.1, f0: 659, wave: "triangle" },
    { at: 0.16, dur: 0.1, f0: 784, wave: "triangle" },
    { at: 0.24, dur: 0.25, f0: 1047, wave: "triangle" },
  ],
  得金币: [
    { at: 0, dur: 0.08, f0: 1568, gain: 0.35 },
    { at: 0.05, dur: 0.2, f0: 2093, gain: 0.35 },
  ],
  胜利: [
    { at: 0, dur: 0.15, f0: 392, wave: "square", gain: 0.6 },
    { at: 0.15, dur: 0.15, f0: 523, wave: "square", gain: 0.6 },
    { at: 0.3, dur: 0.4, f0: 659, wave: "square", gain: 0.6 },
  ],
  失败: [
    { at: 0, dur: 0.2, f0: 330, wave: "triangle" },
    { at: 0.2, dur: 0.2, f0: 294, wave: "triangle" },
    { at: 0.4, dur: 0.4, f0: 247, wave: "triangle" },
  ],
  "b/刀砍": [{ at: 0, dur: 0.09, f0: 6000, f1: 1500, wave: "noise", gain: 0.7, attack: 0.001 }],
  "b/挥刀": [{ at: 0, dur: 0.16, f0: 800, f1: 4000, wave: "noise", gain: 0.5, attack: 0.03 }],
  "b/兵射箭": [{ at: 0, dur: 0.12, f0: 330, f1: 220, wave: "triangle", gain: 0.5, attack: 0.001 }],
  "b/刀剑连续": [
    { at: 0, dur: 0.08, f0: 5000, f1: 1500, wave: "noise", gain: 0.6, attack: 0.001 },
    { at: 0.12, dur: 0.08, f0: 4200, f1: 1200, wave: "noise", gain: 0.5, attack: 0.001 },
    { at: 0.24, dur: 0.08, f0: 5600, f1: 1600, wave: "noise", gain: 0.55, attack: 0.001 },
  ],
  "b/射箭连续": [
    { at: 0, dur: 0.1, f0: 300, f1: 200, wave: "triangle", gain: 0.4, attack: 0.001 },
    { at: 0.15, dur: 0.1, f0: 340, f1: 230, wave: "triangle", gain: 0.4, attack: 0.001 },
  ],
  "b/箭雨": [{ at: 0, dur: 0.4, f0: 3000, f1: 6000, wave: "noise", gain: 0.45, attack: 0.05 }],
  "b/电流魔法": [
    { at: 0, dur: 0.35, f0: 90, f1: 120, wave: "square", gain: 0.25 },
    { at: 0, dur: 0.35, f0: 8000, wave: "noise", gain: 0.25 },
  ],
};

for (let i = 0; i < 5; i++) {
  EFFECTS[`步${i}`] = [{ at: 0, dur: 0.05, f0: 300 + 60 * i, f1: 120, wave: "noise", gain: 0.6, attack: 0.002 }];
}

/** A 16-bit mono PCM WAVE file of the samples (clipped to [-1, 1]). */
export function encodeWav(samples: Float32Array, rate: number): Uint8Array {
  const data = samples.length * 2;
  const bytes = new Uint8Array(44 + data);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}

export interface SoundFile {
  /** The asset path below the resource bundle, without extension ("sounds/按钮点击"). */
  asset: string;
  path: string;
  bytes: Uint8Array;
}

/** Every sample sound as this tool makes it. */
export function makeSoundFiles(): SoundFile[] {
  const files: SoundFile[] = [];
  let seed = 1;
  for (const [name, tones] of Object.entries(EFFECTS)) {
    files.push({
      asset: `sounds/${name}`,
      path: join(soundsDir, `${name}.wav`),
      bytes: encodeWav(render(tones, RATE, seed++), RATE),
    });
  }
  files.push({
    asset: "sounds/BGM/Main",
    path: join(soundsDir, "BGM", "Main.wav"),
    bytes: encodeWav(musicLoop(), MUSIC_RATE),
  });
  return files;
}

/** The files that are missing or differ from what the tool makes. */
export function staleSoundFiles(): string[] {
  return makeSoundFiles()
    .filter((f) => !existsSync(f.path) || Buffer.compare(readFileSync(f.path), Buffer.from(f.bytes)) !== 0)
    .map((f) => f.path);
}

function main(check: boolean): number {
  if (check) {
    const stale = staleSoundFiles();
    if (stale.length > 0) {
      console.error(`out of date:\n${stale.join("\n")}`);
      return 1;
    }
    console.log("sample sounds up to date");
    return 0;
  }
  for (const f of makeSoundFiles()) {
    mkdirSync(dirname(f.path), { recursive: true });
    writeFileSync(f.path, f.bytes);
  }
  console.log(`wrote the sample sounds under ${soundsDir}`);
  return 0;
}

if (isMainScript("makeSounds.ts"))
  runTool(
    {
      file: "tools/makeSounds.ts",
      about: "Makes the sample sounds of data/sample (tones, chirps and noise bursts as WAVE files).",
      options: [{ name: "--check", help: "makes the files in memory and fails when a written file differs (exit 1)" }],
    },
    ({ values }) => main(values.has("--check")),
  );
