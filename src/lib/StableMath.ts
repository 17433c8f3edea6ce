// Transcendental functions for everything that is replayed from a seed (battles, the grid, maze and
// mini-game generators). Every client must compute the same bits, and JavaScript engines disagree in the
// last bits of Math.sin, Math.cos, Math.atan2, Math.hypot, Math.exp, Math.pow and the like, so replayed
// code calls these instead.
//
// The bodies use only the basic operations and Math.sqrt, Math.floor, Math.abs and Math.max (exact in
// every engine), and reproduce, bit for bit, the results that V8 gives: the classic freely distributable
// 1993 math library algorithms (argument reduction by pi/2 with a 1584-bit 2/pi for large arguments,
// minimax kernel polynomials on the reduced range), and for hypot the scaling by the largest argument
// with a compensated sum. Words of a double are read and written through one shared buffer, so no call
// allocates.

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
const i32 = new Int32Array(f64.buffer);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const HI = littleEndian ? 1 : 0;
const LO = littleEndian ? 0 : 1;

/** The high word of x, signed. */
function hiWord(x: number): number {
  f64[0] = x;
  return i32[HI];
}

/** The low word of x, unsigned. */
function loWord(x: number): number {
  f64[0] = x;
  return u32[LO];
}

/** x with its low word cleared. */
function clearLo(x: number): number {
  f64[0] = x;
  u32[LO] = 0;
  return f64[0];
}

/** The double of the two words. */
function fromWords(hi: number, lo: number): number {
  i32[HI] = hi;
  u32[LO] = lo;
  return f64[0];
}

const two24 = 16777216;
const twon24 = 1 / two24;
const two54 = 18014398509481984;
const twom54 = 5.551115123125783e-17;

/** x * 2^n, rounded once (the library's scalbn, by the exponent field). */
function scalbn(x: number, n: number): number {
  f64[0] = x;
  let hx = i32[HI];
  let k = (hx & 0x7ff00000) >> 20;
  if (k === 0) {
    // 0 or subnormal
    if (x === 0) return x;
    x *= two54;
    hx = hiWord(x);
    k = ((hx & 0x7ff00000) >> 20) - 54;
  }
  if (k === 0x7ff) return x + x;
  k += n;
  if (k > 0x7fe) return x > 0 ? Infinity : -Infinity;
  if (k > 0) return fromWords((hx & 0x800fffff) | (k << 20), loWord(x));
  if (k <= -54) return x > 0 ? 0 : -0;
  return fromWords((hx & 0x800fffff) | ((k + 54) << 20), loWord(x)) * twom54;
}

// ---------------------------------------------------------------------------------------------------------
// Argument reduction by pi/2.

/** 2/pi in 24-bit words: enough for the largest doubles. */
const twoOverPi = new Int32Array([
  0xa2f983, 0x6e4e44, 0x1529fc, 0x2757d1, 0xf534dd, 0xc0db62, 0x95993c, 0x439041, 0xfe5163, 0xabdebb, 0xc561b7,
  0x246e3a, 0x424dd2, 0xe00649, 0x2eea09, 0xd1921c, 0xfe1deb, 0x1cb129, 0xa73ee8, 0x8235f5, 0x2ebb44, 0x84e99c,
  0x7026b4, 0x5f7e41, 0x3991d6, 0x398353, 0x39f49c, 0x845f8b, 0xbdf928, 0x3b1ff8, 0x97ffde, 0x05980f, 0xef2f11,
  0x8b5a0a, 0x6d1f6d, 0x367ecf, 0x27cb09, 0xb74f46, 0x3f669e, 0x5fea2d, 0x7527ba, 0xc7ebe5, 0xf17b3d, 0x0739f7,
  0x8a5292, 0xea6bfb, 0x5fb11f, 0x8d5d08, 0x560330, 0x46fc7b, 0x6babf0, 0xcfbc20, 0x9af436, 0x1da9e3, 0x91615e,
  0xe61b08, 0x659985, 0x5f14a0, 0x68408d, 0xffd880, 0x4d7327, 0x310606, 0x1556ca, 0x73a8c9, 0x60e27b, 0xc08c6b,
]);

/** High words of n * pi/2 for n = 1 .. 32: a reduced argument near zero may have lost bits. */
const npio2Hw = new Int32Array([
  0x3ff921fb, 0x400921fb, 0x4012d97c, 0x401921fb, 0x401f6a7a, 0x4022d97c, 0x4025fdbb, 0x402921fb, 0x402c463a,
  0x402f6a7a, 0x4031475c, 0x4032d97c, 0x40346b9c, 0x4035fdbb, 0x40378fdb, 0x403921fb, 0x403ab41b, 0x403c463a,
  0x403dd85a, 0x403f6a7a, 0x40407e4c, 0x4041475c, 0x4042106c, 0x4042d97c, 0x4043a28c, 0x40446b9c, 0x404534ac,
  0x4045fdbb, 0x4046c6cb, 0x40478fdb, 0x404858eb, 0x404921fb,
]);

/** pi/2 in pieces of 24 bits. */
const piO2 = new Float64Array([
  1.570796251296997, // 0x3FF921FB, 0x40000000
  7.549789415861596e-8, // 0x3E74442D, 0x00000000
  5.390302529957765e-15, // 0x3CF84698, 0x80000000
  3.282003415807913e-22, // 0x3B78CC51, 0x60000000
  1.270655753080676e-29, // 0x39F01B83, 0x80000000
  1.2293330898111133e-36, // 0x387A2520, 0x40000000
  2.7337005381646456e-44, // 0x36E38222, 0x80000000
  2.1674168387780482e-51, // 0x3569F31D, 0x00000000
]);

const invpio2 = 0.6366197723675814; // 0x3FE45F30, 0x6DC9C883
const pio2_1 = 1.5707963267341256; // 0x3FF921FB, 0x54400000: the first 33 bits of pi/2
const pio2_1t = 6.077100506506192e-11; // 0x3DD0B461, 0x1A626331: pi/2 - pio2_1
const pio2_2 = 6.077100506303966e-11; // 0x3DD0B461, 0x1A600000: the next 33 bits
const pio2_2t = 2.0222662487959506e-21; // 0x3BA3198A, 0x2E037073
const pio2_3 = 2.0222662487111665e-21; // 0x3BA3198A, 0x2E000000: the next 33 bits
const pio2_3t = 8.4784276603689e-32; // 0x397B839A, 0x252049C1

/** The reduced argument: x - n * pi/2 = y0 + y1. */
let y0 = 0;
let y1 = 0;

const tx = new Float64Array(3);
const kf = new Float64Array(20);
const kq = new Float64Array(20);
const kfq = new Float64Array(20);
const kiq = new Int32Array(20);

/**
 * Reduction of a large argument, given as 24-bit pieces `x[0..nx)` scaled by 2^e0, against 2/pi; the
 * result in y0 + y1 (the precision of two doubles), answers n mod 8.
 */
function kernelRemPio2(x: Float64Array, e0: number, nx: number): number {
  const jk = 4;
  const jp = jk;
  const f = kf;
  const q = kq;
  const fq = kfq;
  const iq = kiq;
  const jx = nx - 1;
  let jv = ((e0 - 3) / 24) | 0;
  if (jv < 0) jv = 0;
  let q0 = e0 - 24 * (jv + 1);

  let j = jv - jx;
  const m = jx + jk;
  for (let i = 0; i <= m; i++, j++) f[i] = j < 0 ? 0 : twoOverPi[j];

  for (let i = 0; i <= jk; i++) {
    let fw = 0;
    for (j = 0; j <= jx; j++) fw += x[j] * f[jx + i - j];
    q[i] = fw;
  }

  let jz = jk;
  let z = 0;
  let n = 0;
  let ih = 0;
  for (;;) {
    // Distill q[] into iq[], reversed.
    let i = 0;
    z = q[jz];
    for (j = jz; j > 0; i++, j--) {
      const fw = (twon24 * z) | 0;
      iq[i] = (z - two24 * fw) | 0;
      z = q[j - 1] + fw;
    }

    z = scalbn(z, q0);
    z -= 8 * Math.floor(z * 0.125);
    n = z | 0;
    z -= n;
    ih = 0;
    if (q0 > 0) {
      i = iq[jz - 1] >> (24 - q0);
      n += i;
      iq[jz - 1] -= i << (24 - q0);
      ih = iq[jz - 1] >> (23 - q0);
    } else if (q0 === 0) {
      ih = iq[jz - 1] >> 23;
    } else if (z >= 0.5) {
      ih = 2;
    }

    if (ih > 0) {
      n += 1;
      let carry = 0;
      for (i = 0; i < jz; i++) {
        const w = iq[i];
        if (carry === 0) {
          if (w !== 0) {
            carry = 1;
            iq[i] = 0x1000000 - w;
          }
        } else {
          iq[i] = 0xffffff - w;
        }
      }
      if (q0 === 1) iq[jz - 1] &= 0x7fffff;
      else if (q0 === 2) iq[jz - 1] &= 0x3fffff;
      if (ih === 2) {
        z = 1 - z;
        if (carry !== 0) z -= scalbn(1, q0);
      }
    }

    if (z !== 0) break;
    let any = 0;
    for (i = jz - 1; i >= jk; i--) any |= iq[i];
    if (any !== 0) break;
    // Every bit so far cancelled: take more terms of 2/pi.
    let k = 1;
    while (k <= jk && iq[jk - k] === 0) k++;
    for (i = jz + 1; i <= jz + k; i++) {
      f[jx + i] = twoOverPi[jv + i];
      let fw = 0;
      for (j = 0; j <= jx; j++) fw += x[j] * f[jx + i - j];
      q[i] = fw;
    }
    jz += k;
  }

  // Chop off zero terms, or break z into 24-bit pieces.
  if (z === 0) {
    jz -= 1;
    q0 -= 24;
    while (iq[jz] === 0) {
      jz--;
      q0 -= 24;
    }
  } else {
    z = scalbn(z, -q0);
    if (z >= two24) {
      const fw = (twon24 * z) | 0;
      iq[jz] = (z - two24 * fw) | 0;
      jz += 1;
      q0 += 24;
      iq[jz] = fw;
    } else {
      iq[jz] = z | 0;
    }
  }

  let fw = scalbn(1, q0);
  for (let i = jz; i >= 0; i--) {
    q[i] = fw * iq[i];
    fw *= twon24;
  }

  for (let i = jz; i >= 0; i--) {
    fw = 0;
    for (let k = 0; k <= jp && k <= jz - i; k++) fw += piO2[k] * q[i + k];
    fq[jz - i] = fw;
  }

  fw = 0;
  for (let i = jz; i >= 0; i--) fw += fq[i];
  y0 = ih === 0 ? fw : -fw;
  fw = fq[0] - fw;
  for (let i = 1; i <= jz; i++) fw += fq[i];
  y1 = ih === 0 ? fw : -fw;
  return n & 7;
}

/** x - n * pi/2 into y0 + y1 for |x| > pi/4 (finite); answers n (only n mod 4 matters to the callers). */
function remPio2(x: number, hx: number): number {
  const ix = hx & 0x7fffffff;
  if (ix < 0x4002d97c) {
    // |x| < 3pi/4: n = +-1.
    if (hx > 0) {
      let z = x - pio2_1;
      if (ix !== 0x3ff921fb) {
        y0 = z - pio2_1t;
        y1 = z - y0 - pio2_1t;
      } else {
        z -= pio2_2;
        y0 = z - pio2_2t;
        y1 = z - y0 - pio2_2t;
      }
      return 1;
    }
    let z = x + pio2_1;
    if (ix !== 0x3ff921fb) {
      y0 = z + pio2_1t;
      y1 = z - y0 + pio2_1t;
    } else {
      z += pio2_2;
      y0 = z + pio2_2t;
      y1 = z - y0 + pio2_2t;
    }
    return -1;
  }
  if (ix <= 0x413921fb) {
    // |x| <= 2^19 pi/2: subtract n * pi/2 in up to three pieces.
    let t = Math.abs(x);
    const n = (t * invpio2 + 0.5) | 0;
    const fn = n;
    let r = t - fn * pio2_1;
    let w = fn * pio2_1t;
    if (n < 32 && ix !== npio2Hw[n - 1]) {
      y0 = r - w;
    } else {
      const j = ix >> 20;
      y0 = r - w;
      let i = j - ((hiWord(y0) >> 20) & 0x7ff);
      if (i > 16) {
        t = r;
        w = fn * pio2_2;
        r = t - w;
        w = fn * pio2_2t - (t - r - w);
        y0 = r - w;
        i = j - ((hiWord(y0) >> 20) & 0x7ff);
        if (i > 49) {
          t = r;
          w = fn * pio2_3;
          r = t - w;
          w = fn * pio2_3t - (t - r - w);
          y0 = r - w;
        }
      }
    }
    y1 = r - y0 - w;
    if (hx < 0) {
      y0 = -y0;
      y1 = -y1;
      return -n;
    }
    return n;
  }
  // Large arguments: z = |x| scaled to [2^23, 2^24), cut into three 24-bit pieces.
  const e0 = (ix >> 20) - 1046;
  let z = fromWords(ix - (e0 << 20), loWord(x));
  for (let i = 0; i < 2; i++) {
    tx[i] = z | 0;
    z = (z - tx[i]) * two24;
  }
  tx[2] = z;
  let nx = 3;
  while (tx[nx - 1] === 0) nx--;
  const n = kernelRemPio2(tx, e0, nx);
  if (hx < 0) {
    y0 = -y0;
    y1 = -y1;
    return -n;
  }
  return n;
}

// ---------------------------------------------------------------------------------------------------------
// Kernels on [-pi/4, pi/4]; y is the tail of x.

const S1 = -0.16666666666666632; // 0xBFC55555, 0x55555549
const S2 = 0.00833333333332249; // 0x3F811111, 0x1110F8A6
const S3 = -0.0001984126982985795; // 0xBF2A01A0, 0x19C161D5
const S4 = 2.7557313707070068e-6; // 0x3EC71DE3, 0x57B1FE7D
const S5 = -2.5050760253406863e-8; // 0xBE5AE5E6, 0x8A2B9CEB
const S6 = 1.58969099521155e-10; // 0x3DE5D93A, 0x5ACFD57C

function kernelSin(x: number, y: number, iy: number): number {
  if (Math.abs(x) < 7.450580596923828e-9) return x; // |x| < 2^-27: x itself, the tail dropped
  const z = x * x;
  const v = z * x;
  const r = S2 + z * (S3 + z * (S4 + z * (S5 + z * S6)));
  if (iy === 0) return x + v * (S1 + z * r);
  return x - (z * (0.5 * y - v * r) - y - v * S1);
}

const C1 = 0.0416666666666666; // 0x3FA55555, 0x5555554C
const C2 = -0.001388888888887411; // 0xBF56C16C, 0x16C15177
const C3 = 2.480158728947673e-5; // 0x3EFA01A0, 0x19CB1590
const C4 = -2.7557314351390663e-7; // 0xBE927E4F, 0x809C52AD
const C5 = 2.087572321298175e-9; // 0x3E21EE9E, 0xBDB4B1C4
const C6 = -1.1359647557788195e-11; // 0xBDA8FAE9, 0xBE8838D4

function kernelCos(x: number, y: number, ix: number): number {
  if (ix < 0x3e400000) return 1; // |x| < 2^-27
  const z = x * x;
  const r = z * (C1 + z * (C2 + z * (C3 + z * (C4 + z * (C5 + z * C6)))));
  if (ix < 0x3fd33333) return 1 - (0.5 * z - (z * r - x * y)); // |x| < 0.3
  const qx = ix > 0x3fe90000 ? 0.28125 : fromWords(ix - 0x00200000, 0); // x/4
  const iz = 0.5 * z - qx;
  const a = 1 - qx;
  return a - (iz - (z * r - x * y));
}

const T = new Float64Array([
  0.3333333333333341, // 0x3FD55555, 0x55555563
  0.13333333333320124, // 0x3FC11111, 0x1110FE7A
  0.05396825397622605, // 0x3FABA1BA, 0x1BB341FE
  0.021869488294859542, // 0x3F9664F4, 0x8406D637
  0.0088632398235993, // 0x3F8226E3, 0xE96E8493
  0.0035920791075913124, // 0x3F6D6D22, 0xC9560328
  0.0014562094543252903, // 0x3F57DBC8, 0xFEE08315
  0.0005880412408202641, // 0x3F4344D8, 0xF2F26501
  0.0002464631348184699, // 0x3F3026F7, 0x1A8D1068
  7.817944429395571e-5, // 0x3F147E88, 0xA03792A6
  7.140724913826082e-5, // 0x3F12B80F, 0x32F0A7E9
  -1.8558637485527546e-5, // 0xBEF375CB, 0xDB605373
  2.590730518636337e-5, // 0x3EFB2A70, 0x74BF7AD4
]);
const pio4 = 0.7853981633974483; // 0x3FE921FB, 0x54442D18
const pio4lo = 3.061616997868383e-17; // 0x3C81A626, 0x33145C07

/** tan(x + y) when iy = 1, -1/tan(x + y) when iy = -1. */
function kernelTan(x: number, y: number, iy: number): number {
  const hx = hiWord(x);
  const ix = hx & 0x7fffffff;
  let z: number;
  let w: number;
  let v: number;
  let s: number;
  if (ix < 0x3e300000) {
    // |x| < 2^-28
    if ((ix | loWord(x) | (iy + 1)) === 0) return 1 / Math.abs(x);
    if (iy === 1) return x;
    z = w = x + y;
    z = clearLo(z);
    v = y - (z - x);
    const a = -1 / w;
    const t = clearLo(a);
    s = 1 + t * z;
    return t + a * (s + t * v);
  }
  const big = ix >= 0x3fe59428; // |x| >= 0.6744
  if (big) {
    if (hx < 0) {
      x = -x;
      y = -y;
    }
    z = pio4 - x;
    w = pio4lo - y;
    x = z + w;
    y = 0;
  }
  z = x * x;
  w = z * z;
  let r = T[1] + w * (T[3] + w * (T[5] + w * (T[7] + w * (T[9] + w * T[11]))));
  v = z * (T[2] + w * (T[4] + w * (T[6] + w * (T[8] + w * (T[10] + w * T[12])))));
  s = z * x;
  r = y + z * (s * (r + v) + y);
  r += T[0] * s;
  w = x + r;
  if (big) {
    v = iy;
    return (1 - ((hx >> 30) & 2)) * (v - 2 * (x - ((w * w) / (w + v) - r)));
  }
  if (iy === 1) return w;
  // -1/(x + r), carefully.
  z = clearLo(w);
  v = r - (z - x);
  const a = -1 / w;
  const t = clearLo(a);
  s = 1 + t * z;
  return t + a * (s + t * v);
}

// ---------------------------------------------------------------------------------------------------------
// Inverse trigonometric functions.

const atanhi = new Float64Array([
  0.4636476090008061, // atan(0.5) hi 0x3FDDAC67, 0x0561BB4F
  0.7853981633974483, // atan(1.0) hi 0x3FE921FB, 0x54442D18
  0.982793723247329, // atan(1.5) hi 0x3FEF730B, 0xD281F69B
  1.5707963267948966, // atan(inf) hi 0x3FF921FB, 0x54442D18
]);
const atanlo = new Float64Array([
  2.2698777452961687e-17, // 0x3C7A2B7F, 0x222F65E2
  3.061616997868383e-17, // 0x3C81A626, 0x33145C07
  1.3903311031230998e-17, // 0x3C700788, 0x7AF0CBBD
  6.123233995736766e-17, // 0x3C91A626, 0x33145C07
]);
const aT0 = 0.3333333333333293; // 0x3FD55555, 0x5555550D
const aT1 = -0.19999999999876483; // 0xBFC99999, 0x9998EBC4
const aT2 = 0.14285714272503466; // 0x3FC24924, 0x920083FF
const aT3 = -0.11111110405462356; // 0xBFBC71C6, 0xFE231671
const aT4 = 0.09090887133436507; // 0x3FB745CD, 0xC54C206E
const aT5 = -0.0769187620504483; // 0xBFB3B0F2, 0xAF749A6D
const aT6 = 0.06661073137387531; // 0x3FB10D66, 0xA0D03D51
const aT7 = -0.058335701337905735; // 0xBFADDE2D, 0x52DEFD9A
const aT8 = 0.049768779946159324; // 0x3FA97B4B, 0x24760DEB
const aT9 = -0.036531572744216916; // 0xBFA2B444, 0x2C6A6C2F
const aT10 = 0.016285820115365782; // 0x3F90AD3A, 0xE322DA11

function atanImpl(x: number): number {
  const hx = hiWord(x);
  const ix = hx & 0x7fffffff;
  let id: number;
  if (ix >= 0x44100000) {
    // |x| >= 2^66
    if (Number.isNaN(x)) return x + x;
    return hx > 0 ? atanhi[3] + atanlo[3] : -atanhi[3] - atanlo[3];
  }
  if (ix < 0x3fdc0000) {
    // |x| < 0.4375
    if (ix < 0x3e400000) return x; // |x| < 2^-27
    id = -1;
  } else {
    x = Math.abs(x);
    if (ix < 0x3ff30000) {
      if (ix < 0x3fe60000) {
        id = 0;
        x = (2 * x - 1) / (2 + x);
      } else {
        id = 1;
        x = (x - 1) / (x + 1);
      }
    } else if (ix < 0x40038000) {
      id = 2;
      x = (x - 1.5) / (1 + 1.5 * x);
    } else {
      id = 3;
      x = -1 / x;
    }
  }
  const z = x * x;
  const w = z * z;
  const s1 = z * (aT0 + w * (aT2 + w * (aT4 + w * (aT6 + w * (aT8 + w * aT10)))));
  const s2 = w * (aT1 + w * (aT3 + w * (aT5 + w * (aT7 + w * aT9))));
  if (id < 0) return x - x * (s1 + s2);
  const r = atanhi[id] - (x * (s1 + s2) - atanlo[id] - x);
  return hx < 0 ? -r : r;
}

const pi = Math.PI; // 0x400921FB, 0x54442D18
const piLo = 1.2246467991473532e-16; // 0x3CA1A626, 0x33145C07
const pio2Hi = 1.5707963267948966; // 0x3FF921FB, 0x54442D18
const pio2Lo = 6.123233995736766e-17; // 0x3C91A626, 0x33145C07
const pio4Hi = 0.7853981633974483; // 0x3FE921FB, 0x54442D18
const tiny = 1e-300;
const huge = 1e300;

const pS0 = 0.16666666666666666; // 0x3FC55555, 0x55555555
const pS1 = -0.3255658186224009; // 0xBFD4D612, 0x03EB6F7D
const pS2 = 0.20121253213486293; // 0x3FC9C155, 0x0E884455
const pS3 = -0.04005553450067941; // 0xBFA48228, 0xB5688F3B
const pS4 = 0.0007915349942898145; // 0x3F49EFE0, 0x7501B288
const pS5 = 3.479331075960212e-5; // 0x3F023DE1, 0x0DFDF709
const qS1 = -2.403394911734414; // 0xC0033A27, 0x1C8A2D4B
const qS2 = 2.0209457602335057; // 0x40002AE5, 0x9C598AC8
const qS3 = -0.6882839716054533; // 0xBFE6066C, 0x1B8D0159
const qS4 = 0.07703815055590194; // 0x3FB3B8C5, 0xB12E9282

/** The rational approximation of (asin(sqrt(t)) - sqrt(t)) / sqrt(t)^3, as p and q. */
function asinP(t: number): number {
  return t * (pS0 + t * (pS1 + t * (pS2 + t * (pS3 + t * (pS4 + t * pS5)))));
}

function asinQ(t: number): number {
  return 1 + t * (qS1 + t * (qS2 + t * (qS3 + t * qS4)));
}

// ---------------------------------------------------------------------------------------------------------
// Exponential and logarithm.

const o_threshold = 709.782712893384; // 0x40862E42, 0xFEFA39EF
const u_threshold = -745.1332191019411; // 0xC0874910, 0xD52D3051
const ln2Hi = 0.6931471803691238; // 0x3FE62E42, 0xFEE00000
const ln2Lo = 1.9082149292705877e-10; // 0x3DEA39EF, 0x35793C76
const invln2 = Math.LOG2E; // 0x3FF71547, 0x652B82FE
const P1 = 0.16666666666666602; // 0x3FC55555, 0x5555553E
const P2 = -0.0027777777777015593; // 0xBF66C16C, 0x16BEBD93
const P3 = 6.613756321437934e-5; // 0x3F11566A, 0xAF25DE2C
const P4 = -1.6533902205465252e-6; // 0xBEBBBD41, 0xC5D26BF1
const P5 = 4.1381367970572385e-8; // 0x3E663769, 0x72BEA4D0
const twom1000 = 9.332636185032189e-302; // 2^-1000
const two1023 = 8.98846567431158e307; // 2^1023

const Lg1 = 0.6666666666666735; // 0x3FE55555, 0x55555593
const Lg2 = 0.3999999999940942; // 0x3FD99999, 0x9997FA04
const Lg3 = 0.2857142874366239; // 0x3FD24924, 0x94229359
const Lg4 = 0.22222198432149784; // 0x3FCC71C5, 0x1D8E78AF
const Lg5 = 0.1818357216161805; // 0x3FC74664, 0x96CB03DE
const Lg6 = 0.15313837699209373; // 0x3FC39A09, 0xD078C69F
const Lg7 = 0.14798198605116586; // 0x3FC2F112, 0xDF3E5244

// ---------------------------------------------------------------------------------------------------------
// Power.

const bp = new Float64Array([1, 1.5]);
const dpH = new Float64Array([0, 0.5849624872207642]); // 0x3FE2B803, 0x40000000
const dpL = new Float64Array([0, 1.350039202129749e-8]); // 0x3E4CFDEB, 0x43CFD006
const two53 = 9007199254740992;
const L1 = 0.5999999999999946; // 0x3FE33333, 0x33333303
const L2 = 0.4285714285785502; // 0x3FDB6DB6, 0xDB6FABFF
const L3 = 0.33333332981837743; // 0x3FD55555, 0x518F264D
const L4 = 0.272728123808534; // 0x3FD17460, 0xA91D4101
const L5 = 0.23066074577556175; // 0x3FCD864A, 0x93C9DB65
const L6 = 0.20697501780033842; // 0x3FCA7E28, 0x4A454EEF
const lg2 = Math.LN2; // 0x3FE62E42, 0xFEFA39EF
const lg2H = 0.6931471824645996; // 0x3FE62E43, 0x00000000
const lg2L = -1.904654299957768e-9; // 0xBE205C61, 0x0CA86C39
const ovt = 8.008566259537294e-17; // -(1024 - log2(overflow + 0.5 ulp))
const cp = 0.9617966939259756; // 0x3FEEC709, 0xDC3A03FD = 2/(3 ln2)
const cpH = 0.9617967009544373; // 0x3FEEC709, 0xE0000000
const cpL = -7.028461650952758e-9; // 0xBE3E2FE0, 0x145B01F5
const ivln2 = Math.LOG2E; // 0x3FF71547, 0x652B82FE
const ivln2H = 1.4426950216293335; // 0x3FF71547, 0x60000000
const ivln2L = 1.9259629911266175e-8; // 0x3E54AE0B, 0xF85DDF44

export class StableMath {
  static sin(x: number): number {
    const hx = hiWord(x);
    const ix = hx & 0x7fffffff;
    if (ix <= 0x3fe921fb) return kernelSin(x, 0, 0);
    if (ix >= 0x7ff00000) return x - x;
    const n = remPio2(x, hx);
    switch (n & 3) {
      case 0:
        return kernelSin(y0, y1, 1);
      case 1:
        return kernelCos(y0, y1, hiWord(y0) & 0x7fffffff);
      case 2:
        return -kernelSin(y0, y1, 1);
      default:
        return -kernelCos(y0, y1, hiWord(y0) & 0x7fffffff);
    }
  }

  static cos(x: number): number {
    const hx = hiWord(x);
    const ix = hx & 0x7fffffff;
    if (ix <= 0x3fe921fb) return kernelCos(x, 0, ix);
    if (ix >= 0x7ff00000) return x - x;
    const n = remPio2(x, hx);
    switch (n & 3) {
      case 0:
        return kernelCos(y0, y1, hiWord(y0) & 0x7fffffff);
      case 1:
        return -kernelSin(y0, y1, 1);
      case 2:
        return -kernelCos(y0, y1, hiWord(y0) & 0x7fffffff);
      default:
        return kernelSin(y0, y1, 1);
    }
  }

  static tan(x: number): number {
    const hx = hiWord(x);
    const ix = hx & 0x7fffffff;
    if (ix <= 0x3fe921fb) return kernelTan(x, 0, 1);
    if (ix >= 0x7ff00000) return x - x;
    const n = remPio2(x, hx);
    return kernelTan(y0, y1, 1 - ((n & 1) << 1));
  }

  static atan(x: number): number {
    return atanImpl(x);
  }

  static atan2(y: number, x: number): number {
    if (Number.isNaN(x) || Number.isNaN(y)) return x + y;
    f64[0] = x;
    const hx = i32[HI];
    const lx = u32[LO];
    f64[0] = y;
    const hy = i32[HI];
    const ly = u32[LO];
    const ix = hx & 0x7fffffff;
    const iy = hy & 0x7fffffff;
    if (x === 1) return atanImpl(y);
    let m = ((hy >> 31) & 1) | ((hx >> 30) & 2); // 2 * sign(x) + sign(y)

    if ((iy | ly) === 0) {
      // y = +-0
      if (m < 2) return y;
      return m === 2 ? pi + tiny : -pi - tiny;
    }
    if ((ix | lx) === 0) return hy < 0 ? -pio2Hi - tiny : pio2Hi + tiny;
    if (ix === 0x7ff00000) {
      if (iy === 0x7ff00000) {
        if (m === 0) return pio4Hi + tiny;
        if (m === 1) return -pio4Hi - tiny;
        if (m === 2) return 3 * pio4Hi + tiny;
        return -3 * pio4Hi - tiny;
      }
      if (m === 0) return 0;
      if (m === 1) return -0;
      if (m === 2) return pi + tiny;
      return -pi - tiny;
    }
    if (iy === 0x7ff00000) return hy < 0 ? -pio2Hi - tiny : pio2Hi + tiny;

    const k = (iy - ix) >> 20;
    let z: number;
    if (k > 60) {
      // |y/x| > 2^60
      z = pio2Hi + 0.5 * piLo;
      m &= 1;
    } else if (hx < 0 && k < -60) {
      z = 0; // 0 > |y|/x > -2^-60
    } else {
      z = atanImpl(Math.abs(y / x));
    }
    switch (m) {
      case 0:
        return z;
      case 1:
        return -z;
      case 2:
        return pi - (z - piLo);
      default:
        return z - piLo - pi;
    }
  }

  static asin(x: number): number {
    const hx = hiWord(x);
    const ix = hx & 0x7fffffff;
    if (ix >= 0x3ff00000) {
      // |x| >= 1
      if (((ix - 0x3ff00000) | loWord(x)) === 0) return x * pio2Hi + x * pio2Lo;
      return (x - x) / (x - x);
    }
    if (ix < 0x3fe00000) {
      // |x| < 0.5
      if (ix < 0x3e400000) return x;
      const t = x * x;
      return x + x * (asinP(t) / asinQ(t));
    }
    const w = 1 - Math.abs(x);
    let t = w * 0.5;
    let p = asinP(t);
    let q = asinQ(t);
    const s = Math.sqrt(t);
    if (ix >= 0x3fef3333) {
      // |x| > 0.975
      t = pio2Hi - (2 * (s + s * (p / q)) - pio2Lo);
    } else {
      const ws = clearLo(s);
      const c = (t - ws * ws) / (s + ws);
      const r = p / q;
      p = 2 * s * r - (pio2Lo - 2 * c);
      q = pio4Hi - 2 * ws;
      t = pio4Hi - (p - q);
    }
    return hx > 0 ? t : -t;
  }

  static acos(x: number): number {
    const hx = hiWord(x);
    const ix = hx & 0x7fffffff;
    if (ix >= 0x3ff00000) {
      // |x| >= 1
      if (((ix - 0x3ff00000) | loWord(x)) === 0) return hx > 0 ? 0 : pi + 2 * pio2Lo;
      return (x - x) / (x - x);
    }
    if (ix < 0x3fe00000) {
      // |x| < 0.5
      if (ix <= 0x3c600000) return pio2Hi + pio2Lo; // |x| < 2^-57
      const z = x * x;
      const r = asinP(z) / asinQ(z);
      return pio2Hi - (x - (pio2Lo - x * r));
    }
    if (hx < 0) {
      // x < -0.5
      const z = (1 + x) * 0.5;
      const s = Math.sqrt(z);
      const r = asinP(z) / asinQ(z);
      const w = r * s - pio2Lo;
      return pi - 2 * (s + w);
    }
    // x > 0.5
    const z = (1 - x) * 0.5;
    const s = Math.sqrt(z);
    const df = clearLo(s);
    const c = (z - df * df) / (s + df);
    const r = asinP(z) / asinQ(z);
    const w = r * s + c;
    return 2 * (df + w);
  }

  /** sqrt(x^2 + y^2) without undue overflow or underflow, scaled by the larger magnitude. */
  static hypot(x: number, y: number): number {
    const ax = Math.abs(x);
    const ay = Math.abs(y);
    if (ax === Infinity || ay === Infinity) return Infinity;
    if (Number.isNaN(ax) || Number.isNaN(ay)) return Number.NaN;
    const max = Math.max(ax, ay);
    if (max === 0) return 0;
    const a = ax / max;
    const b = ay / max;
    // A compensated sum; with two terms the compensation is always zero.
    return Math.sqrt(a * a + b * b) * max;
  }

  static exp(x: number): number {
    const hw = hiWord(x);
    const xsb = (hw >>> 31) & 1;
    const hx = hw & 0x7fffffff;
    let hi = 0;
    let lo = 0;
    let k = 0;

    if (hx >= 0x40862e42) {
      // |x| >= 709.78...
      if (hx >= 0x7ff00000) {
        if (Number.isNaN(x)) return x + x;
        return xsb === 0 ? x : 0;
      }
      if (x > o_threshold) return Infinity;
      if (x < u_threshold) return twom1000 * twom1000;
    }

    if (hx > 0x3fd62e42) {
      // |x| > 0.5 ln2
      if (hx < 0x3ff0a2b2) {
        // and |x| < 1.5 ln2
        if (x === 1) return Math.E;
        hi = xsb === 0 ? x - ln2Hi : x + ln2Hi;
        lo = xsb === 0 ? ln2Lo : -ln2Lo;
        k = 1 - xsb - xsb;
      } else {
        k = (invln2 * x + (xsb === 0 ? 0.5 : -0.5)) | 0;
        const t = k;
        hi = x - t * ln2Hi;
        lo = t * ln2Lo;
      }
      x = hi - lo;
    } else if (hx < 0x3e300000) {
      // |x| < 2^-28
      return 1 + x;
    }

    const t = x * x;
    const twopk =
      k >= -1021 ? fromWords((0x3ff00000 + (k << 20)) | 0, 0) : fromWords((0x3ff00000 + ((k + 1000) << 20)) | 0, 0);
    const c = x - t * (P1 + t * (P2 + t * (P3 + t * (P4 + t * P5))));
    if (k === 0) return 1 - ((x * c) / (c - 2) - x);
    const y = 1 - (lo - (x * c) / (2 - c) - hi);
    if (k >= -1021) {
      if (k === 1024) return y * 2 * two1023;
      return y * twopk;
    }
    return y * twopk * twom1000;
  }

  static log(x: number): number {
    f64[0] = x;
    let hx = i32[HI];
    const lx = u32[LO];
    let k = 0;
    if (hx < 0x00100000) {
      // x < 2^-1022
      if (((hx & 0x7fffffff) | lx) === 0) return -Infinity;
      if (hx < 0) return Number.NaN;
      k -= 54;
      x *= two54; // subnormal: scale up
      hx = hiWord(x);
    }
    if (hx >= 0x7ff00000) return x + x;
    k += (hx >> 20) - 1023;
    hx &= 0x000fffff;
    let i = (hx + 0x95f64) & 0x100000;
    x = fromWords(hx | (i ^ 0x3ff00000), loWord(x)); // x or x/2 into [sqrt(2)/2, sqrt(2))
    k += i >> 20;
    const f = x - 1;
    if ((0x000fffff & (2 + hx)) < 3) {
      // -2^-20 <= f < 2^-20
      if (f === 0) {
        if (k === 0) return 0;
        return k * ln2Hi + k * ln2Lo;
      }
      const R = f * f * (0.5 - 0.3333333333333333 * f);
      if (k === 0) return f - R;
      return k * ln2Hi - (R - k * ln2Lo - f);
    }
    const s = f / (2 + f);
    const dk = k;
    const z = s * s;
    i = hx - 0x6147a;
    const w = z * z;
    const j = 0x6b851 - hx;
    const t1 = w * (Lg2 + w * (Lg4 + w * Lg6));
    const t2 = z * (Lg1 + w * (Lg3 + w * (Lg5 + w * Lg7)));
    i |= j;
    const R = t2 + t1;
    if (i > 0) {
      const hfsq = 0.5 * f * f;
      if (k === 0) return f - (hfsq - s * (hfsq + R));
      return dk * ln2Hi - (hfsq - (s * (hfsq + R) + dk * ln2Lo) - f);
    }
    if (k === 0) return f - s * (f - R);
    return dk * ln2Hi - (s * (f - R) - dk * ln2Lo - f);
  }

  static pow(x: number, y: number): number {
    f64[0] = x;
    const hx = i32[HI];
    const lx = u32[LO];
    f64[0] = y;
    const hy = i32[HI];
    const ly = u32[LO];
    let ix = hx & 0x7fffffff;
    const iy = hy & 0x7fffffff;

    if ((iy | ly) === 0) return 1; // x^0 = 1
    if (Number.isNaN(x) || Number.isNaN(y)) return x + y;

    // yisint: 0 when y is not an integer, 1 when an odd one, 2 when an even one (only needed for x < 0).
    let yisint = 0;
    if (hx < 0) {
      if (iy >= 0x43400000) yisint = 2;
      else if (iy >= 0x3ff00000) {
        const k = (iy >> 20) - 0x3ff;
        if (k > 20) {
          const j = ly >>> (52 - k);
          if ((j << (52 - k)) >>> 0 === ly) yisint = 2 - (j & 1);
        } else if (ly === 0) {
          const j = iy >> (20 - k);
          if (j << (20 - k) === iy) yisint = 2 - (j & 1);
        }
      }
    }

    if (ly === 0) {
      if (iy === 0x7ff00000) {
        // y = +-inf
        if (((ix - 0x3ff00000) | lx) === 0) return y - y; // (+-1)^+-inf is NaN
        if (ix >= 0x3ff00000) return hy >= 0 ? y : 0; // (|x| > 1)^+-inf = inf, 0
        return hy < 0 ? -y : 0; // (|x| < 1)^-,+inf = inf, 0
      }
      if (iy === 0x3ff00000) return hy < 0 ? 1 / x : x; // y = +-1
      if (hy === 0x40000000) return x * x; // y = 2
      if (hy === 0x3fe00000 && hx >= 0) return Math.sqrt(x); // y = 0.5, x >= +0
    }

    let ax = Math.abs(x);
    if (lx === 0 && (ix === 0x7ff00000 || ix === 0 || ix === 0x3ff00000)) {
      // x = +-0, +-inf, +-1
      let z = ax;
      if (hy < 0) z = 1 / z;
      if (hx < 0) {
        if (((ix - 0x3ff00000) | yisint) === 0)
          z = (z - z) / (z - z); // (-1)^non-int is NaN
        else if (yisint === 1) z = -z;
      }
      return z;
    }

    let n = (hx >> 31) + 1;
    if ((n | yisint) === 0) return (x - x) / (x - x); // (x < 0)^non-int is NaN

    let s = 1; // the sign of the result
    if ((n | (yisint - 1)) === 0) s = -1; // (-ve)^(odd int)

    let t1: number;
    let t2: number;
    if (iy > 0x41e00000) {
      // |y| > 2^31
      if (iy > 0x43f00000) {
        // |y| > 2^64: must overflow or underflow
        if (ix <= 0x3fefffff) return hy < 0 ? huge * huge : tiny * tiny;
        if (ix >= 0x3ff00000) return hy > 0 ? huge * huge : tiny * tiny;
      }
      if (ix < 0x3fefffff) return hy < 0 ? s * huge * huge : s * tiny * tiny;
      if (ix > 0x3ff00000) return hy > 0 ? s * huge * huge : s * tiny * tiny;
      // |1 - x| <= 2^-20: log(x) by x - x^2/2 + x^3/3 - x^4/4
      const t = ax - 1;
      const w = t * t * (0.5 - t * (0.3333333333333333 - t * 0.25));
      const u = ivln2H * t;
      const v = t * ivln2L - w * ivln2;
      t1 = clearLo(u + v);
      t2 = v - (t1 - u);
    } else {
      n = 0;
      if (ix < 0x00100000) {
        // subnormal x
        ax *= two53;
        n -= 53;
        ix = hiWord(ax);
      }
      n += (ix >> 20) - 0x3ff;
      const j = ix & 0x000fffff;
      ix = j | 0x3ff00000;
      let k: number;
      if (j <= 0x3988e)
        k = 0; // |x| < sqrt(3/2)
      else if (j < 0xbb67a)
        k = 1; // |x| < sqrt(3)
      else {
        k = 0;
        n += 1;
        ix -= 0x00100000;
      }
      ax = fromWords(ix, loWord(ax));

      // ss = s_h + s_l = (x - 1)/(x + 1) or (x - 1.5)/(x + 1.5)
      let u = ax - bp[k];
      let v = 1 / (ax + bp[k]);
      const ss = u * v;
      const sH = clearLo(ss);
      let tH = fromWords(((ix >> 1) | 0x20000000) + 0x00080000 + (k << 18), 0);
      let tL = ax - (tH - bp[k]);
      const sL = v * (u - sH * tH - sH * tL);
      // log(ax)
      let s2 = ss * ss;
      let r = s2 * s2 * (L1 + s2 * (L2 + s2 * (L3 + s2 * (L4 + s2 * (L5 + s2 * L6)))));
      r += sL * (sH + ss);
      s2 = sH * sH;
      tH = clearLo(3 + s2 + r);
      tL = r - (tH - 3 - s2);
      u = sH * tH;
      v = sL * tH + tL * ss;
      const pH = clearLo(u + v);
      const pL = v - (pH - u);
      const zH = cpH * pH;
      const zL = cpL * pH + pL * cp + dpL[k];
      // log2(ax) = n + dp_h + z_h + z_l
      const t = n;
      t1 = clearLo(zH + zL + dpH[k] + t);
      t2 = zL - (t1 - t - dpH[k] - zH);
    }

    // (y1 + y2) * (t1 + t2)
    const yh = clearLo(y);
    const pL = (y - yh) * t1 + y * t2;
    let pH = yh * t1;
    let z = pL + pH;
    f64[0] = z;
    let j = i32[HI];
    let i = u32[LO];
    if (j >= 0x40900000) {
      // z >= 1024
      if (((j - 0x40900000) | i) !== 0) return s * huge * huge;
      if (pL + ovt > z - pH) return s * huge * huge;
    } else if ((j & 0x7fffffff) >= 0x4090cc00) {
      // z <= -1075
      if (((j - 0xc090cc00) | i) !== 0) return s * tiny * tiny;
      if (pL <= z - pH) return s * tiny * tiny;
    }

    // 2^(pH + pL)
    i = j & 0x7fffffff;
    let k = (i >> 20) - 0x3ff;
    n = 0;
    if (i > 0x3fe00000) {
      // |z| > 0.5: n = [z + 0.5]
      n = (j + (0x00100000 >> (k + 1))) | 0;
      k = ((n & 0x7fffffff) >> 20) - 0x3ff;
      const t = fromWords(n & ~(0x000fffff >> k), 0);
      n = ((n & 0x000fffff) | 0x00100000) >> (20 - k);
      if (j < 0) n = -n;
      pH -= t;
    }
    const t = clearLo(pL + pH);
    const u = t * lg2H;
    const v = (pL - (t - pH)) * lg2 + t * lg2L;
    z = u + v;
    const w = v - (z - u);
    const tt = z * z;
    const tq = z - tt * (P1 + tt * (P2 + tt * (P3 + tt * (P4 + tt * P5))));
    // V8's form of this step, which the results must follow: (w + z w) is taken off the divisor.
    const r = (z * tq) / (tq - 2 - (w + z * w));
    z = 1 - (r - z);
    j = hiWord(z) + (n << 20);
    if (j >> 20 <= 0)
      z = scalbn(z, n); // subnormal result
    else z = fromWords(j, loWord(z));
    return s * z;
  }
}
