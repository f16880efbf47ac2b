// The core light's colour per pixel in plain JavaScript, written straight from
// the formulas, as the reference the fragment program is held against. The
// hash is computed in single precision, as the GPU does: its large products
// keep only a few fractional bits there.

export interface Uniformen {
  /**
   * Seconds. Drives the breath, the turning of the sphere and the drift of the noise.
   */
  uT: number;
  uS: number;
  /**
   * Counts only multiplied by uS, so a level without speech changes nothing.
   */
  uL: number;
  /**
   * Resting radius as a fraction of the picture's height.
   */
  uR: number;
  uA: number;
  uG: number;
  /**
   * Blended in after uS, so at 1 the third ramp row wins whatever uS says.
   */
  uF: number;
  uH: number;
}

type V3 = [number, number, number];

const f32 = Math.fround;
const fract = (x: number) => x - Math.floor(x);
const mix = (x: number, y: number, k: number) => x + (y - x) * k;
const clamp = (x: number, a: number, b: number) => Math.min(b, Math.max(a, x));

/** The Hermite step; with e0 > e1 it falls from 1 to 0. */
function smooth(e0: number, e1: number, x: number): number {
  // Between 1.03 and 0.97 the value 1 gives q = 0.5 and the result 0.5. Equal edges would divide
  // by zero.
  const q = clamp((x - e0) / (e1 - e0), 0, 1);
  return 3 * q * q - 2 * q * q * q;
}

/**
 * Rounds after each operation, in the order the operations are written; merging steps would change
 * the low bits and with them the fraction. For (0, 0, 0) each q is 1.7, the product 4.913 * 5.1 =
 * 25.056, and the result about 0.056.
 */
function hash(x: number, y: number, z: number): number {
  const k = f32(0.3183099);
  const z1 = f32(0.1);
  const s = f32(17);
  const q = [x, y, z].map((c) => {
    const v = f32(f32(f32(c) * k) + z1);
    return f32(f32(v - Math.floor(v)) * s);
  }) as V3;
  const summe = f32(f32(q[0] + q[1]) + q[2]);
  const p = f32(f32(f32(q[0] * q[1]) * q[2]) * summe);
  return f32(p - Math.floor(p));
}

/**
 * Blends the hashes of the eight lattice corners around the point. The cubic weight has no slope
 * at the corners, so neighbouring cells meet without a crease; floor keeps it within 0..1 for
 * negative coordinates too.
 */
function noise(x: V3): number {
  const i = x.map(Math.floor) as V3;
  const f = x.map((c, n) => {
    const t = c - i[n]!;
    return t * t * (3 - 2 * t);
  }) as V3;
  const h = (a: number, b: number, c: number) => hash(i[0] + a, i[1] + b, i[2] + c);
  return mix(
    mix(mix(h(0, 0, 0), h(1, 0, 0), f[0]), mix(h(0, 1, 0), h(1, 1, 0), f[0]), f[1]),
    mix(mix(h(0, 0, 1), h(1, 0, 1), f[0]), mix(h(0, 1, 1), h(1, 1, 1), f[0]), f[1]),
    f[2],
  );
}

function fbm(x: V3): number {
  let summe = 0;
  let amp = 0.5;
  let p: V3 = [...x];
  for (let o = 0; o < 4; o++) {
    summe += amp * noise(p);
    // A factor slightly off 2 and the shifts keep the lattices of successive octaves from lining
    // up.
    p = [2.03 * p[0] + 3.1, 2.03 * p[1] + 1.7, 2.03 * p[2] + 5.3];
    amp *= 0.5;
  }
  // 0.5 + 0.25 + 0.125 + 0.0625 = 0.9375, which brings the sum back to 0..1.
  return summe / 0.9375;
}

function drehe(x: number, y: number, w: number): [number, number] {
  return [x * Math.cos(w) + y * Math.sin(w), -x * Math.sin(w) + y * Math.cos(w)];
}

const norm = (v: V3): V3 => {
  const l = Math.hypot(...v);
  return [v[0] / l, v[1] / l, v[2] / l];
};

/**
 * In each stop the rows are rest, speech and fault, the order in which stufe blends them.
 */
const RAMPE = {
  D: [
    [0.05, 0.1, 0.2],
    [0.3, 0.04, 0.01],
    [0.22, 0.02, 0.03],
  ],
  M: [
    [0.4, 0.62, 1.0],
    [1.0, 0.3, 0.06],
    [0.86, 0.14, 0.12],
  ],
  B: [
    [0.92, 0.96, 1.0],
    [1.0, 0.88, 0.7],
    [1.0, 0.7, 0.66],
  ],
};

/** Colour and opacity 0..1 at the pixel centre (px + 0.5, py + 0.5), y counted from the bottom. */
export function lichtBei(px: number, py: number, breite: number, hoehe: number, u: Uniformen): [number, number, number, number] {
  const { uT: t, uS: S, uL: L, uA: A, uG: G, uF: F, uH: H } = u;
  // Both axes are divided by the height, so the core stays round in a picture that is not square.
  const ux = (px + 0.5 - breite / 2) / hoehe;
  const uy = (py + 0.5 - hoehe / 2) / hoehe;
  const r = Math.hypot(ux, uy);
  const dx = ux / Math.max(r, 0.0001);
  const dy = uy / Math.max(r, 0.0001);
  const atem = 0.5 + 0.5 * Math.sin(t * (1.2 + 0.8 * A));
  // The breath widens the radius by up to 3.5 per cent at rest and fades out as speech comes in,
  // where the level takes over with up to 7.5.
  const R = u.uR * (1 + (0.035 + 0.02 * H) * atem * (1 - S) + 0.075 * L * S);
  const e = Math.max(r - R, 0) / R;
  const tempo = (1 + 0.9 * S + 2.2 * A) * (1 - 0.7 * G);
  let I = 0;

  if (r < 1.03 * R) {
    const rr = Math.min(r / R, 1);
    const z = Math.sqrt(Math.max(1 - rr * rr, 0));
    let P: V3 = [ux / R, uy / R, z];
    const [x1, z1] = drehe(P[0], P[2], 0.1 * tempo * t);
    P = [x1, P[1], z1];
    const [y2, z2] = drehe(P[1], P[2], 0.4 + 0.03 * t);
    P = [P[0], y2, z2];
    const s13 = (v: V3, k: number): V3 => [k * v[0], k * v[1], k * v[2]];
    const plus = (a: V3, b: V3): V3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
    const q1 = fbm(plus(s13(P, 1.3), [0, 0, 0.06 * tempo * t]));
    const w = 0.05 * tempo * t;
    const q2 = fbm(plus(s13(P, 1.3), [5.2 - w, 1.3 - w, 2.8 - w]));
    const n = fbm(plus(s13(P, 1.9), [1.8 * q1, 1.8 * q2, 0.09 * tempo * t]));
    // Largest where the noise crosses 0.5; the high power leaves thin veins. Activity lowers it
    // from 22 to 14 and so widens them: 0.9 gives 0.10 and then 0.23.
    const ader = Math.pow(clamp(1 - Math.abs(2 * fbm(plus(s13(P, 3.6), [2.2 * q2, 2.2 * q1, -0.1 * tempo * t])) - 1), 0, 1), 22 - 8 * A);
    const mitte = Math.exp(-(r * r) / (0.22 * R * R));
    const rand = (1 - z) ** 3;
    const a = norm([ux / R, uy / R, z]);
    const b = norm([-0.45, 0.6, 0.66]);
    const licht = 0.84 + 0.2 * (a[0] * b[0] + a[1] * b[1] + a[2] * b[2]);
    const koerper = (0.36 + 0.3 * n) * (0.42 + 0.58 * z) * licht;
    I = koerper + ader * (0.16 + 0.12 * S + 0.22 * A) * z + mitte * (0.92 + 0.5 * L * S + 0.12 * H) + 0.42 * rand;
    // Reaches zero exactly at the bound of the condition above, so the sphere ends without a step.
    I *= smooth(1.03 * R, 0.97 * R, r);
  }

  const halo =
    (0.34 * Math.exp(-4.2 * e) + 0.42 * Math.exp(-13 * e) + 0.045 * Math.exp(-1.6 * e)) *
    (0.85 + 0.25 * S + 0.45 * L * S + 0.15 * A) *
    (1 - 0.6 * G);
  I += halo * smooth(0.96 * R, 1.02 * R, r);

  if (G < 0.5 && r > 0.9 * R && r < 2 * R) {
    const lauf = t * (0.12 + 0.3 * S + 0.25 * A);
    // Sampled by direction instead of angle, which avoids a seam where the angle wraps around.
    const nf = fbm([7 * dx, 7 * dy, 0.8 * (r / R) - lauf + 0.03 * t]);
    const faser = clamp(1 - Math.abs(2 * nf - 1), 0, 1) ** 20;
    const abfall = Math.exp(-e * (7 - 1.4 * S - 1.0 * L * S));
    I += faser * abfall * (0.24 + 0.18 * S + 0.1 * A) * smooth(0.92 * R, 1.06 * R, r);
  }

  const stufe = (s: number[][]) => [0, 1, 2].map((i) => mix(mix(s[0]![i]!, s[1]![i]!, S), s[2]![i]!, F));
  const D = stufe(RAMPE.D);
  const M = stufe(RAMPE.M);
  const B = stufe(RAMPE.B);
  let c = D.map((d, i) => mix(d, M[i]!, smooth(0, 0.6, I)));
  c = c.map((x, i) => mix(x, B[i]!, smooth(0.6, 1.35, I)) * I);
  const grau = 0.3 * c[0]! + 0.55 * c[1]! + 0.15 * c[2]!;
  const ton = [0.92, 0.95, 1.0];
  c = c.map((x, i) => mix(x, grau * ton[i]!, 0.85 * G) * (1 - 0.45 * G));
  c = c.map((x) => Math.max(1 - Math.exp(-1.35 * x), 0));
  // Opacity is the largest channel, so no colour exceeds it, as premultiplied alpha requires.
  return [c[0]!, c[1]!, c[2]!, Math.min(Math.max(c[0]!, c[1]!, c[2]!), 1)];
}
