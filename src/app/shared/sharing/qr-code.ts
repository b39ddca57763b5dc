import { encode } from 'uqr';

export interface QrDrawing {
  /** Width and height in modules, the quiet border included. */
  size: number;
  /** One SVG path of every dark module, one unit each. */
  path: string;
}

/** Modules of light border a reader needs around the code. */
const QUIET_ZONE = 4;

/**
 * The QR code of `text` as the outline of its dark modules. Drawn by the template as one path,
 * so no markup string is ever put into the page. Low error correction keeps a 2,000-character
 * link at a size a phone camera still reads from a screen.
 */
export function qrDrawing(text: string): QrDrawing {
  const { data } = encode(text, { ecc: 'L', border: QUIET_ZONE });
  let path = '';
  data.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      // A run of dark modules on one row is one rectangle.
      const start = x;
      while (x < row.length && row[x]) {
        x++;
      }
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  });
  return { size: data.length, path };
}
