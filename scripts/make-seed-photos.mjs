// Draws the stand-in's seed photos: small JPEG landscapes (sky, sun, hills,
// water, firs) made with ImageMagick into dev-server/seed-photos/, and two
// users' avatars (PNG, drawn with resvg) into dev-server/seed-photos/avatars/.
//   node scripts/make-seed-photos.mjs            (both)
//   node scripts/make-seed-photos.mjs avatars    (the avatars only; no ImageMagick needed)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
// Deterministic, so the photos come out the same each run.
import { rng } from './random.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dev-server/seed-photos');
fs.mkdirSync(out, { recursive: true });

const W = 640;
const H = 427;

/**
 * Builds the points of a filled hill: up from the bottom-left corner, along the crest from left to
 * right, and down to the bottom-right corner. The loop runs past W so that the crest reaches the
 * right edge even when step does not divide 640: step 60 ends at x 660. Each crest point uses one
 * random number and lies up to amp above baseY. step must be positive, or the loop would not end.
 */
function ridge(rand, baseY, amp, step = 40) {
  const pts = [`0,${H}`];
  for (let x = 0; x <= W + step; x += step) pts.push(`${x},${Math.round(baseY - rand() * amp)}`);
  pts.push(`${W},${H}`);
  return pts.join(' ');
}

/**
 * Gives an ImageMagick triangle with its tip h above baseY and a base 0.42 of h wide: fir(200,
 * 339, 100) is "polygon 200,239 221,339 179,339".
 */
function fir(x, baseY, h) {
  const w = h * 0.42;
  return `polygon ${x},${baseY - h} ${x + w / 2},${baseY} ${x - w / 2},${baseY}`;
}

/**
 * A scene's position fixes both its random seed and its file number, so inserting one in the
 * middle changes the pictures after it. Hills are listed from far to near, and a null water leaves
 * out the lake.
 */
const SCENES = [
  { sky: ['#7fb8e6', '#e6f2fb'], sun: '#fff3b0', hills: ['#8aa7c4', '#5f8f5a', '#3f6f3c'], water: '#4f86b8', firs: 9 },
  { sky: ['#f3a65d', '#fbe2b8'], sun: '#ffe08a', hills: ['#b08a7a', '#7a6a4f', '#4e5b34'], water: '#6a7fa8', firs: 5 },
  { sky: ['#5d9bd6', '#cfe6f7'], sun: '#ffffff', hills: ['#9fb4c9', '#d9e2ea', '#6d8a5a'], water: null, firs: 12 },
  { sky: ['#8fc7e8', '#f4f8fb'], sun: '#fff7c8', hills: ['#c6b48a', '#a8935c', '#7d9a4c'], water: '#3f78b5', firs: 0 },
  { sky: ['#2c3e73', '#8e7fb3'], sun: '#f6e7c1', hills: ['#3d4a6b', '#2c3a4f', '#1f2b2a'], water: '#3b4d7a', firs: 7 },
  { sky: ['#9cc9e9', '#eef6fb'], sun: '#fff1a8', hills: ['#7e9fb8', '#4d7f4b', '#2f5a33'], water: null, firs: 16 },
  { sky: ['#6fb1e0', '#dcefff'], sun: '#fffbe0', hills: ['#a7c0d6', '#88a86b', '#5a7f3e'], water: '#2f6fb0', firs: 3 },
  { sky: ['#e98a6b', '#f9d3a8'], sun: '#fff0c0', hills: ['#a3768f', '#6f5a6d', '#3f4a3a'], water: '#7a6f9a', firs: 6 },
];

const only = process.argv[2];

if (only !== 'avatars') SCENES.forEach((scene, i) => {
  // Each scene has its own generator, so editing one leaves the others alone. Within a scene the
  // order of the rand calls matters: one more call shifts everything drawn after it.
  const rand = rng(1000 + i);
  const draw = [];
  const sunX = Math.round(120 + rand() * 400);
  const sunY = Math.round(60 + rand() * 70);
  // ImageMagick's circle takes the centre and a point on the rim, so the 26 is the radius.
  draw.push('-fill', scene.sun, '-draw', `circle ${sunX},${sunY} ${sunX + 26},${sunY}`);
  // Nearer layers stand lower, vary less and have closer points, and cover the foot of those
  // behind: base 210, 255, 300; amplitude 90, 70, 50; step 60, 50, 40.
  scene.hills.forEach((color, layer) => {
    draw.push('-fill', color, '-draw', `polygon ${ridge(rand, 210 + layer * 45, 90 - layer * 20, 60 - layer * 10)}`);
  });
  if (scene.water) {
    draw.push('-fill', scene.water, '-draw', `rectangle 0,${H - 90} ${W},${H}`);
    draw.push('-fill', '#ffffff80', '-draw', `rectangle ${sunX - 40},${H - 80} ${sunX + 40},${H - 77}`);
  }
  for (let f = 0; f < scene.firs; f++) {
    const x = Math.round(rand() * W);
    // By a lake the trees stand at y 339, just below the water's upper edge at 337. Without one
    // they spread over the ground, and each takes an extra random number for it.
    const base = scene.water ? H - 88 : H - 10 - Math.round(rand() * 40);
    draw.push('-fill', '#1f3d26', '-draw', fir(x, base, 60 + Math.round(rand() * 70)));
  }
  const file = path.join(out, `landscape-${i + 1}.jpg`);
  // Arguments go to convert without a shell, so the # of a colour needs no quoting. A missing
  // program or a failed run throws, which also stops the avatars below.
  execFileSync('convert', ['-size', `${W}x${H}`, `gradient:${scene.sky[0]}-${scene.sky[1]}`, ...draw, '-strip', '-quality', '78', file]);
  console.log(path.relative(root, file), fs.statSync(file).size, 'bytes');
});

// A head-and-shoulders figure on a coloured ground. Kept apart from the
// landscapes, which the points take.
const AVATARS = [
  { name: 'ivan', ground: ['#3f6f9c', '#8fb8dc'], skin: '#f1c9a5', hair: '#5a3b22', shirt: '#2f5a43', longHair: false },
  { name: 'olga', ground: ['#a94c74', '#f0b3c8'], skin: '#f6d5bb', hair: '#c98a3c', shirt: '#4b3f7a', longHair: true },
];

/**
 * Long hair is painted first, so that it falls behind the shoulders and face; without it, a beard
 * is painted over the face instead.
 */
function avatarSvg(a) {
  const hairBack = a.longHair ? `<rect x="42" y="34" width="76" height="92" rx="34" fill="${a.hair}"/>` : '';
  const beard = a.longHair ? '' : `<path d="M51 72 Q52 110 80 110 Q108 110 109 72 Q104 90 80 90 Q56 90 51 72Z" fill="${a.hair}"/><path d="M72 96 Q80 100 88 96" stroke="#3a2414" stroke-width="2" fill="none"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a.ground[0]}"/><stop offset="1" stop-color="${a.ground[1]}"/></linearGradient></defs>
  <rect width="160" height="160" fill="url(#g)"/>
  ${hairBack}
  <ellipse cx="80" cy="168" rx="62" ry="52" fill="${a.shirt}"/>
  <rect x="68" y="96" width="24" height="22" fill="${a.skin}"/>
  <ellipse cx="80" cy="72" rx="30" ry="36" fill="${a.skin}"/>
  <path d="M49 66 Q52 34 80 34 Q108 34 111 66 Q96 50 80 52 Q64 50 49 66Z" fill="${a.hair}"/>
  ${beard}
  <circle cx="69" cy="70" r="3.2" fill="#2b2b2b"/><circle cx="91" cy="70" r="3.2" fill="#2b2b2b"/>
</svg>`;
}

const avatarsOut = path.join(out, 'avatars');
fs.mkdirSync(avatarsOut, { recursive: true });
for (const a of AVATARS) {
  const file = path.join(avatarsOut, `${a.name}.png`);
  // With no fitTo, the image keeps the SVG's own size, 160 by 160.
  fs.writeFileSync(file, new Resvg(avatarSvg(a)).render().asPng());
  console.log(path.relative(root, file), fs.statSync(file).size, 'bytes');
}
