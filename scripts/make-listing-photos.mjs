// Draws the stand-in's flea-market photos: flat pictures of camping gear
// (a tent, a backpack, a burner...) on a floor and a wall, as small PNGs in
// dev-server/seed-photos/listing-*.png.
//   node scripts/make-listing-photos.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this module's own location, one level above scripts/, and not from the working
 * directory, so the pictures land in the same place whatever folder the script is started from.
 * fileURLToPath is needed because import.meta.url is a file: URL, not a path.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The pictures go straight into this folder, with no subfolder of their own; the listing- prefix
 * added at the write sets them apart from other files there.
 */
const out = path.join(root, 'dev-server/seed-photos');
// Has to run before the first write, because writeFileSync creates a file but no missing folder.
// With recursive set, parent folders are made as needed and an existing folder is not an error, so
// the script can be run again.
fs.mkdirSync(out, { recursive: true });

/**
 * Side of the square picture, used both as the SVG's coordinate range and as the PNG's width in
 * pixels. The drawings do not scale with it: the floor starts at y 330 with height 150, which ends
 * exactly at 480, and the shadow is centred on x 240. With 600 here, wall colour would show again
 * below the floor, from y 480 to 600, and the items would sit left of centre.
 */
const S = 480;

/** A room corner: wall, floor and a soft shadow under the item. */
function scene(wall, floor, body, shadowW = 300) {
  // Later elements paint over earlier ones, hence wall, floor, shadow, then item. wall and floor
  // are [top, bottom] colour pairs for vertical gradients. shadowW is the full width, halved for
  // the radius: 300 gives rx 150, from x 90 to 390, while the kayak's 420 reaches from 30 to 450.
  // body is inserted as raw SVG markup, so it must be well formed. The gradient ids repeat from
  // scene to scene, which works because each scene is rendered as its own document; two inlined in
  // one page would clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>
    <linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${wall[0]}"/><stop offset="1" stop-color="${wall[1]}"/></linearGradient>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${floor[0]}"/><stop offset="1" stop-color="${floor[1]}"/></linearGradient>
    <radialGradient id="sh"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${S}" height="${S}" fill="url(#w)"/>
  <rect y="330" width="${S}" height="150" fill="url(#f)"/>
  <ellipse cx="240" cy="392" rx="${shadowW / 2}" ry="26" fill="url(#sh)"/>
  ${body}
</svg>`;
}

const ITEMS = {
  tent: scene(['#cfe3f2', '#eef5fa'], ['#7fa35a', '#5d8240'], `
    <polygon points="80,390 240,150 400,390" fill="#e8742a"/>
    <polygon points="240,150 400,390 330,390" fill="#c95b17"/>
    <polygon points="200,390 240,250 280,390" fill="#3b2a1e"/>
    <line x1="240" y1="150" x2="240" y2="120" stroke="#555" stroke-width="6"/>
    <line x1="80" y1="390" x2="50" y2="405" stroke="#777" stroke-width="3"/>
    <line x1="400" y1="390" x2="430" y2="405" stroke="#777" stroke-width="3"/>`),
  backpack: scene(['#e9e2d6', '#f6f1ea'], ['#a88a6a', '#8c7053'], `
    <rect x="150" y="140" width="180" height="250" rx="50" fill="#2f6f8f"/>
    <rect x="170" y="250" width="140" height="110" rx="24" fill="#255a74"/>
    <rect x="190" y="120" width="100" height="50" rx="20" fill="#1f4d63"/>
    <rect x="200" y="285" width="80" height="8" rx="4" fill="#f2c14e"/>
    <rect x="135" y="200" width="20" height="120" rx="10" fill="#1f4d63"/>
    <rect x="325" y="200" width="20" height="120" rx="10" fill="#1f4d63"/>`, 240),
  burner: scene(['#d9d9d4', '#efefea'], ['#6b6b66', '#50504c'], `
    <rect x="180" y="250" width="120" height="140" rx="18" fill="#3b6fc2"/>
    <rect x="180" y="250" width="120" height="24" rx="10" fill="#2a579e"/>
    <rect x="225" y="220" width="30" height="32" fill="#888"/>
    <ellipse cx="240" cy="212" rx="70" ry="14" fill="#555"/>
    <path d="M240 200 q-18 -30 0 -60 q18 30 0 60z" fill="#4aa3ff" opacity="0.85"/>
    <line x1="170" y1="212" x2="150" y2="232" stroke="#555" stroke-width="6"/>
    <line x1="310" y1="212" x2="330" y2="232" stroke="#555" stroke-width="6"/>`, 200),
  kettle: scene(['#f1e3cf', '#fbf4ea'], ['#9b6b43', '#7c5432'], `
    <path d="M150 380 q-10 -150 90 -160 q100 10 90 160z" fill="#b8bec6"/>
    <path d="M150 380 q-10 -150 90 -160 q30 3 50 20 q-70 -5 -90 140z" fill="#d6dbe0"/>
    <rect x="215" y="195" width="50" height="30" rx="8" fill="#8a9098"/>
    <path d="M330 300 q60 -20 70 -80" stroke="#8a9098" stroke-width="16" fill="none" stroke-linecap="round"/>
    <path d="M175 230 q65 -110 130 0" stroke="#333" stroke-width="10" fill="none"/>`, 260),
  chair: scene(['#d4e6e1', '#eef6f3'], ['#c2a57c', '#a48760'], `
    <line x1="160" y1="390" x2="320" y2="200" stroke="#444" stroke-width="10"/>
    <line x1="320" y1="390" x2="160" y2="200" stroke="#444" stroke-width="10"/>
    <path d="M150 200 L330 200 L320 290 L160 290 Z" fill="#2e8b57"/>
    <path d="M160 120 L320 120 L330 200 L150 200 Z" fill="#3aa56a"/>
    <rect x="140" y="240" width="40" height="10" rx="4" fill="#444"/>
    <rect x="300" y="240" width="40" height="10" rx="4" fill="#444"/>`, 260),
  bike: scene(['#dfe7f0', '#f3f7fb'], ['#8e8e8e', '#6f6f6f'], `
    <circle cx="140" cy="320" r="70" fill="none" stroke="#222" stroke-width="12"/>
    <circle cx="340" cy="320" r="70" fill="none" stroke="#222" stroke-width="12"/>
    <polyline points="140,320 210,220 300,220 340,320 240,320 210,220" fill="none" stroke="#d23c3c" stroke-width="12" stroke-linejoin="round"/>
    <line x1="240" y1="320" x2="270" y2="180" stroke="#d23c3c" stroke-width="10"/>
    <rect x="250" y="170" width="50" height="12" rx="6" fill="#222"/>
    <line x1="300" y1="220" x2="310" y2="170" stroke="#222" stroke-width="8"/>`, 380),
  lantern: scene(['#2d3350', '#454c6e'], ['#3a3020', '#2a2216'], `
    <circle cx="240" cy="250" r="120" fill="#ffd36b" opacity="0.18"/>
    <rect x="190" y="180" width="100" height="150" rx="16" fill="#ffe9a6"/>
    <rect x="180" y="160" width="120" height="26" rx="8" fill="#3f3f3f"/>
    <rect x="180" y="325" width="120" height="30" rx="8" fill="#3f3f3f"/>
    <path d="M200 160 q40 -70 80 0" stroke="#3f3f3f" stroke-width="8" fill="none"/>
    <line x1="210" y1="190" x2="210" y2="320" stroke="#3f3f3f" stroke-width="5"/>
    <line x1="270" y1="190" x2="270" y2="320" stroke="#3f3f3f" stroke-width="5"/>`, 200),
  cooler: scene(['#e3f0f7', '#f4fafd'], ['#d8c69a', '#bfad80'], `
    <rect x="110" y="220" width="260" height="170" rx="20" fill="#1e88c8"/>
    <rect x="100" y="190" width="280" height="50" rx="16" fill="#f4f4f4"/>
    <rect x="200" y="170" width="80" height="24" rx="10" fill="#cfcfcf"/>
    <rect x="130" y="280" width="220" height="10" rx="5" fill="#156a9c"/>`, 300),
  rod: scene(['#cfe8f0', '#eaf6fa'], ['#4f86b8', '#3a6c9a'], `
    <line x1="90" y1="390" x2="380" y2="90" stroke="#4a3a2a" stroke-width="8" stroke-linecap="round"/>
    <line x1="90" y1="390" x2="150" y2="328" stroke="#222" stroke-width="14" stroke-linecap="round"/>
    <circle cx="165" cy="330" r="22" fill="#777"/>
    <path d="M380 90 q40 120 10 250" stroke="#eee" stroke-width="2" fill="none"/>
    <path d="M390 340 q10 14 -4 22" stroke="#aaa" stroke-width="4" fill="none"/>`, 160),
  roofbox: scene(['#dde3ea', '#f0f3f7'], ['#5b5b5b', '#444444'], `
    <path d="M70 300 q20 -110 200 -110 q120 0 150 110 z" fill="#2b2b2b"/>
    <path d="M100 290 q30 -80 170 -82" stroke="#4a4a4a" stroke-width="8" fill="none"/>
    <rect x="60" y="300" width="360" height="22" rx="8" fill="#1c1c1c"/>
    <rect x="110" y="322" width="16" height="50" fill="#777"/>
    <rect x="350" y="322" width="16" height="50" fill="#777"/>`, 360),
  sleepingbag: scene(['#efe6f2', '#f8f3fa'], ['#8b7355', '#6f5b42'], `
    <rect x="100" y="260" width="280" height="120" rx="60" fill="#6a4fb3"/>
    <rect x="100" y="260" width="90" height="120" rx="45" fill="#5a41a0"/>
    <ellipse cx="145" cy="320" rx="28" ry="50" fill="#4a3490"/>
    <line x1="200" y1="270" x2="200" y2="370" stroke="#8a74cc" stroke-width="4"/>
    <line x1="260" y1="266" x2="260" y2="374" stroke="#8a74cc" stroke-width="4"/>
    <line x1="320" y1="268" x2="320" y2="372" stroke="#8a74cc" stroke-width="4"/>`, 320),
  kayak: scene(['#bfe0f2', '#e6f4fb'], ['#3f7fb3', '#2e6796'], `
    <path d="M40 320 q200 -80 400 0 q-200 60 -400 0z" fill="#f2b233"/>
    <ellipse cx="240" cy="305" rx="50" ry="14" fill="#3b2a1e"/>
    <line x1="120" y1="220" x2="360" y2="380" stroke="#333" stroke-width="8"/>
    <ellipse cx="115" cy="216" rx="14" ry="30" transform="rotate(-56 115 216)" fill="#d9452b"/>
    <ellipse cx="365" cy="384" rx="14" ry="30" transform="rotate(-56 365 384)" fill="#d9452b"/>`, 420),
};

// The values are already complete SVG strings, since scene() ran for each entry while ITEMS was
// being built. The key becomes part of the file name, so renaming one writes a new picture and
// leaves the old file in the folder.
for (const [name, svg] of Object.entries(ITEMS)) {
  // The viewBox and the target width are both 480, so one SVG unit becomes one pixel, and the
  // square shape makes the height 480 too. For a sharper picture raise the width here, not S,
  // which would upset the layout.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: S } }).render().asPng();
  // Overwrites a picture of the same name; the key tent gives listing-tent.png. An error here ends
  // the run, with the earlier pictures already saved.
  fs.writeFileSync(path.join(out, `listing-${name}.png`), png);
  // asPng returns a Buffer, so length is the encoded size in bytes, not a pixel count.
  console.log(`listing-${name}.png ${png.length} bytes`);
}
