/**
 * Writes the SVG sources of the mood diary's pictures into dev/tools/pictures/diary/ from a few
 * building blocks: a round face with eyes, mouth and extras per mood, weather symbols on a sky
 * disc, reason icons on a coloured disc. Then draw them: npx tsx dev/tools/drawImages.ts
 * Run: npx tsx dev/tools/diaryPictures.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is found from the script's own location, so the current directory does not matter. It
 * is the same pictures folder that drawImages.ts reads, and the path below it becomes the asset
 * path: diary/mood_zibi.svg here ends as diary/mood_zibi.png under public/images.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'pictures');
/**
 * One colour for the outlines, eyes and dark mouths of the faces. The tables below are filled when
 * the module loads and use INK and stroke straight away, so both must be declared above them.
 */
const INK = '#3B2F2F';

/** A 100 × 100 drawing, rendered at `px` pixels square. */
function svg(body: string, px = 330, w = 100, h = 100): string {
  // The height follows the shape of the view box: diary_bg gives 1125 × 300 / 375 = 900,
  // moji_shadow 240 × 14 / 80 = 42. It is rounded because drawImages.ts reads the size with a
  // pattern that accepts whole digits alone; a fraction would not match there and the picture
  // would get a wrong height.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${Math.round((px * h) / w)}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}

/**
 * Takes a path below the pictures folder without its extension, such as diary/reason_yali, and
 * replaces a file already there.
 */
function write(name: string, text: string): void {
  // The folder has to exist: writeFileSync does not create pictures/diary, and a missing one stops
  // the script with an error at the first picture.
  writeFileSync(join(out, `${name}.svg`), text);
}

// ---- faces -------------------------------------------------------------------------------------

/** The face: a disc with a light top-left sheen in the mood's colour, over a darker rim. */
function face(id: string, light: string, dark: string): string {
  // The disc spans x 8 to 92 and y 10 to 94. The gradient starts at 38 % and 32 % of that box, and
  // the farthest point of the rim lies about 0.72 box widths from there, so with a radius of 0.75
  // the lower right edge comes close to the full dark colour. The id links the gradient to the
  // circle and has to be unique only within one picture, since each face goes into a file of its
  // own.
  return (
    `<defs><radialGradient id="${id}" cx="0.38" cy="0.32" r="0.75">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>` +
    `<circle cx="50" cy="52" r="42" fill="url(#${id})"/>` +
    `<ellipse cx="36" cy="30" rx="12" ry="6" fill="#FFFFFF" opacity="0.35" transform="rotate(-25 36 30)"/>`
  );
}

/**
 * Attributes for a line, to be placed inside a tag. SVG fills a path black unless told otherwise,
 * so without fill none an open curve such as a smile would become a solid shape.
 */
const stroke = (w = 3.5) =>
  `fill="none" stroke="${INK}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Markup for a pair of eyes, centred near x 36 and x 64 so that it mirrors around the middle of
 * the face at x 50. The coordinates belong to the untransformed drawing that face uses; moodSvg
 * shrinks everything together, so a new entry needs no scaling of its own.
 */
const EYES: Record<string, string> = {
  dot: `<circle cx="36" cy="48" r="4.5" fill="${INK}"/><circle cx="64" cy="48" r="4.5" fill="${INK}"/>`,
  shiny:
    `<circle cx="36" cy="47" r="7" fill="${INK}"/><circle cx="64" cy="47" r="7" fill="${INK}"/>` +
    `<circle cx="38.5" cy="44.5" r="2.6" fill="#fff"/><circle cx="66.5" cy="44.5" r="2.6" fill="#fff"/>` +
    `<circle cx="34" cy="49.5" r="1.2" fill="#fff"/><circle cx="62" cy="49.5" r="1.2" fill="#fff"/>`,
  happy: `<path d="M29 50q7-9 14 0M57 50q7-9 14 0" ${stroke(4)}/>`,
  closed: `<path d="M29 47q7 6 14 0M57 47q7 6 14 0" ${stroke(3.5)}/>`,
  flat: `<path d="M30 48h12M58 48h12" ${stroke(3.5)}/>`,
  down: `<circle cx="36" cy="52" r="4" fill="${INK}"/><circle cx="64" cy="52" r="4" fill="${INK}"/>`,
  wide:
    `<circle cx="36" cy="47" r="7.5" fill="#fff" stroke="${INK}" stroke-width="2.5"/><circle cx="36" cy="48" r="3" fill="${INK}"/>` +
    `<circle cx="64" cy="47" r="7.5" fill="#fff" stroke="${INK}" stroke-width="2.5"/><circle cx="64" cy="48" r="3" fill="${INK}"/>`,
  hollow: `<path d="M30 44l12 8M30 52l12-8M58 44l12 8M58 52l12-8" ${stroke(3.2)}/>`,
  smug: `<path d="M29 48h13M58 48h13" ${stroke(3.5)}/><path d="M30 48q6 5 12 0M59 48q6 5 12 0" fill="${INK}"/>`,
  glasses:
    `<path d="M22 42h56" ${stroke(3)}/>` +
    `<path d="M24 42h20q0 13-10 13t-10-13zM56 42h20q0 13-10 13t-10-13z" fill="${INK}"/>` +
    `<path d="M29 45l5 0" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.7"/><path d="M61 45l5 0" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`,
  heart:
    `<path d="M36 55c-9-6-11-10-9-13.5 2-3.5 7-3 9 0.5 2-3.5 7-4 9-0.5 2 3.5 0 7.5-9 13.5z" fill="#F0416C"/>` +
    `<path d="M64 55c-9-6-11-10-9-13.5 2-3.5 7-3 9 0.5 2-3.5 7-4 9-0.5 2 3.5 0 7.5-9 13.5z" fill="#F0416C"/>`,
  star:
    `<path d="M36 38l2.6 6.4 6.9.5-5.3 4.4 1.7 6.7-5.9-3.7-5.9 3.7 1.7-6.7-5.3-4.4 6.9-.5z" fill="#FFE14D" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M64 38l2.6 6.4 6.9.5-5.3 4.4 1.7 6.7-5.9-3.7-5.9 3.7 1.7-6.7-5.3-4.4 6.9-.5z" fill="#FFE14D" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
};

/**
 * The tilt makes the expression, and y grows downwards: the sad left brow runs from 28,38 to
 * 40,33, so its inner end is raised, while the angry one runs from 27,34 to 41,41, so its inner
 * end drops. The empty entry none lets moodSvg join the parts without a special case.
 */
const BROWS: Record<string, string> = {
  none: '',
  sad: `<path d="M28 38l12-5M72 38l-12-5" ${stroke(3)}/>`,
  worried: `<path d="M29 36q6-5 12-1M71 36q-6-5-12-1" ${stroke(3)}/>`,
  angry: `<path d="M27 34l14 7M73 34l-14 7" ${stroke(4)}/>`,
  firm: `<path d="M28 37l13 2M72 37l-13 2" ${stroke(4)}/>`,
  raised: `<path d="M29 35q7-5 13 0M58 35q7-5 13 0" ${stroke(3)}/>`,
};

/**
 * Mouths are centred on x 50, below the eyes. The sign of the control point decides the mood:
 * smile bends 11 down between 37,65 and 63,65 and so dips to y 70.5, while frown bends 10 up
 * between 38,72 and 62,72 and so rises to y 67.
 */
const MOUTHS: Record<string, string> = {
  smile: `<path d="M37 65q13 11 26 0" ${stroke(4)}/>`,
  gentle: `<path d="M41 66q9 6 18 0" ${stroke(3.5)}/>`,
  grin: `<path d="M32 62h36q-2 16-18 16t-18-16z" fill="${INK}"/><path d="M38 71q12 7 24 0v-2h-24z" fill="#F27C8C"/>`,
  open: `<ellipse cx="50" cy="69" rx="10" ry="9" fill="${INK}"/><ellipse cx="50" cy="73" rx="6" ry="4" fill="#F27C8C"/>`,
  frown: `<path d="M38 72q12-10 24 0" ${stroke(4)}/>`,
  deep: `<path d="M36 75q14-14 28 0" ${stroke(4.5)}/>`,
  flat: `<path d="M41 69h18" ${stroke(3.5)}/>`,
  zip: `<path d="M36 68h28" ${stroke(3.5)}/><path d="M40 64v8M45 64v8M50 64v8M55 64v8M60 64v8" ${stroke(2)}/>`,
  wavy: `<path d="M35 69q4-5 7.5 0t7.5 0 7.5 0 7.5 0" ${stroke(3.5)}/>`,
  oh: `<ellipse cx="50" cy="68" rx="5" ry="6" fill="${INK}"/>`,
  teeth: `<rect x="34" y="63" width="32" height="12" rx="5" fill="#fff" stroke="${INK}" stroke-width="3"/><path d="M42 63v12M50 63v12M58 63v12M34 69h32" stroke="${INK}" stroke-width="2"/>`,
  smirk: `<path d="M40 67q10 4 20-5" ${stroke(4)}/>`,
};

/**
 * Marks placed around the features, of which a mood may combine several. Some reach past the face
 * disc: the top of cloud lies at about y -2, outside the view box, and only the scaling in moodSvg
 * brings it back in, to about 4 - 0.9 × 2 = 2. A new extra has to fit after that same scaling.
 */
const EXTRAS: Record<string, string> = {
  none: '',
  blush: `<ellipse cx="26" cy="60" rx="6" ry="3.5" fill="#FF7E8A" opacity="0.55"/><ellipse cx="74" cy="60" rx="6" ry="3.5" fill="#FF7E8A" opacity="0.55"/>`,
  tear: `<path d="M28 56q-5 8 0 11t5-4q0-3-5-7z" fill="#5AB8F5" stroke="#2F86C9" stroke-width="1.2"/>`,
  sweat: `<path d="M80 26q-6 9-1 12t6-3q0-3-5-9z" fill="#7CCBF7" stroke="#3B97D3" stroke-width="1.2"/>`,
  sweats:
    `<path d="M82 30q-5 8-1 10.5t5-2.5q0-3-4-8z" fill="#7CCBF7" stroke="#3B97D3" stroke-width="1.2"/>` +
    `<path d="M17 34q-4 6-1 8t4-2q0-2-3-6z" fill="#7CCBF7" stroke="#3B97D3" stroke-width="1.2"/>`,
  cloud: `<path d="M62 16h22a6 6 0 0 0 0-12 8 8 0 0 0-15-2 6 6 0 0 0-7 8 3 3 0 0 0 0 6z" fill="#5C6378"/><path d="M66 20l-2 5M73 20l-2 5M80 20l-2 5" stroke="#5AB8F5" stroke-width="2" stroke-linecap="round"/>`,
  anger: `<path d="M74 14q3 5 0 8M80 12q-5 3-8 0M82 20q-5-3-8 0M76 26q3-5 0-8" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/><path d="M74 14q3 5 0 8M80 12q-5 3-8 0M82 20q-5-3-8 0M76 26q3-5 0-8" fill="none" stroke="#C81E2B" stroke-width="1.8" stroke-linecap="round"/>`,
  crown: `<path d="M34 14l6 8 10-12 10 12 6-8-3 15H37z" fill="#FFD23F" stroke="#B8860B" stroke-width="1.8" stroke-linejoin="round"/><circle cx="50" cy="10" r="2.5" fill="#E94B5B"/>`,
  band: `<path d="M10 34q40-14 80 0v7q-40-14-80 0z" fill="#E53935"/><path d="M88 36l9-4-3 9z" fill="#E53935"/>`,
  bulb: `<path d="M78 4a9 9 0 0 0-5 16v4h10v-4a9 9 0 0 0-5-16z" fill="#FFE066" stroke="#C9A100" stroke-width="1.6"/><path d="M74 27h8" stroke="#8D8D8D" stroke-width="2.2" stroke-linecap="round"/><path d="M67 6l-3-2M89 6l3-2M66 14h-4M90 14h4" stroke="#F5B700" stroke-width="1.8" stroke-linecap="round"/>`,
  hearts: `<path d="M82 22c-6-4-7-7-6-9 1.5-2.5 5-2 6 .3 1-2.3 4.5-2.8 6-.3 1 2 0 5-6 9z" fill="#F0416C"/><path d="M16 20c-4-3-5-5-4-6.5 1-1.8 3.5-1.5 4 .2.7-1.7 3-2 4-.2.8 1.5 0 3.5-4 6.5z" fill="#F0416C"/>`,
  notes: `<path d="M80 24V10l10-3v13" ${stroke(2.4)}/><circle cx="77.5" cy="24" r="3" fill="${INK}"/><circle cx="87.5" cy="20" r="3" fill="${INK}"/><path d="M14 26V16" ${stroke(2.4)}/><circle cx="11.5" cy="26" r="3" fill="${INK}"/><path d="M14 16l5 2" ${stroke(2.4)}/>`,
  sparks: `<path d="M84 10v10M79 15h10M16 14v8M12 18h8M88 40v6M85 43h6" stroke="#FFB300" stroke-width="2.6" stroke-linecap="round"/>`,
  sparkle: `<path d="M82 12l2 6 6 2-6 2-2 6-2-6-6-2 6-2z" fill="#FFC83D"/>`,
  halo: `<ellipse cx="50" cy="8" rx="20" ry="5" fill="none" stroke="#FFD54F" stroke-width="3.5"/><circle cx="50" cy="33" r="2.8" fill="#FFF3B0" stroke="#E0A800" stroke-width="1.2"/>`,
  breeze: `<path d="M74 76q8-2 14 2M78 84q6-1 10 2" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" fill="none" opacity="0.9"/><path d="M84 30q4-6 9-4" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" fill="none"/>`,
  hood: `<path d="M8 56a42 42 0 0 1 84 0v38H80V58a30 30 0 0 0-60 0v36H8z" fill="#6B7486" opacity="0.9"/>`,
};

/**
 * The recipe moodSvg turns into one picture. The four tables are typed with plain string keys, so
 * the compiler does not catch a misspelled part name.
 */
interface Mood {
  /**
   * Serves both as the file name and as the id of the face gradient, so it must be usable as each
   * and unique in the list.
   */
  name: string;
  /**
   * Light colour first, dark second. The pair is spread into the last two parameters of face,
   * which the fixed length of the tuple makes possible.
   */
  colours: [string, string];
  /**
   * Must be a key of EYES, as brows and mouth must be keys of their own tables. An absent key
   * yields undefined, and joining that to a string would put the word undefined into the SVG.
   */
  eyes: keyof typeof EYES;
  brows: keyof typeof BROWS;
  mouth: keyof typeof MOUTHS;
  /**
   * Painted in this order, so a later extra covers an earlier one where they overlap. The list may
   * be empty, as for mood_zixin.
   */
  extras: (keyof typeof EXTRAS)[];
}

/**
 * The order has no effect on the output because each mood is written to its own file, but two
 * entries with one name would leave only the later picture. A new mood needs just an entry here as
 * long as its parts exist in the tables.
 */
const MOODS: Mood[] = [
  {
    name: 'mood_zibi',
    colours: ['#C9D1DE', '#8E99AD'],
    eyes: 'closed',
    brows: 'none',
    mouth: 'zip',
    extras: ['hood'],
  },
  {
    name: 'mood_zize',
    colours: ['#D9C8F0', '#9C83C9'],
    eyes: 'down',
    brows: 'worried',
    mouth: 'frown',
    extras: ['sweat'],
  },
  {
    name: 'mood_juewang',
    colours: ['#8A93B8', '#4D5680'],
    eyes: 'hollow',
    brows: 'none',
    mouth: 'deep',
    extras: ['cloud'],
  },
  {
    name: 'mood_beishang',
    colours: ['#A9D4FA', '#5E9FE0'],
    eyes: 'dot',
    brows: 'sad',
    mouth: 'frown',
    extras: ['tear'],
  },
  {
    name: 'mood_jiaolv',
    colours: ['#E3EC9A', '#B3C24E'],
    eyes: 'wide',
    brows: 'worried',
    mouth: 'wavy',
    extras: ['sweats'],
  },
  {
    name: 'mood_kewang',
    colours: ['#FFD3C2', '#F59A7F'],
    eyes: 'shiny',
    brows: 'raised',
    mouth: 'oh',
    extras: ['sparkle', 'blush'],
  },
  {
    name: 'mood_fenlu',
    colours: ['#FF9A8A', '#E5483A'],
    eyes: 'dot',
    brows: 'angry',
    mouth: 'teeth',
    extras: ['anger'],
  },
  {
    name: 'mood_jiaoao',
    colours: ['#FFE08A', '#F0B429'],
    eyes: 'smug',
    brows: 'raised',
    mouth: 'smirk',
    extras: ['crown'],
  },
  {
    name: 'mood_yongqi',
    colours: ['#FFC58A', '#F08A24'],
    eyes: 'dot',
    brows: 'firm',
    mouth: 'smile',
    extras: ['band'],
  },
  {
    name: 'mood_zixin',
    colours: ['#9EEBE6', '#35BDB8'],
    eyes: 'glasses',
    brows: 'none',
    mouth: 'grin',
    extras: [],
  },
  {
    name: 'mood_kaixin',
    colours: ['#FFF08A', '#FFC928'],
    eyes: 'happy',
    brows: 'none',
    mouth: 'grin',
    extras: ['blush'],
  },
  {
    name: 'mood_shihuai',
    colours: ['#C8F2D4', '#74CC93'],
    eyes: 'closed',
    brows: 'none',
    mouth: 'gentle',
    extras: ['breeze'],
  },
  {
    name: 'mood_lijie',
    colours: ['#BDE7F5', '#6CBBD9'],
    eyes: 'dot',
    brows: 'raised',
    mouth: 'gentle',
    extras: ['bulb'],
  },
  {
    name: 'mood_youai',
    colours: ['#FFD0E0', '#F584AA'],
    eyes: 'heart',
    brows: 'none',
    mouth: 'smile',
    extras: ['hearts'],
  },
  {
    name: 'mood_xile',
    colours: ['#FFDCA0', '#FBA94C'],
    eyes: 'happy',
    brows: 'none',
    mouth: 'open',
    extras: ['notes', 'blush'],
  },
  {
    name: 'mood_xingfen',
    colours: ['#FFB3D9', '#E8509A'],
    eyes: 'star',
    brows: 'raised',
    mouth: 'open',
    extras: ['sparks'],
  },
  {
    name: 'mood_kaiwu',
    colours: ['#D6CCFF', '#8C7BE8'],
    eyes: 'closed',
    brows: 'none',
    mouth: 'gentle',
    extras: ['halo'],
  },
  // Shown for a mood the table does not know yet: a plain friendly face.
  {
    name: 'mood_happy',
    colours: ['#FFF3A8', '#FFD54A'],
    eyes: 'dot',
    brows: 'none',
    mouth: 'smile',
    extras: ['blush'],
  },
];

/**
 * SVG paints in document order, so the order of the joined strings is the stacking order. The
 * transform moves a point to 5 + 0.9x and 4 + 0.9y: the face centre 50,52 lands on 50,50.8 and its
 * radius of 42 becomes 37.8, which leaves a margin of about 12 on either side for hearts, sparks
 * and the like.
 */
function moodSvg(mood: Mood): string {
  // Looks up the markup of each extra; an empty list joins to an empty string and adds nothing.
  const extras = mood.extras.map((extra) => EXTRAS[extra]);
  // Extras (a hood frames the face) lie over the face and under the features; the whole is drawn a
  // little smaller so that the grid's round crop keeps what stands out of the face.
  return svg(
    '<g transform="translate(5 4) scale(0.9)">' +
      face(mood.name, ...mood.colours) +
      extras.join('') +
      BROWS[mood.brows] +
      EYES[mood.eyes] +
      MOUTHS[mood.mouth] +
      '</g>',
  );
}

// ---- weather -----------------------------------------------------------------------------------

/** The sky disc behind a weather symbol. */
const sky = (top: string, bottom: string, id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
  `<circle cx="50" cy="50" r="48" fill="url(#${id})"/>`;

/**
 * Draws eight rays first and the round body after them, with sizes that follow r. For r 18 the
 * rays run from 24.3 to 31.5 units from the centre and are 3.6 wide, so a sun at 50,50 stays well
 * inside the sky disc of radius 48.
 */
const sun = (cx: number, cy: number, r: number) =>
  `<g stroke="#FFB300" stroke-width="${r / 5}" stroke-linecap="round">` +
  Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees. As y grows downwards, i 0 points right, i 1 to the lower right and i 2
    // straight down.
    const a = (i * Math.PI) / 4;
    // The point k radii from the centre along this ray. Rounding to one decimal keeps
    // floating-point residue out of the file: for cx 50, cy 50, r 18 and i 0, p(1.35) gives 74.3
    // 50.0.
    const p = (k: number) =>
      `${(cx + Math.cos(a) * r * k).toFixed(1)} ${(cy + Math.sin(a) * r * k).toFixed(1)}`;
    // The ray starts beyond the body to leave a visible gap. With r 18 the outlined body ends at
    // 19 and the round cap of the ray begins at 24.3 - 1.8 = 22.5, so 3.5 units of sky show
    // between them.
    return `<path d="M${p(1.35)}L${p(1.75)}"/>`;
  }).join('') +
  `</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC928" stroke="#FFB300" stroke-width="2"/>`;

/** A cloud whose base runs from x to x + 56·s at height y. */
const cloud = (x: number, y: number, s: number, fill: string, edge = '#FFFFFF') =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M8 0h40a10 10 0 0 0 0-20 14 14 0 0 0-26-6 11 11 0 0 0-14 12 7 7 0 0 0 0 14z" fill="${fill}" stroke="${edge}" stroke-width="${1.5 / s}" stroke-linejoin="round"/>`;

/**
 * Short strokes slanting to the lower left, with each second one 6 lower so that they do not form
 * a straight row. For xs 32, 46, 60, 74 and y 64 they start at heights 64, 70, 64, 70, and the
 * first one ends at 28,73.
 */
const drops = (colour: string, xs: number[], y: number) =>
  xs
    .map(
      (x, i) =>
        `<path d="M${x} ${y + (i % 2) * 6}l-4 9" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');

/**
 * Three lines through the centre, turned by 0, 60 and 120 degrees, make six arms, each with a
 * small chevron pointing inwards. For r 7 a chevron opens 4.9 from the centre and has its tip at
 * 3.15. r must be positive: some minus signs are literal text in the path, and a negative number
 * after them would make the path invalid.
 */
const flake = (cx: number, cy: number, r: number, colour: string, w = 2.4) =>
  `<g stroke="${colour}" stroke-width="${w}" stroke-linecap="round">` +
  [0, 60, 120]
    .map(
      (deg) =>
        `<path transform="rotate(${deg} ${cx} ${cy})" d="M${cx} ${cy - r}V${cy + r}M${cx - r * 0.3} ${cy - r * 0.7}l${r * 0.3} ${r * 0.25} ${r * 0.3}-${r * 0.25}M${cx - r * 0.3} ${cy + r * 0.7}l${r * 0.3}-${r * 0.25} ${r * 0.3} ${r * 0.25}"/>`,
    )
    .join('') +
  `</g>`;

/**
 * Bars that alternate in length for an uneven look: even ones run from x 20 to 74, odd ones from
 * 26 to 26 + 44 = 70. The number of bars is the number of heights passed in.
 */
const fog = (colour: string, ys: number[]) =>
  ys
    .map(
      (y, i) =>
        `<path d="M${20 + (i % 2) * 6} ${y}h${54 - (i % 2) * 10}" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`,
    )
    .join('');

/**
 * Keys are file names and values are bodies without the svg root, which the loop at the end adds.
 * The sky comes first in each because later parts cover it; in weather_duoyun the cloud follows
 * the sun and so hides part of it. The last argument of sky is a gradient id, which has to differ
 * only from other ids in the same picture. Where a flake is drawn twice, the wider white one goes
 * first and leaves a rim: widths 3.4 and 2 leave 0.7 on either side.
 */
const WEATHERS: Record<string, string> = {
  weather_qing: sky('#BFE9FF', '#E8F7FF', 'q') + sun(50, 50, 18),
  weather_duoyun:
    sky('#BFE9FF', '#E8F7FF', 'd') + sun(40, 40, 14) + cloud(30, 74, 0.95, '#FFFFFF', '#D6E4EE'),
  weather_yin:
    sky('#D5DDE5', '#EEF2F5', 'y') +
    cloud(14, 50, 0.8, '#B7C2CC', '#FFFFFF') +
    cloud(26, 72, 0.95, '#9AA8B5', '#FFFFFF'),
  weather_yu:
    sky('#CFE0EE', '#EDF4FA', 'r') + cloud(20, 56, 1.05, '#8FA6BA') + drops('#3C9BE8', [32, 46, 60, 74], 64),
  weather_dalei:
    sky('#C7CCE0', '#E9ECF5', 't') +
    cloud(20, 54, 1.05, '#6F7894') +
    `<path d="M52 52l-12 20h10l-6 18 18-24H51l7-14z" fill="#FFD21F" stroke="#E0A800" stroke-width="1.6" stroke-linejoin="round"/>`,
  weather_wu:
    sky('#E3E8EC', '#F4F6F8', 'w') + cloud(24, 42, 0.85, '#D0D8DE', '#FFFFFF') + fog('#AEB9C2', [52, 62, 72]),
  weather_mai:
    sky('#E2DCCB', '#F3EFE4', 'm') +
    cloud(20, 50, 1, '#A69C86', '#FFFFFF') +
    fog('#B9AE95', [62, 73]) +
    [
      [30, 30],
      [68, 26],
      [78, 44],
      [24, 44],
      [50, 82],
      [70, 84],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" fill="#7E735C"/>`)
      .join(''),
  weather_dafeng:
    sky('#D3F1EC', '#EEFAF8', 'f') +
    `<g fill="none" stroke="#3BA7A0" stroke-width="5" stroke-linecap="round"><path d="M18 40h42a9 9 0 1 0-9-9"/><path d="M14 54h58a9 9 0 1 1-9 9"/><path d="M22 68h22"/></g>`,
  weather_xue:
    sky('#DCEEFF', '#F4F9FF', 's') +
    cloud(20, 52, 1.05, '#C3D6EA') +
    flake(34, 72, 7, '#5AA8F0') +
    flake(56, 80, 7, '#5AA8F0') +
    flake(74, 68, 6, '#5AA8F0'),
  weather_shuang:
    sky('#E4F4FB', '#F7FCFE', 'h') +
    `<path d="M22 78q10-40 56-50-6 44-56 50z" fill="#8ACB8F" stroke="#5E9E63" stroke-width="2"/><path d="M24 76q20-20 50-44" stroke="#5E9E63" stroke-width="2" fill="none"/>` +
    flake(44, 52, 9, '#FFFFFF', 3.4) +
    flake(44, 52, 9, '#6BBEE8', 2) +
    flake(64, 66, 7, '#FFFFFF', 3) +
    flake(64, 66, 7, '#6BBEE8', 1.8),
  weather_bingbao:
    sky('#D4E2EE', '#EEF4F9', 'b') +
    cloud(20, 52, 1.05, '#8FA3B6') +
    [
      [32, 68],
      [48, 76],
      [64, 68],
      [40, 86],
      [58, 88],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#FFFFFF" stroke="#7FB2DA" stroke-width="2"/>`)
      .join(''),
  weather_other:
    sky('#E7E3F5', '#F6F4FB', 'o') +
    cloud(22, 66, 1, '#FFFFFF', '#CFC8E6') +
    [38, 50, 62].map((x) => `<circle cx="${x}" cy="56" r="4" fill="#8C7BE8"/>`).join(''),
  // Shown for a weather the table does not know yet.
  weather_cloudy: sky('#D8E9F5', '#F1F7FB', 'c') + cloud(22, 66, 1, '#FFFFFF', '#BFD3E2'),
};

// ---- reasons -----------------------------------------------------------------------------------

const disc = (colour: string) => `<circle cx="50" cy="50" r="48" fill="${colour}"/>`;
/**
 * The counterpart of stroke for symbols on a coloured disc: it also switches the fill off, so
 * closed shapes that should be solid set their own fill instead of using it.
 */
const white = (w = 5) =>
  `fill="none" stroke="#FFFFFF" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Path data for a heart that starts and ends at its lower tip, cy + 14s, and passes cx - 16s, the
 * notch at cx and cx + 16s, all at height cy - 10s. With 50, 58 and 1.35 the tip is at y 76.9 and
 * the sides are at x 28.4 and 71.6, at y 44.5. s must be positive, because minus signs are written
 * literally between the numbers.
 */
const heartPath = (cx: number, cy: number, s: number) =>
  `M${cx} ${cy + 14 * s}c${-16 * s}-${10 * s} ${-20 * s}-${18 * s} ${-16 * s}-${24 * s}c${4 * s}-${6 * s} ${12 * s}-${6 * s} ${16 * s} 0c${4 * s}-${6 * s} ${12 * s}-${6 * s} ${16 * s} 0c${4 * s} ${6 * s} 0 ${14 * s}-${16 * s} ${24 * s}z`;

/**
 * Bodies without the svg root, like WEATHERS: a flat disc with a mostly white symbol on it.
 * Details such as the door in reason_jiating repeat the disc's colour to look cut out, so changing
 * a disc colour means changing it in the symbol as well. The letters in reason_yali are real text,
 * so their shape depends on the sans-serif font of the machine that draws the PNG.
 */
const REASONS: Record<string, string> = {
  reason_jiankang:
    disc('#FF7A85') +
    `<path d="${heartPath(50, 58, 1.35)}" fill="#FFFFFF"/><path d="M50 34v22M39 45h22" stroke="#FF7A85" stroke-width="6" stroke-linecap="round"/>`,
  reason_yinshi:
    disc('#FFB547') +
    `<path d="M22 52h56q-2 24-28 24T22 52z" fill="#FFFFFF"/><path d="M40 82h20" ${white(5)}/><path d="M56 44l18-22M64 46l16-20" ${white(3.5)}/><path d="M34 44q0-6 4-10M44 44q0-6 4-10" ${white(3)}/>`,
  reason_jiating:
    disc('#7BC67E') +
    `<path d="M50 22L20 48h8v28h44V48h8z" fill="#FFFFFF"/><rect x="44" y="58" width="12" height="18" rx="2" fill="#7BC67E"/>`,
  reason_pengyou:
    disc('#5DB8F0') +
    `<circle cx="38" cy="40" r="10" fill="#FFFFFF"/><path d="M18 76q2-22 20-22t20 22z" fill="#FFFFFF"/>` +
    `<circle cx="64" cy="42" r="9" fill="#FFFFFF" opacity="0.85"/><path d="M52 76q1-19 12-19t18 19z" fill="#FFFFFF" opacity="0.85"/>`,
  reason_lianai:
    disc('#F783AC') +
    `<path d="${heartPath(42, 50, 1.1)}" fill="#FFFFFF"/><path d="${heartPath(62, 60, 0.85)}" fill="#FFD6E4" stroke="#F783AC" stroke-width="2"/>`,
  reason_gongzuo:
    disc('#6C8EBF') +
    `<rect x="20" y="36" width="60" height="38" rx="6" fill="#FFFFFF"/><path d="M40 36v-6a4 4 0 0 1 4-4h12a4 4 0 0 1 4 4v6" ${white(4.5)}/><path d="M20 52h60" stroke="#6C8EBF" stroke-width="3"/><rect x="45" y="48" width="10" height="8" rx="2" fill="#6C8EBF"/>`,
  reason_weilai:
    disc('#9B7BEA') +
    `<path d="M50 18q14 14 10 40H40q-4-26 10-40z" fill="#FFFFFF"/><circle cx="50" cy="38" r="5" fill="#9B7BEA"/>` +
    `<path d="M40 52l-9 12h10zM60 52l9 12H59z" fill="#FFFFFF"/><path d="M45 62q5 16 5 20 0-4 5-20" fill="#FFC83D"/>`,
  reason_shuimian:
    disc('#4F5D9B') +
    `<path d="M58 24a26 26 0 1 0 18 40 20 20 0 1 1-18-40z" fill="#FFE58A"/><path d="M64 30h10l-10 10h10M74 46h6l-6 6h6" ${white(2.8)}/>`,
  reason_huanjing:
    disc('#4CBF9B') +
    `<circle cx="50" cy="40" r="18" fill="#FFFFFF"/><circle cx="36" cy="50" r="11" fill="#FFFFFF"/><circle cx="64" cy="50" r="11" fill="#FFFFFF"/><path d="M50 52v28M50 64l-8-6M50 60l8-6" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  reason_yali:
    disc('#E8735A') +
    `<path d="M36 36a14 14 0 0 1 28 0" ${white(5)}/><path d="M28 40h44l6 38H22z" fill="#FFFFFF"/>` +
    `<text x="50" y="68" text-anchor="middle" font-family="sans-serif" font-size="17" font-weight="700" fill="#E8735A">kg</text>`,
  reason_bianhua:
    disc('#3FB6C4') +
    `<path d="M28 46a22 22 0 0 1 40-10M72 54a22 22 0 0 1-40 10" ${white(5.5)}/><path d="M70 22v14H56M30 78V64h14" ${white(5.5)}/>`,
  reason_qita:
    disc('#A0A8B6') + [32, 50, 68].map((x) => `<circle cx="${x}" cy="50" r="6" fill="#FFFFFF"/>`).join(''),
};

// ---- the rest of the diary ---------------------------------------------------------------------

const OTHERS: Record<string, string> = {
  // Behind the top of every entry step: a teal sky fading into the white page, with soft clouds.
  diary_bg: svg(
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9F3F1"/><stop offset="0.6" stop-color="#E9FBFA"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
      `<rect width="375" height="300" fill="url(#bg)"/>` +
      `<circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity="0.35"/><circle cx="40" cy="150" r="50" fill="#FFFFFF" opacity="0.25"/>` +
      cloud(250, 120, 1.3, '#FFFFFF', '#FFFFFF').replace('<path', '<path opacity="0.8"') +
      cloud(30, 70, 0.9, '#FFFFFF', '#FFFFFF').replace('<path', '<path opacity="0.7"'),
    1125,
    375,
    300,
  ),
  moji_shadow: svg(
    `<defs><radialGradient id="s"><stop offset="0" stop-color="#000" stop-opacity="0.18"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs><ellipse cx="40" cy="7" rx="40" ry="7" fill="url(#s)"/>`,
    240,
    80,
    14,
  ),
  // Beside the calendar button, drawn in its manner: a teal frame holding the week's energy line.
  diary_calendar_chart: svg(
    `<rect x="2.5" y="3.2" width="15" height="14" rx="2.6" fill="#FFFFFF" opacity="0.9" stroke="#43DDDE" stroke-width="1.4"/>` +
      `<path d="M5.6 13.6v-2M8.6 13.6v-4M11.6 13.6v-3M14.6 13.6v-6" stroke="#43DDDE" stroke-width="1.6" stroke-linecap="round"/>` +
      `<path d="M5.4 9l3-2.6 3 1.6 3.4-3.4" fill="none" stroke="#FFB36B" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    60,
    20,
    20,
  ),
};

// moodSvg already returns a whole SVG document, so it is written as it stands.
for (const mood of MOODS) write(`diary/${mood.name}`, moodSvg(mood));
// These tables hold bodies only, so svg adds the root at its default of 330 × 330 pixels. In the
// merged object a key present in both tables would keep only the REASONS picture; the prefixes
// weather_ and reason_ keep the names apart.
for (const [name, body] of Object.entries({ ...WEATHERS, ...REASONS })) write(`diary/${name}`, svg(body));
// These entries called svg themselves because their sizes and view boxes differ. Passing them
// through svg again would nest one root inside another and lose those sizes.
for (const [name, text] of Object.entries(OTHERS)) write(`diary/${name}`, text);
// The app's stand-in for a picture a table does not name: an empty grey disc with a faint frame.
write(
  'ic_empty',
  svg(
    `<circle cx="50" cy="50" r="48" fill="#EEEEEE"/><rect x="28" y="32" width="44" height="36" rx="5" fill="none" stroke="#C4C4C4" stroke-width="4"/>` +
      `<path d="M32 64l12-14 9 9 6-6 9 11" fill="none" stroke="#C4C4C4" stroke-width="4" stroke-linejoin="round"/><circle cx="60" cy="43" r="4" fill="#C4C4C4"/>`,
  ),
);
