// Draws the app's own image assets as SVG and rasterises them with Chromium: the mascot poses
// and placeholder recipe photos in src/assets/images/, and the app icon set in assets/.
// The output is committed; run `node scripts/generate-images.mjs` after changing a drawing (it needs
// Chromium and pngquant: apt-get install -y chromium pngquant).
// Every random choice comes from a seeded generator, so the same script gives the same files.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own place, so the output paths do not depend on the folder the command
 * is run in.
 */
const root = resolve(import.meta.dirname, '..');

const INK = '#4A2433';
const PINK = '#E85D8A';
const PINK_DARK = '#C9416E';
const PINK_BELLY = '#F7A8C2';
const CHEEK = '#FF8FB0';
const CREAM = '#FFF5F7';
const WHITE = '#FFFFFF';

/**
 * CHROMIUM_PATH wins and is used as given. Otherwise the first name that `which` finds is taken:
 * for an unknown name it prints nothing, which leaves an empty string and moves the loop on.
 * playwright-core brings no browser of its own, so finding none ends the run.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * Returns a generator of numbers from 0 up to but not including 1 that depends on the seed and on
 * how many numbers were drawn before. Adding, removing or reordering a call therefore changes
 * everything drawn after it from the same generator.
 */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bitwise operators give signed 32-bit results; `>>> 0` makes the value unsigned before
    // the division by 2^32, without which about half the numbers would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keeps one decimal: 12.34 becomes 12.3.
 */
const round = (n) => Math.round(n * 10) / 10;

// ---------- mascot ----------

// An arm is a capsule: a wide ink stroke under a narrower body-coloured one, so it reads as outlined.
function arm(x1, y1, x2, y2, fill = PINK) {
  // The widths 46 and 30 leave 8 units of ink on either side, the same as the body's outline.
  return `
    <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${INK}" stroke-width="46" stroke-linecap="round"/>
    <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${fill}" stroke-width="30" stroke-linecap="round"/>`;
}

/**
 * A four-pointed star with its tips at distance r from the centre. The control points between the
 * tips sit at 0.28 r on both axes, which pulls the edges inwards: for r = 26 that is 7.28. A
 * larger factor makes a fuller star.
 */
function sparkle(cx, cy, r, fill = '#FFC83D') {
  const k = r * 0.28;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r}
    Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z"
    fill="${fill}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
}

function chefHat() {
  // Each entry is x, y and radius. The ink circles are all drawn before the white ones, so the
  // white covers the ink where puffs overlap and one outline runs round the whole cloud. Half of
  // the 16-unit stroke lies outside the radius, which gives that outline 8 units.
  const puffs = [
    [200, 142, 50],
    [256, 116, 60],
    [312, 142, 50],
  ];
  return `
    <g>
      ${puffs.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${INK}" stroke="${INK}" stroke-width="16"/>`).join('')}
      ${puffs.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${WHITE}"/>`).join('')}
      <rect x="186" y="150" width="140" height="50" rx="14" fill="${WHITE}" stroke="${INK}" stroke-width="8"/>
      <path d="M222 160 V190 M256 160 V190 M290 160 V190" stroke="#F0D5DE" stroke-width="6" stroke-linecap="round"/>
    </g>`;
}

/**
 * Any style but 'happy' gives round eyes. 'side' moves them with their highlights 8 units to the
 * right, so the left eye goes from 210 to 218 and its highlight to 223.
 */
function eyes(style) {
  if (style === 'happy') {
    return `<path d="M192 296 Q210 274 228 296 M284 296 Q302 274 320 296" fill="none" stroke="${INK}"
      stroke-width="9" stroke-linecap="round"/>`;
  }
  const shift = style === 'side' ? 8 : 0;
  return [210, 302]
    .map(
      (x) => `
      <ellipse cx="${x + shift}" cy="292" rx="15" ry="19" fill="${INK}"/>
      <circle cx="${x + shift + 5}" cy="285" r="5.5" fill="${WHITE}"/>`,
    )
    .join('');
}

/**
 * A style other than 'open' or 'focused' gives the smile.
 */
function mouth(style) {
  if (style === 'open') {
    return `<path d="M234 322 Q256 322 278 322 Q274 350 256 350 Q238 350 234 322Z" fill="#B8324F"
      stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M244 340 Q256 332 268 340" fill="none" stroke="#FF9DB2" stroke-width="6" stroke-linecap="round"/>`;
  }
  if (style === 'focused') {
    return `<path d="M242 330 Q256 336 270 330" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`;
  }
  return `<path d="M234 324 Q256 346 278 324" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`;
}

/**
 * Later shapes cover earlier ones: the feet come first so that the body hides their upper part,
 * and the hat comes last, over the top of the head. The defaults also apply when a style is passed
 * as undefined, which mascot() does for poses that name none.
 */
function body({ eyeStyle = 'open', mouthStyle = 'smile' } = {}) {
  return `
    <ellipse cx="206" cy="446" rx="38" ry="20" fill="${PINK_DARK}" stroke="${INK}" stroke-width="8"/>
    <ellipse cx="306" cy="446" rx="38" ry="20" fill="${PINK_DARK}" stroke="${INK}" stroke-width="8"/>
    <path d="M256 178 C352 178 408 240 408 322 C408 402 344 448 256 448 C168 448 104 402 104 322
      C104 240 160 178 256 178Z" fill="${PINK}" stroke="${INK}" stroke-width="8"/>
    <ellipse cx="256" cy="384" rx="86" ry="52" fill="${PINK_BELLY}"/>
    <path d="M150 250 Q170 214 214 200" fill="none" stroke="#F59BBB" stroke-width="12" stroke-linecap="round"/>
    <ellipse cx="178" cy="330" rx="22" ry="13" fill="${CHEEK}" opacity="0.85"/>
    <ellipse cx="334" cy="330" rx="22" ry="13" fill="${CHEEK}" opacity="0.85"/>
    ${eyes(eyeStyle)}
    ${mouth(mouthStyle)}
    ${chefHat()}`;
}

/**
 * The tilt turns about (430, 250), close to the middle of the case, so the phone leans without
 * moving away from the hand that ends at (420, 288).
 */
const phone = `
  <g transform="rotate(12 430 250)">
    <rect x="392" y="178" width="78" height="136" rx="16" fill="#3B3B4F" stroke="${INK}" stroke-width="7"/>
    <rect x="402" y="194" width="58" height="100" rx="8" fill="${CREAM}"/>
    <circle cx="418" cy="244" r="8" fill="${PINK}"/><circle cx="446" cy="224" r="8" fill="${PINK}"/>
    <circle cx="446" cy="264" r="8" fill="${PINK}"/>
    <path d="M418 244 L446 224 M418 244 L446 264" stroke="${PINK}" stroke-width="5"/>
  </g>`;

const camera = `
  <rect x="186" y="338" width="140" height="92" rx="18" fill="#3B3B4F" stroke="${INK}" stroke-width="8"/>
  <rect x="208" y="324" width="38" height="20" rx="6" fill="#3B3B4F" stroke="${INK}" stroke-width="6"/>
  <circle cx="256" cy="384" r="32" fill="#8FD3F4" stroke="${INK}" stroke-width="8"/>
  <circle cx="256" cy="384" r="14" fill="#2A5C7A"/>
  <circle cx="264" cy="375" r="6" fill="${WHITE}"/>
  <circle cx="306" cy="356" r="6" fill="#FFC83D"/>`;

/**
 * The blade spans 424 to 480 and 58 to 132, so (452, 95) is its centre. The slots turn about the
 * same point and stay on the blade. The handle has its slope in its end points and starts near the
 * cook pose's hand at (436, 228).
 */
const spatula = `
  <line x1="436" y1="226" x2="452" y2="128" stroke="${INK}" stroke-width="18" stroke-linecap="round"/>
  <line x1="436" y1="226" x2="452" y2="128" stroke="#B07A4A" stroke-width="8" stroke-linecap="round"/>
  <rect x="424" y="58" width="56" height="74" rx="12" fill="#C9CED6" stroke="${INK}" stroke-width="7"
    transform="rotate(9 452 95)"/>
  <path d="M440 78 V112 M454 78 V112 M468 80 V114" stroke="#9AA1AB" stroke-width="5" stroke-linecap="round"
    transform="rotate(9 452 95)"/>`;

const steam = `
  <path d="M74 170 Q58 150 74 130 Q90 110 74 90" fill="none" stroke="#D9C6CF" stroke-width="9" stroke-linecap="round"/>
  <path d="M112 150 Q98 132 112 114" fill="none" stroke="#D9C6CF" stroke-width="9" stroke-linecap="round"/>`;

/**
 * The handle rises at 45 degrees, 122 units across and 122 up. The whisk loops are drawn upright
 * with their lower tip at the handle's end, (412, 250), and turned 45 degrees about that point, so
 * they continue its line. Moving the handle means moving the loops and the turning point with it.
 * The bowl is drawn afterwards and hides the handle's lower end.
 */
const bowl = `
  <path d="M290 372 L412 250" stroke="${INK}" stroke-width="16" stroke-linecap="round"/>
  <path d="M290 372 L412 250" stroke="#C9CED6" stroke-width="7" stroke-linecap="round"/>
  <g transform="rotate(45 412 250)" fill="none" stroke="${INK}" stroke-width="6">
    <ellipse cx="412" cy="214" rx="14" ry="36"/><ellipse cx="412" cy="214" rx="4" ry="36"/>
  </g>
  <path d="M164 356 H348 Q344 440 256 444 Q168 440 164 356Z" fill="#8FD3F4" stroke="${INK}" stroke-width="8"
    stroke-linejoin="round"/>
  <path d="M180 356 Q256 336 332 356" fill="#FFE7A8" stroke="${INK}" stroke-width="6"/>
  <path d="M196 384 Q256 398 316 384" fill="none" stroke="#CFEFFF" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The handle ends about 52 units from the lens centre, under the ink ring that covers 37 to 55, so
 * no gap shows. The yellow ring of 8 on the ink ring of 18 leaves 5 units of ink on both sides.
 */
const magnifier = `
  <line x1="398" y1="300" x2="428" y2="262" stroke="${INK}" stroke-width="22" stroke-linecap="round"/>
  <line x1="398" y1="300" x2="428" y2="262" stroke="#B07A4A" stroke-width="10" stroke-linecap="round"/>
  <circle cx="448" cy="214" r="46" fill="#CFEFFF" fill-opacity="0.75" stroke="${INK}" stroke-width="18"/>
  <circle cx="448" cy="214" r="46" fill="none" stroke="#FFC83D" stroke-width="8"/>
  <path d="M424 196 Q432 182 448 178" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round"/>`;

const waveLines = `
  <path d="M464 150 Q482 176 472 204" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
  <path d="M480 130 Q504 170 488 210" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`;

/**
 * The two arms mirror each other about x = 256: the shoulders lie 130 units from it and the hands
 * 160.
 */
const ARMS_DOWN = arm(126, 312, 96, 372) + arm(386, 312, 416, 372);
const LEFT_DOWN = arm(126, 312, 96, 372);

// Each pose: what sits behind the body (arms), the face, and what is drawn in front of it.
const POSES = {
  default: { behind: ARMS_DOWN },
  wave: { behind: LEFT_DOWN + arm(388, 296, 446, 196) + waveLines, mouthStyle: 'open' },
  share: { behind: LEFT_DOWN + arm(388, 300, 420, 288), front: phone },
  lens: {
    behind: arm(126, 312, 190, 372) + arm(386, 312, 322, 372),
    front: camera,
    eyeStyle: 'side',
    mouthStyle: 'focused',
  },
  cook: { behind: steam + LEFT_DOWN + arm(388, 300, 436, 228), front: spatula, mouthStyle: 'open' },
  prep: { behind: arm(126, 312, 168, 376) + arm(386, 312, 344, 376), front: bowl, mouthStyle: 'focused' },
  ready: {
    behind: arm(130, 292, 76, 196) + arm(382, 292, 436, 196),
    front: sparkle(60, 120, 26) + sparkle(456, 110, 22) + sparkle(470, 300, 16, '#FFE08A'),
    eyeStyle: 'happy',
    mouthStyle: 'open',
  },
  analyze: {
    behind: LEFT_DOWN + arm(386, 306, 402, 296),
    front: magnifier + sparkle(60, 200, 18),
    eyeStyle: 'side',
    mouthStyle: 'focused',
  },
};

/**
 * The pose has to be a key of POSES; an unknown name throws here. Arms go behind the body so that
 * it covers their shoulder ends, and props go in front.
 */
function mascot(pose) {
  const { behind = '', front = '', eyeStyle, mouthStyle } = POSES[pose];
  return `${behind}${body({ eyeStyle, mouthStyle })}${front}`;
}

// The shapes of the default pose as a white silhouette with the face cut out, for monochrome icons.
function mascotSilhouette() {
  // In the mask white keeps and black cuts. The body and feet are 4 units larger than in body(),
  // which takes in the outer half of their 8-unit outline. The bar from 196 to 204 separates hat
  // and head where the hat band's lower outline runs. Eyes and smile repeat the positions used in
  // eyes() and mouth(), so a change to the default face has to be made here too.
  return `
    <defs>
      <mask id="face">
        <rect width="512" height="512" fill="white"/>
        <ellipse cx="210" cy="292" rx="15" ry="19" fill="black"/>
        <ellipse cx="302" cy="292" rx="15" ry="19" fill="black"/>
        <path d="M234 324 Q256 346 278 324" fill="none" stroke="black" stroke-width="9" stroke-linecap="round"/>
        <rect x="186" y="196" width="140" height="8" fill="black"/>
      </mask>
    </defs>
    <g mask="url(#face)" fill="${WHITE}">
      <circle cx="200" cy="142" r="54"/><circle cx="256" cy="116" r="64"/><circle cx="312" cy="142" r="54"/>
      <rect x="182" y="146" width="148" height="56" rx="14"/>
      <path d="M256 174 C356 174 412 240 412 322 C412 404 346 452 256 452 C166 452 100 404 100 322
        C100 240 156 174 256 174Z"/>
      <ellipse cx="206" cy="446" rx="42" ry="24"/><ellipse cx="306" cy="446" rx="42" ry="24"/>
    </g>`;
}

/**
 * Width and height are the size in pixels, viewBox the units of the drawing: a mascot of 512 units
 * comes out at 600 pixels without its coordinates changing.
 */
const svg = (width, height, viewBox, content) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${content}</svg>`;

// ---------- app icon set ----------

// The mark: the mascot on a cream disc. `scale` is the disc's share of a 512 square.
function mark(scale) {
  const r = 256 * scale;
  // The mascot is scaled to 86 % of the disc's share, and the offset keeps the point (256, 256) in
  // the middle. For 0.78 the disc's radius is 199.68, the mascot's scale 0.6708 and the offset
  // about 84.3, with a further 4.68 downwards.
  const inner = scale * 0.86;
  const offset = 256 - 256 * inner;
  return `
    <circle cx="256" cy="256" r="${r}" fill="${CREAM}"/>
    <g transform="translate(${offset} ${offset + 6 * scale}) scale(${inner})">${mascot('default')}</g>`;
}

const pinkSquare = `
  <defs>
    <radialGradient id="bg" cx="0.35" cy="0.3" r="0.9">
      <stop offset="0" stop-color="#F27FA5"/><stop offset="1" stop-color="${PINK}"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>`;

// ---------- placeholder recipe photos ----------

function woodTable(width, height, random) {
  const planks = [];
  const plankHeight = 130;
  // The last plank may run past the picture and is cut off by the viewBox: at height 768 it starts
  // at 650 and would end at 780. Each plank draws 19 random numbers, one for the tone and three
  // for each of six grain lines, so another number of planks also changes the food drawn later.
  for (let y = 0; y < height; y += plankHeight) {
    const tone = ['#B9814F', '#C68B59', '#AE7645'][Math.floor(random() * 3)];
    planks.push(`<rect x="0" y="${y}" width="${width}" height="${plankHeight}" fill="${tone}"/>`);
    planks.push(`<rect x="0" y="${y}" width="${width}" height="4" fill="#8A5A33" opacity="0.6"/>`);
    for (let i = 0; i < 6; i += 1) {
      // Keeps the line at least 14 units away from both edges of its plank.
      const gy = round(y + 14 + random() * (plankHeight - 28));
      const wobble = round(random() * 10 - 5);
      // T mirrors the first curve's control point, so a line that bends down in its first part
      // bends up in the second.
      planks.push(
        `<path d="M0 ${gy} Q${width / 3} ${gy + wobble} ${width / 2} ${gy} T${width} ${gy + wobble}"
          fill="none" stroke="#9C6A3F" stroke-width="${round(1 + random() * 2)}" opacity="0.35"/>`,
      );
    }
  }
  return planks.join('');
}

function checkedNapkin(x, y, size, angle) {
  const cells = [];
  // A size of 360 gives cells of 60. The napkin is placed by its top left corner and turns about
  // it, so changing the angle swings the whole cloth round (x, y).
  const cell = size / 6;
  for (let row = 0; row < 6; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      const fill = (row + col) % 2 === 0 ? '#D94A4A' : '#F7EDE6';
      cells.push(
        `<rect x="${col * cell}" y="${row * cell}" width="${cell}" height="${cell}" fill="${fill}"/>`,
      );
    }
  }
  return `<g transform="translate(${x} ${y}) rotate(${angle})" opacity="0.95">${cells.join('')}</g>`;
}

/**
 * Strands are arcs of flattened ellipses around the plate's centre, with a radius between a
 * quarter and the whole of `radius`. The factor 0.92 has to be the same in the end points and in
 * the arc's vertical radius; otherwise the renderer would fit an ellipse with another centre
 * through the two points.
 */
function spaghetti(cx, cy, radius, random, strands) {
  const paths = [];
  const tones = ['#F2C46D', '#EDB95A', '#F6D488', '#E3A948'];
  for (let i = 0; i < strands; i += 1) {
    const r = radius * (0.25 + random() * 0.75);
    const start = random() * Math.PI * 2;
    // An arc covers 0.6 to 2.2 radians, in either direction with even chances.
    const sweep = (0.6 + random() * 1.6) * (random() < 0.5 ? 1 : -1);
    const end = start + sweep;
    const sx = round(cx + r * Math.cos(start));
    const sy = round(cy + r * Math.sin(start) * 0.92);
    const ex = round(cx + r * Math.cos(end));
    const ey = round(cy + r * Math.sin(end) * 0.92);
    const large = Math.abs(sweep) > Math.PI ? 1 : 0;
    // A flag of 1 draws towards growing angles, which is clockwise here because y points down. It
    // has to follow the sign of the sweep, or the arc would bulge away from the centre it was
    // computed for.
    const sweepFlag = sweep > 0 ? 1 : 0;
    const tone = tones[Math.floor(random() * tones.length)];
    // The dark line is 4 units wider than the light one and goes in just before it, so a strand's
    // shadow falls on the strands drawn earlier and the heap looks layered.
    paths.push(
      `<path d="M${sx} ${sy} A${round(r)} ${round(r * 0.92)} 0 ${large} ${sweepFlag} ${ex} ${ey}" fill="none"
        stroke="#B8862F" stroke-width="13" stroke-linecap="round" opacity="0.45"/>
       <path d="M${sx} ${sy} A${round(r)} ${round(r * 0.92)} 0 ${large} ${sweepFlag} ${ex} ${ey}" fill="none"
        stroke="${tone}" stroke-width="9" stroke-linecap="round"/>`,
    );
  }
  return paths.join('');
}

/**
 * The leaf starts at (x, y), its stem end, and turns about it. A quadratic curve reaches half its
 * control point's distance, so the leaf is as wide as w: a length of 66 gives 29.7.
 */
function basilLeaf(x, y, length, angle) {
  const w = length * 0.45;
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <path d="M0 0 Q${length / 2} ${-w} ${length} 0 Q${length / 2} ${w} 0 0Z" fill="#3F9B3A" stroke="#2C6E29" stroke-width="2"/>
    <path d="M4 0 Q${length / 2} ${-w * 0.15} ${length - 6} 0" fill="none" stroke="#7CCB6B" stroke-width="2.5"/>
  </g>`;
}

function sauce(cx, cy, r, random) {
  const points = [];
  const count = 14;
  for (let i = 0; i < count; i += 1) {
    const a = (i / count) * Math.PI * 2;
    // The outline's points lie between 0.8 and 1.1 of r from the centre, which makes the edge
    // uneven.
    const rr = r * (0.8 + random() * 0.3);
    points.push([round(cx + rr * Math.cos(a)), round(cy + rr * Math.sin(a))]);
  }
  const d = points
    .map(([x, y], i) => {
      // The curve runs from midpoint to midpoint, with the points themselves as controls, so it
      // has no corners. The first step starts halfway between points 0 and 1; the last, with i =
      // 13, wraps round to control point 0 and ends at that same midpoint, which closes the shape.
      const [nx, ny] = points[(i + 1) % count];
      return `${i === 0 ? `M${(x + nx) / 2} ${(y + ny) / 2}` : ''} Q${nx} ${ny} ${(nx + points[(i + 2) % count][0]) / 2} ${(ny + points[(i + 2) % count][1]) / 2}`;
    })
    .join(' ');
  const meatballs = [0, 1, 2]
    .map((i) => {
      // The meatballs sit a third of a turn apart. They reach 0.45 r + 0.26 r = 0.71 r from the
      // centre, short of the 0.8 r of the nearest possible outline point.
      const a = (i / 3) * Math.PI * 2 + 0.5;
      const mx = round(cx + r * 0.45 * Math.cos(a));
      const my = round(cy + r * 0.45 * Math.sin(a));
      return `<circle cx="${mx}" cy="${my}" r="${round(r * 0.26)}" fill="#7A3B22" stroke="#5A2A17" stroke-width="3"/>
        <circle cx="${mx - r * 0.08}" cy="${my - r * 0.08}" r="${round(r * 0.08)}" fill="#A65A36"/>`;
    })
    .join('');
  return `<path d="${d}Z" fill="url(#sauce)"/>${meatballs}`;
}

function cheese(cx, cy, r, random, count) {
  const bits = [];
  for (let i = 0; i < count; i += 1) {
    const a = random() * Math.PI * 2;
    // The square root spreads the bits evenly over the disc, where a plain random distance would
    // crowd them in the middle. A draw of 0.25 gives half the radius, and the circle of that
    // radius holds a quarter of the area.
    const d = Math.sqrt(random()) * r;
    // The position is repeated as the centre of the rotation, so a bit turns about its own corner
    // and not about the picture's origin.
    bits.push(
      `<rect x="${round(cx + d * Math.cos(a))}" y="${round(cy + d * Math.sin(a))}" width="${round(4 + random() * 5)}"
        height="${round(2 + random() * 3)}" rx="1" fill="#FFF6D8" transform="rotate(${Math.floor(random() * 180)}
        ${round(cx + d * Math.cos(a))} ${round(cy + d * Math.sin(a))})"/>`,
    );
  }
  return bits.join('');
}

function plateOfPasta(cx, cy, r, random) {
  // Painted from the bottom up: shadow, plate, pasta, sauce, cheese, leaves. Pasta, sauce and
  // cheese draw from the same generator in this order, so swapping them or changing the 150
  // strands alters the ones that follow. The strands stay within 0.64 r, inside the plate's inner
  // circle of 0.72 r.
  return `
    <ellipse cx="${cx + 14}" cy="${cy + 22}" rx="${r}" ry="${r * 0.96}" fill="#000" opacity="0.22"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#plate)"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="#F4F1EC" stroke="#E2DDD5" stroke-width="3"/>
    ${spaghetti(cx, cy, r * 0.64, random, 150)}
    ${sauce(cx + r * 0.04, cy - r * 0.04, r * 0.3, random)}
    ${cheese(cx, cy, r * 0.45, random, 40)}
    ${basilLeaf(cx - r * 0.1, cy - r * 0.3, r * 0.22, -30)}
    ${basilLeaf(cx + r * 0.08, cy - r * 0.26, r * 0.18, 40)}
    ${basilLeaf(cx - r * 0.02, cy - r * 0.2, r * 0.16, 110)}`;
}

/**
 * The plate, the sauce and the closing light layer refer to these gradients by id, so they have to
 * be in the same SVG; without them those shapes would be left unfilled.
 */
const photoDefs = `
  <defs>
    <radialGradient id="plate" cx="0.45" cy="0.4" r="0.6">
      <stop offset="0.7" stop-color="#FFFFFF"/><stop offset="1" stop-color="#DCD7CF"/>
    </radialGradient>
    <radialGradient id="sauce" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#E5533D"/><stop offset="1" stop-color="#A52A1E"/>
    </radialGradient>
    <radialGradient id="light" cx="0.3" cy="0.2" r="1">
      <stop offset="0" stop-color="#FFF4E0" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/>
    </radialGradient>
  </defs>`;

/**
 * The origin is the fork's neck: the handle runs 230 units down from it and the prongs up to 86
 * above. A layout's fork position is therefore the neck, and the angle turns the fork about it.
 */
function fork(x, y, angle) {
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <rect x="-9" y="0" width="18" height="230" rx="9" fill="#C9CED6" stroke="#9AA1AB" stroke-width="2"/>
    <path d="M-22 -10 V-80 M-7 -10 V-86 M7 -10 V-86 M22 -10 V-80" stroke="#C9CED6" stroke-width="8" stroke-linecap="round"/>
    <path d="M-24 -6 Q0 18 24 -6" fill="#C9CED6" stroke="#C9CED6" stroke-width="8"/>
  </g>`;
}

function tomato(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#D9342B" stroke="#A82119" stroke-width="3"/>
    <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" r="${r * 0.22}" fill="#F27A6E" opacity="0.8"/>
    <path d="M${cx} ${cy - r} l-10 -8 M${cx} ${cy - r} l10 -8 M${cx} ${cy - r} l0 -12" stroke="#3F7F2E"
      stroke-width="5" stroke-linecap="round"/>`;
}

/**
 * One generator serves the table first and then the plate, so the seed and the layout settle the
 * whole picture. The viewBox equals the pixel size, so layout values are pixels; they may lie
 * outside the picture, as the napkin's x of -60 does, and are cropped. The light goes last, over
 * everything.
 */
function pastaPhoto(width, height, seed, layout) {
  const random = seededRandom(seed);
  const content = `
    ${photoDefs}
    ${woodTable(width, height, random)}
    ${checkedNapkin(layout.napkin.x, layout.napkin.y, layout.napkin.size, layout.napkin.angle)}
    ${layout.tomatoes.map(([x, y, r]) => tomato(x, y, r)).join('')}
    ${fork(layout.fork.x, layout.fork.y, layout.fork.angle)}
    ${plateOfPasta(layout.plate.x, layout.plate.y, layout.plate.r, random)}
    <rect width="${width}" height="${height}" fill="url(#light)"/>`;
  return svg(width, height, `0 0 ${width} ${height}`, content);
}

// ---------- output ----------

// The mascots and the favicon are flat drawings that a palette of at most 256 colours holds at the
// same look (a mascot in a quarter of the bytes; the web build fetches them at start). A mascot
// may dither within pngquant's quality range; dithering would show on the favicon's few pixels.
const PALETTE_MASCOT = ['--quality=80-95'];
const PALETTE_ICON = ['--nofs'];

/**
 * The final '-' makes pngquant read the image from standard input and write the result to standard
 * output, which arrives here as a Buffer. `error` is set when the program cannot be started. A
 * failing status also comes when the result would fall below the lower quality bound, 80 for the
 * mascots, and it stops the run.
 */
function toPalette(png, options) {
  const result = spawnSync('pngquant', [...options, '--speed', '1', '--strip', '-'], { input: png });
  if (result.error || result.status !== 0) {
    throw new Error(`pngquant failed (apt-get install -y pngquant): ${result.error ?? result.stderr}`);
  }
  return result.stdout;
}

/**
 * The keys are handed to mascot(), so each has to exist in POSES.
 */
const mascotFiles = {
  default: 'kovela-mascot.png',
  wave: 'kovela-mascot-wave.png',
  share: 'kovela-mascot-share.png',
  lens: 'kovela-mascot-lens.png',
  cook: 'kovela-mascot-cook.png',
  prep: 'kovela-mascot-prep.png',
  ready: 'kovela-mascot-ready.png',
  analyze: 'kovela-mascot-analyze.png',
};

/**
 * `size` is what the browser captures and has to equal the size given to the SVG, or the drawing
 * is cropped or leaves a margin. The path's ending chooses the format, and `palette` is for PNG
 * files only. The drawings are built while this list is, so a mistake in one throws before the
 * browser starts.
 */
const images = [
  ...Object.entries(mascotFiles).map(([pose, file]) => ({
    path: join('src/assets/images', file),
    size: [600, 600],
    svg: svg(600, 600, '0 0 512 512', mascot(pose)),
    palette: PALETTE_MASCOT,
  })),
  {
    path: 'src/assets/images/recipe-pasta.jpg',
    size: [1024, 768],
    svg: pastaPhoto(1024, 768, 11, {
      plate: { x: 540, y: 390, r: 330 },
      napkin: { x: -60, y: 470, size: 360, angle: -18 },
      fork: { x: 120, y: 200, angle: -12 },
      tomatoes: [
        [930, 110, 46],
        [980, 200, 38],
      ],
    }),
  },
  {
    path: 'src/assets/images/recipe-pasta-result.jpg',
    size: [1200, 660],
    svg: pastaPhoto(1200, 660, 23, {
      plate: { x: 660, y: 350, r: 300 },
      napkin: { x: 880, y: -120, size: 420, angle: 24 },
      fork: { x: 230, y: 190, angle: 18 },
      tomatoes: [
        [150, 520, 50],
        [260, 580, 40],
        [90, 620, 34],
      ],
    }),
  },
  {
    path: 'assets/icon.png',
    size: [1024, 1024],
    svg: svg(1024, 1024, '0 0 512 512', pinkSquare + mark(0.78)),
  },
  {
    path: 'assets/android-icon-background.png',
    size: [512, 512],
    svg: svg(512, 512, '0 0 512 512', pinkSquare),
  },
  // Launchers crop adaptive icons to the inner two thirds, so the mark stays inside that circle.
  {
    path: 'assets/android-icon-foreground.png',
    size: [512, 512],
    svg: svg(512, 512, '0 0 512 512', mark(0.6)),
  },
  {
    path: 'assets/android-icon-monochrome.png',
    size: [432, 432],
    svg: svg(
      432,
      432,
      '0 0 512 512',
      `<g transform="translate(89.6 96) scale(0.65)">${mascotSilhouette()}</g>`,
    ),
  },
  { path: 'assets/splash-icon.png', size: [1024, 1024], svg: svg(1024, 1024, '0 0 512 512', mascot('wave')) },
  {
    path: 'assets/favicon.png',
    size: [48, 48],
    svg: svg(48, 48, '0 0 512 512', pinkSquare + mark(0.9)),
    palette: PALETTE_ICON,
  },
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  for (const image of images) {
    const [width, height] = image.size;
    // The viewport takes the image's size before the content is set, so the whole drawing is in
    // view at one image pixel per SVG pixel.
    await page.setViewportSize({ width, height });
    // The body's default margin would shift the drawing and cut its right and bottom edges. The
    // transparent background lets the PNG files keep their empty areas.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${image.svg}</body></html>`,
    );
    const jpeg = image.path.endsWith('.jpg');
    // Playwright refuses a quality for PNG, hence undefined there. JPEG has no transparency, so
    // the background is left out for PNG alone.
    const shot = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 82 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width, height },
    });
    const data = image.palette ? toPalette(shot, image.palette) : shot;
    const target = join(root, image.path);
    // Existing files are overwritten one by one; if a later image fails, those already written
    // stay.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    console.log(`${image.path} (${width}x${height}, ${Math.round(data.length / 1024)} KB)`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind.
  await browser.close();
}
