// UTF-8 encoding shared by both codec sets; code points to text in chunks.

/** RFC 3629; a lone surrogate becomes U+FFFD (EF BF BD). */
export function kodiereUtf8(text: string): Uint8Array {
  const n = text.length;
  // At most 3 bytes per UTF-16 unit (a pair gives 4 bytes for 2 units).
  const aus = new Uint8Array(n * 3);
  let j = 0;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      aus[j++] = c;
      continue;
    }
    if (c < 0x800) {
      aus[j++] = 0xc0 | (c >> 6);
      aus[j++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const folge = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && folge >= 0xdc00 && folge <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (folge - 0xdc00);
        i++;
        aus[j++] = 0xf0 | (cp >> 18);
        aus[j++] = 0x80 | ((cp >> 12) & 63);
        aus[j++] = 0x80 | ((cp >> 6) & 63);
        aus[j++] = 0x80 | (cp & 63);
        continue;
      }
      c = 0xfffd;
    }
    aus[j++] = 0xe0 | (c >> 12);
    aus[j++] = 0x80 | ((c >> 6) & 63);
    aus[j++] = 0x80 | (c & 63);
  }
  return j === aus.length ? aus : aus.slice(0, j);
}

/** Collects UTF-16 units and turns them into text without huge argument lists. */
export class TextSammler {
  private teile: string[] = [];
  private einheiten: number[] = [];

  zeichen(cp: number): void {
    if (cp < 0x10000) {
      this.einheiten.push(cp);
    } else {
      const v = cp - 0x10000;
      this.einheiten.push(0xd800 | (v >> 10), 0xdc00 | (v & 0x3ff));
    }
    if (this.einheiten.length >= 4096) this.leeren();
  }

  private leeren(): void {
    this.teile.push(String.fromCharCode.apply(null, this.einheiten));
    this.einheiten = [];
  }

  text(): string {
    if (this.einheiten.length) this.leeren();
    return this.teile.join('');
  }
}
