/*
 * Guards the category artwork by searching the SVG strings with regular expressions, and also runs
 * each through the parser of react-native-svg. Shared checks cover the page, the drawing commands
 * and the path counts, and later ones cover colours, transforms and gradients for particular
 * icons. Replacing an icon means updating the exact counts here.
 */
import { parse } from 'react-native-svg';
import { categoryIconXml } from './categoryIcons';

const docs = Object.entries(categoryIconXml);
/**
 * A space, slash or bracket must follow the tag name, so a longer name is not counted. `match`
 * gives null when nothing is found, hence the empty list.
 */
const count = (key: string, tag: string) => (categoryIconXml[key].match(new RegExp(`<${tag}[ />]`, 'g')) ?? []).length;
/**
 * The leading space in the pattern keeps a search for `d` from also matching the end of `id`.
 */
const attrs = (xml: string, name: string) => [...xml.matchAll(new RegExp(` ${name}="([^"]*)"`, 'g'))].map((m) => m[1]);

describe('categoryIconXml', () => {
  it('has the six categories with an icon and no entry for beach', () => {
    expect(Object.keys(categoryIconXml).sort()).toEqual(['autonomous', 'camping', 'gas_station', 'parking', 'rest_stop', 'water']);
    expect('beach' in categoryIconXml).toBe(false);
  });

  it.each(docs)('%s is a portrait page in the SVG namespace', (_key, xml) => {
    // The anchor demands that the string begin with the svg tag, so even an XML declaration before
    // it would fail.
    const root = xml.match(/^<svg [^>]*>/)![0];
    expect(root).toContain('xmlns="http://www.w3.org/2000/svg"');
    expect(root).toContain('xmlns:svg="http://www.w3.org/2000/svg"');
    expect(root).toContain('version="1.1"');
    expect(root).toContain('width="467.41333"');
    expect(root).toContain('height="549.93335"');
    expect(root).toContain('viewBox="0 0 467.41333 549.93335"');
    expect(xml).not.toMatch(/<svg:/);
  });

  it.each(docs)('%s parses and draws filled paths only, in move/line/curve commands', (_key, xml) => {
    expect(parse(xml)).not.toBeNull();
    // The lookahead lets `stroke:none` pass and rejects any other value of that property.
    expect(xml).not.toMatch(/stroke:(?!none)/);
    expect(xml).not.toMatch(/<(circle|rect|ellipse|line|polyline|polygon|text)\b/);
    // Arc commands are refused, and so are numbers in exponent form, as the letter e is not in the
    // set.
    for (const d of attrs(xml, 'd')) expect(d).toMatch(/^[MLHVCZmlhvcz0-9.,\s-]+$/);
  });

  it.each([
    ['rest_stop', 7],
    ['autonomous', 40],
    ['camping', 39],
    ['parking', 3],
    ['water', 4],
    ['gas_station', 17],
  ])('%s has %d paths', (key, paths) => {
    expect(count(key, 'path')).toBe(paths);
  });

  it('rings five emblems in orange and leaves the road-sign rest stop without one', () => {
    // The key is compared along with the flag so that a failure inside the loop names the icon.
    for (const [key, xml] of docs) expect([key, xml.includes('#f35f22')]).toEqual([key, key !== 'rest_stop']);
    expect(categoryIconXml.rest_stop).toContain('#3d73c2');
    expect(categoryIconXml.gas_station.match(/fill-rule:evenodd/g)).toHaveLength(12);
  });

  it('maps the artwork onto the page by the flipping transform', () => {
    for (const key of ['rest_stop', 'camping', 'water', 'gas_station']) {
      // The negative scale turns the y axis over: y = 0 lands at 549.93333, the bottom edge, and y
      // = 4124.5 lands at about 0, the top.
      expect(categoryIconXml[key].match(/transform="matrix\(0\.13333333,0,0,-0\.13333333,0,549\.93333\)"/g)).toHaveLength(count(key, 'path'));
    }
    for (const key of ['autonomous', 'parking']) {
      // 1.3333333 times the 0.1 below gives the same 0.13333333 scale as the other icons, here
      // split over two transforms.
      expect(categoryIconXml[key]).toContain('transform="matrix(1.3333333,0,0,-1.3333333,0,549.93333)"');
      expect(categoryIconXml[key]).toContain('transform="scale(0.1)"');
      expect(categoryIconXml[key]).toContain('xml:space="preserve"');
    }
  });

  it('shades the tent and the flame of autonomous with clipped radial gradients', () => {
    const xml = categoryIconXml.autonomous;
    // The dot does not match a line break, so a gradient whose stops are spread over several lines
    // would not be found.
    const gradients = [...xml.matchAll(/<radialGradient ([^>]*)>(.*?)<\/radialGradient>/g)];
    expect(gradients.map((g) => (g[2].match(/<stop /g) ?? []).length)).toEqual([6, 8]);
    for (const g of gradients) {
      expect(g[1]).toContain('gradientUnits="userSpaceOnUse"');
      expect(g[1]).toContain('spreadMethod="pad"');
      expect(g[1]).toMatch(/gradientTransform="matrix\(/);
    }
    expect(attrs(xml, 'clipPathUnits')).toEqual(['userSpaceOnUse', 'userSpaceOnUse']);
    expect(attrs(xml, 'clip-path')).toHaveLength(2);
    // Every gradient and clip path referred to is defined, inside the definitions.
    const defs = xml.match(/<defs[^>]*>(.*?)<\/defs>/)![1];
    // Only ids inside the first `defs` element count, so a reference to an id defined elsewhere
    // fails the loop below.
    const ids = new Set(attrs(defs, 'id'));
    const refs = [...xml.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
    expect(refs).toHaveLength(4);
    for (const ref of refs) expect(ids.has(ref)).toBe(true);
  });
});
