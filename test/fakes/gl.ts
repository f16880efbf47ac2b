// A WebGL 1 context that records what is drawn with it instead of drawing.
// `uebersetzen` decides whether a program compiles; each draw keeps a copy of
// the uniforms set since the context was made.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { GlKontext } from '../../src/plattform/gl';

export interface FalschesGl extends GlKontext {
  /** false: every shader fails to compile with the log below. */
  uebersetzen: boolean;
  /** Uniform values at each draw, in order. */
  bilder: Record<string, number[]>[];
  /** Whether the context was released through WEBGL_lose_context. */
  freigegeben: boolean;
  quellen: string[];
  isContextLost(): boolean;
  getExtension(name: string): unknown;
}

/**
 * With `leinwand`, releasing the context fires its loss there, as a browser
 * does, and a canvas's size is the drawing buffer's.
 */
export function falschesGl(breite = 84, hoehe = 84, leinwand?: EventTarget): FalschesGl {
  const uniformen: Record<string, number[]> = {};
  let naechste = 1;
  const gl = {
    VERTEX_SHADER: 35633,
    FRAGMENT_SHADER: 35632,
    COMPILE_STATUS: 35713,
    LINK_STATUS: 35714,
    ARRAY_BUFFER: 34962,
    STATIC_DRAW: 35044,
    FLOAT: 5126,
    COLOR_BUFFER_BIT: 16384,
    TRIANGLES: 4,
    drawingBufferWidth: breite,
    drawingBufferHeight: hoehe,
    uebersetzen: true,
    bilder: [] as Record<string, number[]>[],
    freigegeben: false,
    quellen: [] as string[],
    isContextLost: () => gl.freigegeben,
    getExtension: (name: string) =>
      name === 'WEBGL_lose_context'
        ? {
            loseContext: () => {
              gl.freigegeben = true;
              leinwand?.dispatchEvent(new Event('webglcontextlost'));
            },
          }
        : null,
    createShader: () => ({ nr: naechste++ }),
    shaderSource: (_s: unknown, quelle: string) => void gl.quellen.push(quelle),
    compileShader: () => {},
    getShaderParameter: () => gl.uebersetzen,
    getShaderInfoLog: () => (gl.uebersetzen ? '' : "ERROR: 0:12: 'smooth' : syntax error"),
    deleteShader: () => {},
    createProgram: () => ({ nr: naechste++ }),
    attachShader: () => {},
    linkProgram: () => {},
    getProgramParameter: () => true,
    getProgramInfoLog: () => '',
    useProgram: () => {},
    createBuffer: () => ({ nr: naechste++ }),
    bindBuffer: () => {},
    bufferData: () => {},
    getAttribLocation: () => 0,
    enableVertexAttribArray: () => {},
    vertexAttribPointer: () => {},
    getUniformLocation: (_p: unknown, name: string) => ({ name }),
    uniform1f: (ort: { name: string } | null, x: number) => {
      if (ort) uniformen[ort.name] = [x];
    },
    uniform2f: (ort: { name: string } | null, x: number, y: number) => {
      if (ort) uniformen[ort.name] = [x, y];
    },
    viewport: () => {},
    clearColor: () => {},
    clear: () => {},
    drawArrays: () => void gl.bilder.push({ ...uniformen }),
    flush: () => {},
  };
  // On a canvas the drawing buffer follows the canvas's size, as in a browser.
  if (leinwand && 'width' in leinwand && 'height' in leinwand) {
    const c = leinwand as unknown as { width: number; height: number };
    Object.defineProperty(gl, 'drawingBufferWidth', { get: () => c.width });
    Object.defineProperty(gl, 'drawingBufferHeight', { get: () => c.height });
  }
  return gl as unknown as FalschesGl;
}

/**
 * Lets the frames go by after which a new GL surface asks for its context
 * (fake timers with `requestAnimationFrame` faked); a surface that takes a
 * waiting context has it at once.
 */
export function nachDenBildern(): void {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    // the timer set in the second frame (a zero delay runs a millisecond on)
    vi.advanceTimersByTime(1);
  });
}
