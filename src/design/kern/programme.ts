// The GL programs of the core light (OpenGL ES 2.0 shading language).
// One triangle covers the surface; the fragment program computes the light
// per pixel from the time and the smoothed channels.

export const VS = `attribute vec2 p;
void main() {
  gl_Position = vec4(p, 0.0, 1.0);
}
`;

// GLSL's smoothstep is undefined for a falling edge (e0 > e1), which the
// light uses, hence its own Hermite step.
export const FS = `precision highp float;
uniform vec2 uRes;
uniform float uT;
uniform float uS;
uniform float uL;
uniform float uR;
uniform float uA;
uniform float uG;
uniform float uF;
uniform float uH;

float smooth(float e0, float e1, float x) {
  float q = clamp((x - e0) / (e1 - e0), 0.0, 1.0);
  return q * q * (3.0 - 2.0 * q);
}

float hash(vec3 q) {
  q = fract(q * 0.3183099 + 0.1);
  q *= 17.0;
  return fract(q.x * q.y * q.z * (q.x + q.y + q.z));
}

float noise(vec3 x) {
  vec3 i = floor(x);
  vec3 f = fract(x);
  f = f * f * (3.0 - 2.0 * f);
  return mix(
    mix(mix(hash(i), hash(i + vec3(1.0, 0.0, 0.0)), f.x),
        mix(hash(i + vec3(0.0, 1.0, 0.0)), hash(i + vec3(1.0, 1.0, 0.0)), f.x), f.y),
    mix(mix(hash(i + vec3(0.0, 0.0, 1.0)), hash(i + vec3(1.0, 0.0, 1.0)), f.x),
        mix(hash(i + vec3(0.0, 1.0, 1.0)), hash(i + vec3(1.0, 1.0, 1.0)), f.x), f.y),
    f.z);
}

float fbm(vec3 x) {
  float summe = 0.0;
  float amp = 0.5;
  for (int i = 0; i < 4; i++) {
    summe += amp * noise(x);
    x = 2.03 * x + vec3(3.1, 1.7, 5.3);
    amp *= 0.5;
  }
  return summe / 0.9375;
}

vec2 drehe(vec2 v, float w) {
  float c = cos(w);
  float s = sin(w);
  return vec2(v.x * c + v.y * s, -v.x * s + v.y * c);
}

void main() {
  float t = uT;
  float S = uS;
  float A = uA;
  float G = uG;
  float F = uF;
  float H = uH;
  float L = uL;

  vec2 u = (gl_FragCoord.xy - 0.5 * uRes) / uRes.y;
  float r = length(u);
  vec2 d = u / max(r, 0.0001);
  float atem = 0.5 + 0.5 * sin(t * (1.2 + 0.8 * A));
  float R = uR * (1.0 + (0.035 + 0.02 * H) * atem * (1.0 - S) + 0.075 * L * S);
  float e = max(r - R, 0.0) / R;
  float tempo = (1.0 + 0.9 * S + 2.2 * A) * (1.0 - 0.7 * G);
  float I = 0.0;

  if (r < 1.03 * R) {
    float rr = min(r / R, 1.0);
    float z = sqrt(max(1.0 - rr * rr, 0.0));
    vec3 P = vec3(u / R, z);
    P.xz = drehe(P.xz, 0.10 * tempo * t);
    P.yz = drehe(P.yz, 0.4 + 0.03 * t);
    vec2 q = vec2(
      fbm(1.3 * P + vec3(0.0, 0.0, 0.06 * tempo * t)),
      fbm(1.3 * P + vec3(5.2, 1.3, 2.8) - 0.05 * tempo * t));
    float n = fbm(1.9 * P + vec3(1.8 * q.x, 1.8 * q.y, 0.09 * tempo * t));
    float ader = clamp(1.0 - abs(2.0 * fbm(3.6 * P + vec3(2.2 * q.y, 2.2 * q.x, -0.10 * tempo * t)) - 1.0), 0.0, 1.0);
    ader = pow(ader, 22.0 - 8.0 * A);
    float mitte = exp(-(r * r) / (0.22 * R * R));
    float k = 1.0 - z;
    float rand = k * k * k;
    float licht = 0.84 + 0.20 * dot(normalize(vec3(u / R, z)), normalize(vec3(-0.45, 0.6, 0.66)));
    float koerper = (0.36 + 0.30 * n) * (0.42 + 0.58 * z) * licht;
    I = koerper + ader * (0.16 + 0.12 * S + 0.22 * A) * z + mitte * (0.92 + 0.5 * L * S + 0.12 * H) + 0.42 * rand;
    I *= smooth(1.03 * R, 0.97 * R, r);
  }

  float halo = 0.34 * exp(-4.2 * e) + 0.42 * exp(-13.0 * e) + 0.045 * exp(-1.6 * e);
  halo *= (0.85 + 0.25 * S + 0.45 * L * S + 0.15 * A) * (1.0 - 0.6 * G);
  I += halo * smooth(0.96 * R, 1.02 * R, r);

  if (G < 0.5 && r > 0.9 * R && r < 2.0 * R) {
    float lauf = t * (0.12 + 0.30 * S + 0.25 * A);
    float nf = fbm(vec3(7.0 * d.x, 7.0 * d.y, 0.8 * r / R - lauf) + vec3(0.0, 0.0, 0.03 * t));
    float faser = pow(clamp(1.0 - abs(2.0 * nf - 1.0), 0.0, 1.0), 20.0);
    float abfall = exp(-e * (7.0 - 1.4 * S - 1.0 * L * S));
    I += faser * abfall * (0.24 + 0.18 * S + 0.10 * A) * smooth(0.92 * R, 1.06 * R, r);
  }

  vec3 dunkel = mix(mix(vec3(0.05, 0.10, 0.20), vec3(0.30, 0.04, 0.01), S), vec3(0.22, 0.02, 0.03), F);
  vec3 mittel = mix(mix(vec3(0.40, 0.62, 1.00), vec3(1.00, 0.30, 0.06), S), vec3(0.86, 0.14, 0.12), F);
  vec3 hell = mix(mix(vec3(0.92, 0.96, 1.00), vec3(1.00, 0.88, 0.70), S), vec3(1.00, 0.70, 0.66), F);
  vec3 c = mix(dunkel, mittel, smooth(0.0, 0.6, I));
  c = mix(c, hell, smooth(0.6, 1.35, I));
  c *= I;
  float grau = 0.30 * c.r + 0.55 * c.g + 0.15 * c.b;
  c = mix(c, grau * vec3(0.92, 0.95, 1.0), 0.85 * G) * (1.0 - 0.45 * G);
  c = max(1.0 - exp(-1.35 * c), 0.0);
  gl_FragColor = vec4(c, min(max(c.r, max(c.g, c.b)), 1.0));
}
`;

/** The uniforms the fragment program reads. */
export const UNIFORMEN = Object.freeze(['uRes', 'uT', 'uS', 'uL', 'uR', 'uA', 'uG', 'uF', 'uH'] as const);
