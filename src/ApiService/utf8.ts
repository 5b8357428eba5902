// UTF-8 both ways, apart from the envelope's cipher code so the transport needs none of it.
const encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/**
 * UTF-8 to text, each malformed sequence replaced by U+FFFD as the Encoding standard says
 * (the longest valid prefix of a bad sequence counts as one error). Not every JS engine of
 * the app's platforms has `TextDecoder`, so it is done here.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const out: number[] = [];
  let text = '';
  const flush = () => {
    text += String.fromCharCode(...out);
    out.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      out.push(b0);
      i += 1;
    } else {
      let need: number;
      let lower = 0x80;
      let upper = 0xbf;
      let cp: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        need = 1;
        cp = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        need = 2;
        cp = b0 & 0x0f;
        if (b0 === 0xe0) lower = 0xa0;
        if (b0 === 0xed) upper = 0x9f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        need = 3;
        cp = b0 & 0x07;
        if (b0 === 0xf0) lower = 0x90;
        if (b0 === 0xf4) upper = 0x8f;
      } else {
        out.push(0xfffd);
        i += 1;
        need = -1;
        cp = 0;
      }
      if (need > 0) {
        let j = 1;
        for (; j <= need; j += 1) {
          const b = bytes[i + j];
          const lo = j === 1 ? lower : 0x80;
          const hi = j === 1 ? upper : 0xbf;
          if (b === undefined || b < lo || b > hi) break;
          cp = (cp << 6) | (b & 0x3f);
        }
        if (j > need) {
          if (cp > 0xffff) {
            cp -= 0x10000;
            out.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
          } else {
            out.push(cp);
          }
          i += need + 1;
        } else {
          out.push(0xfffd);
          i += j; // the bad byte itself starts the next sequence
        }
      }
    }
    if (out.length > 8192) flush();
  }
  flush();
  return text;
}
