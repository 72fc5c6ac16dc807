// The artwork of the "classic" category emblems, drawn in code so it can be
// regenerated and reviewed. Shapes are written in page units (the 467.41 ×
// 549.93 page, y down) relative to the emblem's centre and then stored, like
// a PDF-exported drawing, in an artwork space 7.5 times larger with y up.
//
// Used by scripts/make-category-icons.mjs (writes src/features/map/categoryIcons.ts)
// and scripts/make-pins.mjs.

const PAGE_W = '467.41333';
const PAGE_H = '549.93335';
/**
 * The height that toArt subtracts from to turn y upwards. It must equal the vertical translation
 * in both document transforms, or the drawing shifts on the page.
 */
const FLIP_H = 549.93333;
const CX = 233.7;
const CY = 275.0;
/**
 * Radius of the emblem's disc in page units. With the ring's extra 3.3 it reaches 205.8, which
 * still fits the 233.7 from the centre to the page's side.
 */
const R = 202.5;
const RING = '#f35f22';

// ---- geometry: subpaths of line and cubic segments in emblem coordinates ----

/** @typedef {{ start: [number, number], segs: Array<{ c1?: [number, number], c2?: [number, number], p: [number, number] }> }} Sub */

function signedArea(sub) {
  // Shoelace sum over the end points and control points joined as one polygon. Only the sign is
  // used, so this rough outline of a curve is enough. With y down, the square (0,0), (1,0), (1,1),
  // (0,1) gives +1, which is clockwise on screen.
  const pts = [sub.start];
  for (const s of sub.segs) {
    if (s.c1) pts.push(s.c1, s.c2);
    pts.push(s.p);
  }
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/**
 * Walks the segments backwards: each new one ends where the old one began, and its two control
 * points swap places so that the curve keeps its shape. Points A, B, C become C, B, A, and the
 * closing edge stays implied.
 */
function reversed(sub) {
  const pts = [sub.start, ...sub.segs.map((s) => s.p)];
  const segs = [];
  for (let i = sub.segs.length - 1; i >= 0; i--) {
    const s = sub.segs[i];
    const p = pts[i];
    segs.push(s.c1 ? { c1: s.c2, c2: s.c1, p } : { p });
  }
  return { start: pts[pts.length - 1], segs };
}

/** Clockwise on screen (y down) for shapes, counter-clockwise for holes. */
function oriented(sub, hole = false) {
  const cw = signedArea(sub) > 0;
  // Keeps the subpath if its direction already suits its role. Opposite directions are what make
  // holes work under the nonzero rule: inside a hole the outer +1 and the inner -1 add up to 0, so
  // nothing is painted.
  return cw === !hole ? sub : reversed(sub);
}

/**
 * Takes the corners in either direction, since oriented settles the winding. The last edge back to
 * the first corner is left out because pathData ends each subpath with Z.
 */
function poly(points, hole = false) {
  const [start, ...rest] = points;
  return oriented({ start, segs: rest.map((p) => ({ p })) }, hole);
}

function rect(x, y, w, h, hole = false) {
  return poly([[x, y], [x + w, y], [x + w, y + h], [x, y + h]], hole);
}

/** Cubic segments of a circular arc from angle a0 to a1 (degrees, y down). */
function arcSegs(cx, cy, rx, ry, a0, a1) {
  // Returns segments without a start point, so the caller's path must already stand at angle a0.
  // If a1 is less than a0 the step is negative and the arc runs backwards, which the inner edges
  // of bands rely on.
  const segs = [];
  // One cubic covers at most 90 degrees, so a half circle takes 2 and a full ellipse 4.
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / n) * (Math.PI / 180);
  let t = a0 * (Math.PI / 180);
  // Handle length that makes a cubic follow a circular arc; for a 90 degree step it is about 0.552
  // of the radius. It takes the sign of the step.
  const k = (4 / 3) * Math.tan(step / 4);
  for (let i = 0; i < n; i++) {
    const t2 = t + step;
    const p0 = [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
    const p3 = [cx + rx * Math.cos(t2), cy + ry * Math.sin(t2)];
    segs.push({
      c1: [p0[0] - k * rx * Math.sin(t), p0[1] + k * ry * Math.cos(t)],
      c2: [p3[0] + k * rx * Math.sin(t2), p3[1] - k * ry * Math.cos(t2)],
      p: p3,
    });
    t = t2;
  }
  return segs;
}

function ellipse(cx, cy, rx, ry, hole = false) {
  return oriented({ start: [cx + rx, cy], segs: arcSegs(cx, cy, rx, ry, 0, 360) }, hole);
}

function circle(cx, cy, r, hole = false) {
  return ellipse(cx, cy, r, r, hole);
}

/** The part of the emblem's disc below the horizontal chord at y. */
function discBelow(y, r = R) {
  // Angle of the chord's right end. For y = 88 it is about 25.8 degrees and x is about 182.4, so
  // the arc runs through the bottom from 25.8 to 154.2. The clamp guards only the asin: y must lie
  // within ±r for the square root to be real.
  const a = (Math.asin(Math.max(-1, Math.min(1, y / r))) * 180) / Math.PI;
  const x = Math.sqrt(r * r - y * y);
  return oriented({ start: [-x, y], segs: [{ p: [x, y] }, ...arcSegs(0, 0, r, r, a, 180 - a)] });
}

function roundRect(x, y, w, h, r, hole = false) {
  // Goes clockwise from the end of the top left corner, each line stopping exactly where the next
  // corner arc begins. The radius must not exceed half the shorter side, or the straight edges
  // would run backwards.
  const segs = [
    { p: [x + w - r, y] },
    ...arcSegs(x + w - r, y + r, r, r, -90, 0),
    { p: [x + w, y + h - r] },
    ...arcSegs(x + w - r, y + h - r, r, r, 0, 90),
    { p: [x + r, y + h] },
    ...arcSegs(x + r, y + h - r, r, r, 90, 180),
    { p: [x, y + r] },
    ...arcSegs(x + r, y + r, r, r, 180, 270),
  ];
  return oriented({ start: [x + r, y], segs }, hole);
}

function star(cx, cy, outer, inner, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    // Starts at -90 degrees, which is straight up with y down, and alternates outer and inner
    // radius. Five points give ten corners, 36 degrees apart.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

/** A straight bar of width w from a to b. */
function bar(a, b, w) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  // Half the width along the normal, added on one side and subtracted on the other. A bar from
  // (112,-66) to (127,-66) of width 6 spans y from -69 to -63. The two ends must differ, since
  // their distance is the divisor.
  const nx = (-dy / len) * (w / 2);
  const ny = (dx / len) * (w / 2);
  return poly([[a[0] + nx, a[1] + ny], [b[0] + nx, b[1] + ny], [b[0] - nx, b[1] - ny], [a[0] - nx, a[1] - ny]]);
}

/** A teardrop, tip up: tip at (cx, tipY), round bottom of radius r centred at (cx, cy). */
function drop(cx, tipY, cy, r) {
  const h = cy - tipY;
  // The sides meet the lower half circle at its widest points. The control point next to each
  // joint has the same x as the joint, so the tangent is vertical there and the outline has no
  // kink.
  return oriented({
    start: [cx, tipY],
    segs: [
      { c1: [cx + r * 0.35, tipY + h * 0.3], c2: [cx + r, cy - r * 0.9], p: [cx + r, cy] },
      ...arcSegs(cx, cy, r, r, 0, 180),
      { c1: [cx - r, cy - r * 0.9], c2: [cx - r * 0.35, tipY + h * 0.3], p: [cx, tipY] },
    ],
  });
}

/** A fir of `tiers` stacked triangles; returns the tiers and their shaded right halves. */
function fir(cx, top, base, width, tiers = 3) {
  const shapes = [];
  const shades = [];
  // Each tier starts 0.8 of a tier below the one above, so three tiers take 2.6 tier heights. From
  // -140 to 22 that makes a tier about 62.3 high, and the last one ends exactly on base.
  const tierH = (base - top) / (tiers * 0.8 + 0.2);
  for (let i = 0; i < tiers; i++) {
    const t = top + i * tierH * 0.8;
    const b = t + tierH;
    // Tiers widen downwards: with three of them the half widths are 70, 85 and 100 percent of
    // width / 2.
    const half = (width / 2) * (0.55 + (0.45 * (i + 1)) / tiers);
    shapes.push(poly([[cx, t], [cx + half, b], [cx - half, b]]));
    shades.push(poly([[cx, t], [cx + half, b], [cx + half * 0.15, b]]));
  }
  return { shapes, shades };
}

// ---- serialising ----------------------------------------------------------

const toArt = ([x, y]) => [Math.round((CX + x) * 75) / 10, Math.round((FLIP_H - (CY + y)) * 75) / 10];
/**
 * Subtracting rounded coordinates brings back floating point noise, such as 12.3 - 12.2 =
 * 0.10000000000000142, so the result is rounded to one decimal again before it is written.
 */
const num = (n) => {
  const s = (Math.round(n * 10) / 10).toString();
  return s === '-0' ? '0' : s;
};

/**
 * Writes lines with absolute coordinates and curves as offsets from the current point. Offsets are
 * taken between points that toArt has already rounded, so rounding errors do not add up along a
 * path.
 */
function pathData(subs) {
  let out = '';
  for (const sub of subs) {
    let cur = toArt(sub.start);
    out += `M ${num(cur[0])},${num(cur[1])} `;
    for (const s of sub.segs) {
      const p = toArt(s.p);
      if (s.c1) {
        const c1 = toArt(s.c1);
        const c2 = toArt(s.c2);
        out += `c ${num(c1[0] - cur[0])},${num(c1[1] - cur[1])} ${num(c2[0] - cur[0])},${num(c2[1] - cur[1])} ${num(p[0] - cur[0])},${num(p[1] - cur[1])} `;
      } else if (p[1] === cur[1]) {
        // The comparison with the current point is made on rounded coordinates, so an edge that is
        // level to within the rounding also takes the short form.
        out += `H ${num(p[0])} `;
      } else if (p[0] === cur[0]) {
        out += `V ${num(p[1])} `;
      } else {
        out += `L ${num(p[0])},${num(p[1])} `;
      }
      // Must follow lines as well as curves, because the next curve's offsets count from here.
      cur = p;
    }
    out += 'Z ';
  }
  return out.trim();
}

function style(fill, rule = 'nonzero') {
  return `fill:${fill};fill-opacity:1;fill-rule:${rule};stroke:none`;
}

/**
 * Undoes toArt: 0.1333 is 1 / 7.5, and the negative y scale turns the drawing back. The emblem's
 * centre is stored at y = 2062, and 549.93 - 2062 × 0.1333 gives page y 275 again.
 */
const MATRIX = 'matrix(0.13333333,0,0,-0.13333333,0,549.93333)';

/**
 * A document whose paths carry the page transform themselves, in two plain
 * groups after empty definitions.
 */
function plainDocument(id, paths) {
  // Path ids restart at path1 in each plain document, whereas the grouped form puts the emblem's
  // id into them.
  let n = 0;
  const body = paths
    .map((p) => `<path d="${pathData(p.d)}" transform="${MATRIX}" style="${style(p.fill, p.rule)}" id="path${++n}"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:svg="http://www.w3.org/2000/svg" version="1.1" ` +
    `width="${PAGE_W}" height="${PAGE_H}" viewBox="0 0 ${PAGE_W} ${PAGE_H}" id="svg-${id}">` +
    `<defs id="defs-${id}"/><g id="g-${id}"><g id="group-${id}">${body}</g></g></svg>`
  );
}

/**
 * A document in the nested-group form: an outer group that scales by 4/3 and
 * flips, an inner one scaling by 0.1, and the paths in artwork space.
 */
function groupedDocument(id, items, defs = '') {
  let n = 0;
  // Paths are written in list order, so later items cover earlier ones. An item with clip is only
  // a wrapper for its children and takes no path number; its clip id has to be defined in defs.
  const render = (item) => {
    if (item.clip) {
      return `<g clip-path="url(#${item.clip})">${item.children.map(render).join('')}</g>`;
    }
    return `<path d="${pathData(item.d)}" style="${style(item.fill, item.rule)}" id="path-${id}-${++n}"/>`;
  };
  // The nested transforms multiply to 4/3 × 0.1 = 0.1333 with the same flip, so paths from
  // pathData land where the plain form puts them.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:svg="http://www.w3.org/2000/svg" version="1.1" ` +
    `width="${PAGE_W}" height="${PAGE_H}" viewBox="0 0 ${PAGE_W} ${PAGE_H}" xml:space="preserve" id="svg-${id}">` +
    `<defs id="defs-${id}">${defs}</defs>` +
    `<g id="g-${id}" transform="matrix(1.3333333,0,0,-1.3333333,0,549.93333)">` +
    `<g id="group-R5-${id}" transform="scale(0.1)">${items.map(render).join('')}</g></g></svg>`
  );
}

/**
 * A band 3.3 wide just outside the disc. The inner circle is wound the other way, so the middle
 * stays empty whatever is drawn beneath.
 */
const ring = () => ({ d: [circle(0, 0, R + 3.3), circle(0, 0, R, true)], fill: RING });
const disc = (fill) => ({ d: [circle(0, 0, R)], fill });

// ---- the shared caravan ---------------------------------------------------

const CARAVAN = { body: '#ffffff', line: '#040606', light: '#f1f1ef', stripe: '#839ca5' };

/** A white caravan trailer from the side, nose to the left, at (ox, oy) scaled by s. */
function caravan(ox, oy, s) {
  const P = ([x, y]) => [ox + x * s, oy + y * s];
  // Scales and moves end points and control points alike, which keeps curves exact. With a
  // positive s the winding survives too, so the shapes need no second orienting.
  const mapSub = (sub) => ({
    start: P(sub.start),
    segs: sub.segs.map((g) => (g.c1 ? { c1: P(g.c1), c2: P(g.c2), p: P(g.p) } : { p: P(g.p) })),
  });
  const M = (subs) => subs.map(mapSub);
  // The body outline pushed out by grow on its sides. Corner arcs keep their centres and gain
  // radius: the top right one goes from 12 to 16 for grow = 4, and the edges move by the same 4.
  const shell = (grow) =>
    oriented({
      start: [-100 - grow, 14],
      segs: [
        { p: [-100 - grow, -10] },
        { c1: [-100 - grow, -30 - grow], c2: [-85, -40 - grow], p: [-62, -40 - grow] },
        { p: [88, -40 - grow] },
        ...arcSegs(88, -28, 12 + grow, 12 + grow, -90, 0),
        { p: [100 + grow, 16] },
        ...arcSegs(94, 16, 6 + grow, 6 + grow, 0, 90),
        { p: [-94, 22 + grow] },
        ...arcSegs(-94, 16, 6 + grow, 6 + grow, 90, 180),
      ],
    });
  // Painted from back to front: the larger dark shell first, then the white one over it, which
  // leaves an outline 4 × s wide. The door and the wheel get their rims in the same way.
  return [
    { d: M([shell(4)]), fill: CARAVAN.line },
    { d: M([shell(0)]), fill: CARAVAN.body },
    { d: M([rect(-100, 6, 200, 8)]), fill: CARAVAN.stripe },
    { d: M([roundRect(-88, -26, 62, 22, 6)]), fill: CARAVAN.line },
    { d: M([poly([[-80, -22], [-64, -22], [-76, -8], [-84, -8]])]), fill: CARAVAN.light },
    { d: M([rect(60, -34, 30, 54)]), fill: CARAVAN.line },
    { d: M([rect(63.5, -30.5, 23, 47)]), fill: CARAVAN.light },
    { d: M([roundRect(70, -25, 9, 22, 3)]), fill: CARAVAN.line },
    { d: M([circle(14, 24, 17)]), fill: CARAVAN.line },
    { d: M([circle(14, 24, 7)]), fill: CARAVAN.light },
    { d: M([bar([-100, 16], [-134, 22], 5), circle(-134, 22, 4.5), rect(-126, 22, 4, 14)]), fill: CARAVAN.line },
  ];
}

// ---- the six emblems ------------------------------------------------------

function restStop() {
  const blue = '#3d73c2';
  const ink = '#040606';
  // Common ground line: the table's legs and the tree's trunk all end at this y, so they have to
  // move together.
  const level = 78;
  // The tiers overlap each other and the trunk within one path. All are wound clockwise, so under
  // the nonzero rule the overlaps stay filled.
  const tree = fir(72, -118, 50, 96).shapes;
  return plainDocument('rest_stop', [
    { d: [circle(0, 0, R)], fill: blue },
    { d: [circle(0, 0, R - 8)], fill: blue },
    { d: [circle(0, 0, 150)], fill: '#ffffff' },
    { d: [roundRect(-118, -8, 104, 16, 4)], fill: ink },
    { d: [poly([[-106, 8], [-94, 8], [-104, level], [-116, level]])], fill: ink },
    { d: [poly([[-38, 8], [-26, 8], [-16, level], [-28, level]])], fill: ink },
    { d: [...tree, rect(64, 48, 16, level - 48)], fill: ink },
  ]);
}

function autonomous() {
  // The gradients use user space units, which inside the scaled groups are artwork units, hence
  // toArt for the centres. Their radii are in the same units: 640 is about 85 page units and 330
  // is 44.
  const [tentX, tentY] = toArt([-15, 52]);
  const [flameX, flameY] = toArt([-140, 46]);
  // The stops spread n colours over n - 1 steps: six colours divided by 5 give offsets 0.00, 0.20
  // up to 1.00. Adding a colour means raising the divisor with it.
  const defs =
    `<radialGradient id="radialGradient-tent" cx="0" cy="0" r="1" fx="0" fy="0" gradientUnits="userSpaceOnUse" ` +
    `gradientTransform="matrix(640,0,0,640,${tentX},${tentY})" spreadMethod="pad">` +
    ['#f0a332', '#f19332', '#f18533', '#f27433', '#f26233', '#f25133']
      .map((c, i) => `<stop style="stop-opacity:1;stop-color:${c}" offset="${(i / 5).toFixed(2)}"/>`)
      .join('') +
    `</radialGradient>` +
    `<radialGradient id="radialGradient-flame" cx="0" cy="0" r="1" fx="0" fy="0" gradientUnits="userSpaceOnUse" ` +
    `gradientTransform="matrix(330,0,0,330,${flameX},${flameY})" spreadMethod="pad">` +
    ['#ffffff', '#fffbe6', '#fff4c2', '#fde89a', '#f9d872', '#f6c955', '#f4be42', '#f2b433']
      .map((c, i) => `<stop style="stop-opacity:1;stop-color:${c}" offset="${(i / 7).toFixed(3)}"/>`)
      .join('') +
    `</radialGradient>`;
  // This outline and the flame are used only as clips. The gradient rectangles that they cut reach
  // 2 units past them on each side, so no edge of a rectangle shows.
  const tentFace = poly([[-15, -22], [28, 70], [-58, 70]]);
  const flame = drop(-140, 0, 50, 22);
  // The id given here must be the one that the clip item names. The outline goes through pathData
  // because it is read in artwork space like the paths it cuts.
  const clip = (id, sub) => `<clipPath clipPathUnits="userSpaceOnUse" id="${id}"><path d="${pathData([sub])}" id="${id}-path"/></clipPath>`;
  const treeA = fir(64, -140, 22, 78);
  const treeB = fir(128, -96, 26, 60);
  // Three overlapping circles on a flat strip, all in proportion to r and filled as one path; for
  // r = 14 the strip is 44.8 wide.
  const bush = (cx, cy, r) => [circle(cx - r * 0.9, cy, r * 0.75), circle(cx, cy - r * 0.35, r), circle(cx + r * 0.9, cy, r * 0.7), rect(cx - r * 1.6, cy, r * 3.2, r * 0.7)];
  return groupedDocument(
    'autonomous',
    [
      ring(),
      disc('#28306c'),
      { d: [discBelow(12)], fill: '#77b54d' },
      { d: [star(-62, -138, 13, 5.5)], fill: '#ffffff' },
      { d: [circle(-118, -104, 3.2)], fill: '#ffffff' },
      { d: [circle(18, -168, 3)], fill: '#ffffff' },
      { d: [circle(-150, -40, 2.6)], fill: '#ffffff' },
      { d: [circle(112, -150, 2.8)], fill: '#ffffff' },
      { d: [circle(-14, -96, 2.4)], fill: '#ffffff' },
      { d: [circle(160, -86, 2.2)], fill: '#ffffff' },
      { d: [circle(-100, -162, 4.2)], fill: '#9292bb' },
      { d: treeA.shapes, fill: '#4bb555' },
      { d: treeA.shades, fill: '#367f35' },
      { d: treeB.shapes, fill: '#4bb555' },
      { d: treeB.shades, fill: '#367f35' },
      { d: [rect(58, 22, 12, 16)], fill: '#954e37' },
      { d: [rect(123, 26, 10, 14)], fill: '#954e37' },
      { d: bush(-92, 58, 14), fill: '#394524' },
      { d: bush(56, 56, 13), fill: '#394524' },
      { d: [poly([[-15, -28], [44, 70], [-74, 70]])], fill: '#f29236' },
      { clip: 'clipPath-tent', children: [{ d: [rect(-60, -24, 90, 96)], fill: 'url(#radialGradient-tent)' }] },
      { d: [poly([[-15, 12], [6, 70], [-36, 70]])], fill: '#972722' },
      { d: [poly([[-15, 12], [-2, 70], [-15, 70]])], fill: '#ef3738' },
      { d: [poly([[-15, 30], [-4, 70], [-26, 70]])], fill: '#252627' },
      { d: [bar([-172, 68], [-108, 84], 9)], fill: '#954e37' },
      { d: [bar([-172, 84], [-108, 68], 9)], fill: '#bf6b54' },
      { clip: 'clipPath-flame', children: [{ d: [rect(-164, -2, 48, 76)], fill: 'url(#radialGradient-flame)' }] },
      ...caravan(5, 118, 1),
    ],
    defs + clip('clipPath-tent', tentFace) + clip('clipPath-flame', flame),
  );
}

function camping() {
  // Door and window positions are fractions of the width, but chimneyX is an emblem coordinate and
  // must be changed along with x. For x = 40 and w = 100 the roof spans 30 to 150 and a door at
  // 0.42 starts at 82. The chimney is painted before the roof, which hides its foot.
  const house = (x, w, wallTop, roofTop, base, opts) => [
    { d: [rect(x, wallTop, w, base - wallTop)], fill: '#fde4a0' },
    { d: [rect(opts.chimneyX, roofTop + (wallTop - roofTop) * 0.25, w * 0.13, (wallTop - roofTop) * 0.6)], fill: '#9c192a' },
    { d: [poly([[x - w * 0.1, wallTop], [x + w / 2, roofTop], [x + w * 1.1, wallTop]])], fill: '#bf1c2e' },
    { d: [rect(x + w * opts.door, base - (base - wallTop) * 0.55, w * 0.2, (base - wallTop) * 0.55)], fill: '#ba5949' },
    ...opts.windows.map((wx) => ({ d: [rect(x + w * wx, wallTop + (base - wallTop) * 0.2, w * 0.2, (base - wallTop) * 0.3)], fill: '#63a8e0' })),
    { d: [rect(x - 2, base - 5, w + 4, 5), rect(x, wallTop, 4, base - wallTop - 5), rect(x + w - 4, wallTop, 4, base - wallTop - 5)], fill: '#fbc43d' },
    { d: [poly([[x - w * 0.1, wallTop], [x + w * 1.1, wallTop], [x + w * 1.1 - 3, wallTop + 4], [x - w * 0.1 + 3, wallTop + 4]])], fill: '#fbc43d' },
    { d: [circle(x + w / 2, wallTop - (wallTop - roofTop) * 0.38, (wallTop - roofTop) * 0.14)], fill: '#63a8e0' },
  ];
  // The trunk starts inside the crown, 0.6 r below its centre, and is painted first so that the
  // crown covers the joint.
  const tree = (cx, cy, r, base) => [
    { d: [rect(cx - r * 0.14, cy + r * 0.6, r * 0.28, base - cy - r * 0.6)], fill: '#fbc43d' },
    { d: [ellipse(cx, cy, r * 0.8, r)], fill: '#1e6636' },
  ];
  // Each lower disc part covers the rest of the one before it, which leaves bands: green from 22
  // to 88, dark from 88 to 150, green below. The houses and trees stand at 26, just under the
  // horizon.
  return plainDocument('camping', [
    ring(),
    disc('#a9e3f5'),
    { d: [discBelow(22)], fill: '#41b93d' },
    { d: [discBelow(88)], fill: '#2f3031' },
    { d: [discBelow(150)], fill: '#2ea247' },
    ...tree(-38, -28, 30, 26),
    ...tree(2, -44, 34, 26),
    ...tree(166, -8, 22, 26),
    ...house(-130, 60, -14, -56, 26, { chimneyX: -86, door: 0.42, windows: [0.1] }),
    ...house(40, 100, -40, -102, 26, { chimneyX: 108, door: 0.42, windows: [0.1, 0.7] }),
    ...caravan(0, 110, 0.85),
  ]);
}

function parking() {
  // The second subpath is the letter's counter, oriented as a hole so that the nonzero rule leaves
  // it open and the blue disc shows through.
  const p = [
    oriented({
      start: [-62, 108],
      segs: [{ p: [-62, -108] }, { p: [14, -108] }, ...arcSegs(14, -40, 66, 68, -90, 90), { p: [-20, 28] }, { p: [-20, 108] }],
    }),
    oriented({ start: [-20, -70], segs: [{ p: [10, -70] }, ...arcSegs(10, -40, 28, 30, -90, 90), { p: [-20, -10] }] }, true),
  ];
  return groupedDocument('parking', [ring(), disc('#2f4ca7'), { d: p, fill: '#ffffff' }]);
}

function water() {
  const outerR = 72;
  const innerR = 56;
  // A curved band between radii 72 and 56 around the centre of the drop's round bottom. The outer
  // arc runs from 3 to 78 degrees, which is the lower right with y down, and the inner arc returns
  // from 78 to 3.
  const highlight = oriented({
    start: [outerR * Math.cos(0.05), 38 + outerR * Math.sin(0.05)],
    segs: [
      ...arcSegs(0, 38, outerR, outerR, 3, 78),
      { p: [innerR * Math.cos((78 * Math.PI) / 180), 38 + innerR * Math.sin((78 * Math.PI) / 180)] },
      ...arcSegs(0, 38, innerR, innerR, 78, 3),
    ],
  });
  return plainDocument('water', [ring(), disc('#f4f3f2'), { d: [drop(0, -150, 38, 100)], fill: '#51abe4' }, { d: [highlight], fill: '#f4f3f2' }]);
}

function gasStation() {
  const orange = RING;
  const light = '#f4f3f2';
  const eo = 'evenodd';
  const t = 9;
  // Letters G, A, Z across the middle of the pump.
  const gx = -82;
  const top = -22;
  const bottom = 30;
  // The strokes touch without overlapping. Under the even-odd rule an overlap would turn into a
  // gap, so a change to t or to one bar has to keep the shared edges.
  const letterG = [
    rect(gx, top, t, bottom - top),
    rect(gx + t, top, 30 - t, t),
    rect(gx + t, bottom - t, 30 - t, t),
    rect(gx + 30 - t, (top + bottom) / 2, t, (bottom - top) / 2 - t),
    rect(gx + 16, (top + bottom) / 2 - t / 2, 30 - t - 16, t),
  ];
  const ax = -44;
  // The triangle is wound the same way as the letter's outline, so it is a hole only because this
  // letter is filled with the even-odd rule.
  const letterA = [
    poly([[ax, bottom], [ax + 12, top], [ax + 22, top], [ax + 34, bottom], [ax + 25, bottom], [ax + 22, bottom - 12], [ax + 12, bottom - 12], [ax + 9, bottom]]),
    poly([[ax + 17, top + 14], [ax + 20.5, bottom - 20], [ax + 13.5, bottom - 20]]),
  ];
  const zx = -2;
  const letterZ = [
    poly([[zx, top], [zx + 30, top], [zx + 30, top + t], [zx + 12, bottom - t], [zx + 30, bottom - t], [zx + 30, bottom], [zx, bottom], [zx, bottom - t], [zx + 18, top + t], [zx, top + t]]),
  ];
  // One closed outline, down the outer edge of the tube and back along the inner. The bend uses
  // radii 18 and 8 around x = 104, which keeps the tube 10 wide and joins the straight runs at 86
  // to 96 and 112 to 122.
  const hose = oriented({
    start: [46, -40],
    segs: [
      { p: [66, -40] },
      { c1: [80, -40], c2: [86, -30], p: [86, -16] },
      { p: [86, 92] },
      ...arcSegs(104, 92, 18, 18, 180, 0),
      { p: [122, -52] },
      { p: [112, -52] },
      { p: [112, 92] },
      ...arcSegs(104, 92, 8, 8, 0, 180),
      { p: [96, -16] },
      { c1: [96, -38], c2: [84, -50], p: [66, -50] },
      { p: [46, -50] },
    ],
  });
  // The pump's body has a window cut out of it, and the pane is 6 units smaller on each side, so
  // the orange disc shows between them as a frame.
  return plainDocument('gas_station', [
    ring(),
    disc(orange),
    { d: [roundRect(-100, -140, 146, 262, 14), rect(-90, -116, 126, 72, true)], fill: light, rule: eo },
    { d: [rect(-84, -110, 114, 60)], fill: '#d6eaec', rule: eo },
    { d: [poly([[30, -110], [30, -50], [-84, -50]])], fill: '#bbcdcf', rule: eo },
    { d: [rect(-74, -100, 16, 8)], fill: orange, rule: eo },
    { d: [rect(-94, 52, 22, 8)], fill: orange, rule: eo },
    { d: [rect(-94, 70, 22, 8)], fill: orange, rule: eo },
    { d: [rect(-94, 88, 22, 8)], fill: orange, rule: eo },
    { d: [rect(10, 96, 26, 8)], fill: orange, rule: eo },
    { d: [rect(-118, 122, 182, 14)], fill: light, rule: eo },
    { d: letterG, fill: orange, rule: eo },
    { d: letterA, fill: orange, rule: eo },
    { d: letterZ, fill: orange, rule: eo },
    { d: [hose], fill: light },
    { d: [poly([[108, -52], [126, -52], [134, -94], [120, -104], [110, -96]])], fill: light },
    { d: [bar([112, -66], [127, -66], 6), bar([116, -84], [130, -84], 6)], fill: orange },
  ]);
}

/**
 * Complete SVG documents as strings, built once when the module loads. Each key equals the id that
 * its document puts into its element ids.
 */
export const CATEGORY_ART = {
  rest_stop: restStop(),
  autonomous: autonomous(),
  camping: camping(),
  parking: parking(),
  water: water(),
  gas_station: gasStation(),
};
