// The sample programme's pictures: one simple drawing per kind of event, in a colour taken from the
// image's name, so that neighbouring rows differ. No text: the pictures show in every screenshot.

function hash(text) {
  // An empty name skips the loop and hashes to this start value.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    // XOR comes before the multiplication, so a character's place in the name matters as well as
    // its code: ab and ba mix differently.
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product. A plain * can pass 2^53 and round those bits
    // away, which would change the colours.
    h = Math.imul(h, 16777619);
  }
  // The steps above leave a signed number. Made unsigned, it cannot give drawImage a negative hue
  // from % 360.
  return h >>> 0;
}

// Each drawing fills a 100 x 100 box; `ink` is the light colour, `dark` the deep one.
const DRAWINGS = {
  // The keys are the kinds that generateProgramme puts at the front of its image names. A kind
  // without an entry here still gets a picture, from otherDrawing.
  concert: ({ ink }) =>
    `<path d="M18 84h64v6H18z" fill="${ink}"/>` +
    `<path d="M58 22v40a9 7 0 1 1-5-6V30l18 5v-9z" fill="${ink}"/>` +
    `<path d="M34 34v26a7 5.5 0 1 1-4-5V34z" fill="${ink}" opacity="0.7"/>`,
  lezing: ({ ink, dark }) =>
    `<path d="M30 46h40l-6 40H36z" fill="${ink}"/><rect x="24" y="40" width="52" height="8" rx="2" fill="${ink}"/>` +
    `<circle cx="50" cy="22" r="9" fill="${ink}"/><path d="M38 60h24M40 70h20" stroke="${dark}" stroke-width="3"/>`,
  // The winding path appears twice with the same coordinates: a wide light stroke first, then a
  // thin dashed one on top. Change both together, and keep the dashed one last or it disappears
  // under the wide one.
  wandeling: ({ ink, dark }) =>
    `<path d="M44 92C40 74 62 66 56 50S36 34 46 20" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="22" cy="40" r="11" fill="${ink}"/><path d="M22 50v18" stroke="${ink}" stroke-width="4"/>` +
    `<circle cx="78" cy="58" r="13" fill="${ink}"/><path d="M78 70v20" stroke="${ink}" stroke-width="4"/>` +
    `<path d="M44 92C40 74 62 66 56 50S36 34 46 20" fill="none" stroke="${dark}" stroke-width="2" stroke-dasharray="4 5"/>`,
  workshop: ({ ink, dark }) =>
    `<path d="M20 70c0-26 22-44 44-40 16 3 22 18 12 26-6 5-14 0-16 8-2 9 8 12 2 18-10 10-42 8-42-12z" fill="${ink}"/>` +
    `<circle cx="40" cy="52" r="5" fill="${dark}"/><circle cx="52" cy="42" r="5" fill="${dark}"/><circle cx="36" cy="68" r="5" fill="${dark}"/>` +
    `<path d="M70 88L88 30" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`,
  markt: ({ ink, dark }) =>
    `<path d="M14 40h72l-8-18H22z" fill="${ink}"/>` +
    `<path d="M14 40h18v6a9 9 0 0 1-18 0zM50 40h18v6a9 9 0 0 1-18 0z" fill="${dark}" opacity="0.5"/>` +
    `<rect x="20" y="50" width="60" height="36" fill="${ink}" opacity="0.85"/>` +
    `<circle cx="36" cy="62" r="6" fill="${dark}"/><circle cx="52" cy="62" r="6" fill="${dark}"/><circle cx="66" cy="62" r="6" fill="${dark}"/>`,
  // SVG paints in written order, so the dark window has to follow the light frame and the triangle
  // has to follow the window.
  film: ({ ink, dark }) =>
    `<rect x="14" y="22" width="72" height="56" rx="4" fill="${ink}"/>` +
    `<rect x="28" y="32" width="44" height="36" fill="${dark}"/>` +
    [28, 40, 52, 64]
      .map(
        (y) =>
          `<rect x="18" y="${y}" width="6" height="6" fill="${dark}"/><rect x="76" y="${y}" width="6" height="6" fill="${dark}"/>`,
      )
      .join('') +
    `<path d="M44 40v20l14-10z" fill="${ink}"/>`,
  kerkdienst: ({ ink, dark }) =>
    `<path d="M50 10v12M44 16h12" stroke="${ink}" stroke-width="4"/>` +
    `<path d="M50 24l16 22v44H34V46z" fill="${ink}"/><path d="M22 58h12v32H22zM66 58h12v32H66z" fill="${ink}" opacity="0.8"/>` +
    `<path d="M44 90V72a6 6 0 0 1 12 0v18z" fill="${dark}"/><circle cx="50" cy="50" r="5" fill="${dark}"/>`,
  kinderen: ({ ink, dark }) =>
    `<ellipse cx="36" cy="34" rx="14" ry="17" fill="${ink}"/><ellipse cx="64" cy="28" rx="13" ry="16" fill="${ink}" opacity="0.8"/>` +
    `<path d="M36 51C40 64 46 72 50 90M64 44C60 60 54 72 50 90" fill="none" stroke="${ink}" stroke-width="2"/>` +
    `<path d="M30 28a6 8 0 0 1 6-7" stroke="${dark}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  tentoonstelling: ({ ink, dark }) =>
    `<rect x="18" y="20" width="64" height="52" fill="${ink}"/><rect x="26" y="28" width="48" height="36" fill="${dark}"/>` +
    `<path d="M26 64l14-16 10 10 8-8 16 14z" fill="${ink}" opacity="0.8"/><circle cx="64" cy="38" r="5" fill="${ink}"/>` +
    `<path d="M40 84h20" stroke="${ink}" stroke-width="4"/>`,
  theater: ({ ink, dark }) =>
    `<path d="M10 14h80v10H10z" fill="${ink}"/>` +
    `<path d="M10 24h22c-2 24 2 46 8 66H10zM90 24H68c2 24-2 46-8 66h30z" fill="${ink}" opacity="0.85"/>` +
    `<path d="M40 44a10 10 0 0 0 20 0z" fill="${ink}"/><circle cx="44" cy="38" r="2.5" fill="${ink}"/><circle cx="56" cy="38" r="2.5" fill="${ink}"/>` +
    `<path d="M36 86h28" stroke="${dark}" stroke-width="3"/>`,
};

function otherDrawing({ ink }) {
  return `<circle cx="50" cy="48" r="24" fill="${ink}"/>`;
}

/** The SVG for an image name such as "concert-101" (a thumbnail) or "concert-101-groot" (large). */
export function drawImage(name) {
  // The ending of the name decides the size: concert-101-groot is 800 x 450, while concert-101 is
  // 200 x 200.
  const big = /-(groot|featured)$/.test(name);
  const [w, h] = big ? [800, 450] : [200, 200];
  // The whole name is hashed, ending included, so a thumbnail and its large picture need not share
  // a hue.
  const hue = hash(name) % 360;
  const kind = name.split('-')[0].toLowerCase();
  // Object.hasOwn keeps inherited members out: a name such as constructor-1 would otherwise find a
  // function that is no drawing.
  const draw = Object.hasOwn(DRAWINGS, kind) ? DRAWINGS[kind] : otherDrawing;
  // The light colour sits opposite the deep one on the colour wheel: hue 250 gives (250 + 180) %
  // 360 = 70.
  const colours = { ink: `hsl(${(hue + 180) % 360} 70% 88%)`, dark: `hsl(${hue} 55% 30%)` };
  // The 100 x 100 drawing stands in the middle, at nine tenths of the shorter side.
  const size = Math.min(w, h) * 0.9;
  // A large picture has size 405, so scale 4.05 and offsets 197.5 and 22.5; a thumbnail has size
  // 180, so scale 1.8 and offsets 10 and 10.
  const scale = size / 100;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue} 55% 45%)"/>` +
    `<g transform="translate(${(w - size) / 2} ${(h - size) / 2}) scale(${scale})">${draw(colours)}</g></svg>`
  );
}
