/*
 * Browser tests of the map tab, which ask the page's own maplibre object what it holds and draws.
 * A test signs in with chosen stored settings, opens a path and waits until pins or clusters are
 * rendered; after that it reads the map, taps it or uses the controls around it. Two kinds of
 * evidence are used: the data given to the points source, which does not depend on the camera, and
 * the rendered features, which do. Reads and taps that depend on the camera need a map at rest, so
 * they come after a wait for the idle event. Expected points come from the server's list, not from
 * the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, exposeMap, signInAs, type Control } from './fixtures';

// The web map exposes its maplibre instance to these tests (exposeMap);
// assertions read what the map draws rather than guess pixels.
async function visit(page: Page, control: Control, storage: Record<string, string>, path: string) {
  // Exposing the map and signing in both come before the navigation, so the first load of the path
  // already runs signed in and with its map readable.
  await exposeMap(page);
  await signInAs(page, control, 'ivan', 'ivan1234', storage);
  await page.goto(path);
}

/**
 * Adds to `visit` a wait for at least one rendered pin or cluster. A test whose map stays empty,
 * or whose path leads away from the map, must call `visit` instead, or this wait would run into
 * its timeout.
 */
async function openMap(page: Page, control: Control, storage: Record<string, string> = {}, path = '/map') {
  await visit(page, control, storage, path);
  await page.waitForFunction(() => {
    const map = window.__vermolanMap;
    // The order of the conditions matters: the map may not exist yet, and maplibre reports an
    // error when asked for layers its style does not have, so the rendered query comes last, after
    // the source is known to be there.
    return !!map && map.loaded() && !!map.getSource('points') && map.queryRenderedFeatures({ layers: ['clusters', 'point'] }).length > 0;
  });
}

/**
 * Waits until the camera has stopped and the map has drawn everything, pins
 * included. `loaded()` alone turns true once the tiles are in, but the pins
 * (a symbol layer) are placed in a later frame, up to a fade time after that,
 * and a tap or a query before it finds nothing; "idle" comes after placement.
 */
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const map = window.__vermolanMap!;
        // The listener is registered before the repaint is asked for, so the event cannot slip
        // past it.
        map.once('idle', () => resolve());
        // A map that is already at rest fires no further "idle" by itself. The forced frame brings
        // a new one; without it the promise would never resolve on a quiet map.
        map.triggerRepaint();
      }),
  );
}

/**
 * Reads the data of the source rather than the screen, so points off screen or inside clusters are
 * included and the result does not change with the camera. `shownPins` is the counterpart for what
 * is in view.
 */
async function drawnPins(page: Page): Promise<{ id: number; pin: string }[]> {
  return page.evaluate(async () => {
    const source = window.__vermolanMap!.getSource('points') as unknown as { getData(): Promise<{ features: { properties: { id: number; pin: string } }[] }> };
    const data = await source.getData();
    return data.features.map((f) => f.properties);
  });
}

/** Pins on screen once the map is idle: single pins and every point inside a drawn cluster. */
async function shownPins(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const map = window.__vermolanMap!;
    // After a filter toggle the source may still be working, and a query then would see old or
    // missing features. No repaint is forced here, because the unfinished work itself leads to an
    // "idle".
    if (!map.loaded() || !map.isSourceLoaded('points')) await new Promise((r) => map.once('idle', r));
    const source = map.getSource('points') as unknown as {
      getClusterLeaves(id: number, limit: number, offset: number): Promise<{ properties: { pin: string } }[]>;
    };
    const pins: string[] = [];
    // The same cluster can come back more than once from a rendered query when it touches several
    // tiles. Its leaves must be counted once, or the list would hold pins twice.
    const seen = new Set<number>();
    for (const f of map.queryRenderedFeatures({ layers: ['clusters', 'point'] })) {
      if (!f.properties.cluster) {
        pins.push(f.properties.pin as string);
        continue;
      }
      const clusterId = Number(f.properties.cluster_id);
      if (seen.has(clusterId)) continue;
      seen.add(clusterId);
      // An infinite limit asks for every leaf; maplibre would otherwise return just the first few,
      // and a large cluster would be counted short.
      for (const leaf of await source.getClusterLeaves(clusterId, Infinity, 0)) pins.push(leaf.properties.pin);
    }
    // Sorting makes two results comparable whatever the draw order or the clustering. Repeated
    // names stay, so the list also carries the number of pins of each kind.
    return pins.sort();
  });
}

/**
 * The coordinates may arrive as numbers or as strings, so users of this type pass them through
 * `Number` before any arithmetic.
 */
interface ListPoint {
  id: number;
  lat: number | string;
  lon: number | string;
  category?: string;
  title: string;
}

/**
 * Fetches the list with a token of its own, outside the page, so the ids, titles and positions
 * that tests expect do not depend on what the app shows.
 */
async function listPoints(control: Control): Promise<ListPoint[]> {
  const token = await control.loginToken('ivan', 'ivan1234');
  const res = await fetch(`${control.url}/api/points`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as ListPoint[];
}

/** Clicks the map at a geographic position (page coordinates of the canvas). */
async function clickAt(page: Page, lngLat: [number, number]) {
  const point = await page.evaluate((ll) => {
    const map = window.__vermolanMap!;
    // `project` gives pixels measured from the map's own corner, while the mouse works in page
    // coordinates, so the canvas offset is added. With a canvas at left 0, top 60, a projected
    // (200, 300) is clicked at (200, 360). The camera must be at rest, or the place moves away
    // between this and the click.
    const p = map.project(ll);
    const box = map.getCanvas().getBoundingClientRect();
    return { x: box.left + p.x, y: box.top + p.y };
  }, lngLat);
  await page.mouse.click(point.x, point.y);
}

/** The topmost point feature a tap at the map's centre would hit. */
async function pointAtCentre(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const map = window.__vermolanMap!;
    // Projecting the centre, instead of halving the canvas size, stays right when the camera has
    // padding, which shifts the centre away from the middle of the canvas.
    const c = map.project(map.getCenter());
    const hits = map.queryRenderedFeatures(
      [
        [c.x - 22, c.y - 22],
        [c.x + 22, c.y + 22],
      ],
      { layers: ['clusters', 'point'] },
    );
    // Rendered queries list the topmost feature first. The box reaches 22 pixels to each side, 44
    // by 44 in all; a cluster on top, or nothing in the box, gives null.
    const first = hits[0];
    return first && !first.properties.cluster ? Number(first.properties.id) : null;
  });
}

/** A point with no other listed point near it, so a tap on it hits it alone. */
function lonePoint(points: ListPoint[]): ListPoint {
  const coords = points.map((p) => [Number(p.lon), Number(p.lat)]);
  for (let i = 0; i < points.length; i++) {
    const [lon, lat] = coords[i];
    // A point without usable coordinates cannot be chosen. It does not count as a neighbour
    // either, since comparisons with NaN are false.
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) continue;
    // Both differences must be under 0.05 degrees to count as near: a neighbour 0.03 and 0.04 away
    // rules the point out, one 0.03 and 0.06 away does not. Two points at the same place rule each
    // other out.
    const near = coords.some(([x, y], j) => j !== i && Math.abs(x - lon) < 0.05 && Math.abs(y - lat) < 0.05);
    if (!near) return points[i];
  }
  throw new Error('no lone point in the seed');
}

test.describe('map tab', () => {
  test('shows clusters, and a tap on one zooms in', async ({ page, control, consoleErrors }) => {
    await openMap(page, control);
    await settle(page);
    const before = await page.evaluate(() => window.__vermolanMap!.getZoom());
    // A cluster away from the floating controls.
    const target = await page.evaluate(() => {
      const map = window.__vermolanMap!;
      const { width, height } = map.getCanvas().getBoundingClientRect();
      const clusters = map.queryRenderedFeatures({ layers: ['clusters'] });
      const free = clusters
        .map((f) => (f.geometry as unknown as { coordinates: [number, number] }).coordinates)
        .find((c) => {
          const p = map.project(c);
          // The margins keep the tap off the controls at the edges. On a canvas of 390 by 844, x
          // must lie between 90 and 300 and y between 150 and 564.
          return p.x > 90 && p.x < width - 90 && p.y > 150 && p.y < height - 280;
        });
      // `find` gives undefined when no cluster is free, and undefined would pass the
      // `not.toBeNull` check that follows.
      return free ?? null;
    });
    expect(target).not.toBeNull();
    await clickAt(page, target!);
    // Half a level of change tells a real zoom from rounding. The wait ends as soon as the
    // animation crosses that mark: from zoom 4, just above 4.5.
    await page.waitForFunction((z) => window.__vermolanMap!.getZoom() > z + 0.5, before);
    expect(consoleErrors).toEqual([]);
  });

  test('opening the map logs no warning or error, about its pin images or else', async ({ page, control }) => {
    const logged: string[] = [];
    // The listener has to be in place before the map opens, because messages about images would
    // come during the first draw.
    page.on('console', (msg) => {
      // The software GL driver's own notes are not the app's.
      if ((msg.type() === 'warning' || msg.type() === 'error') && !msg.text().includes('GL Driver Message')) logged.push(msg.text());
    });
    await openMap(page, control);
    await settle(page);
    // The images may be registered after the first idle. Once these three are present, the second
    // `settle` draws with them, and complaints about them have had their chance to be logged.
    await page.waitForFunction(() => ['camping', 'water', 'default'].every((n) => window.__vermolanMap!.hasImage(n)));
    await settle(page);
    // Guards against an empty success: with clusters alone on screen, no pin would be drawn and
    // the log would say nothing about pin images.
    expect(await page.evaluate(() => window.__vermolanMap!.queryRenderedFeatures({ layers: ['point'] }).length)).toBeGreaterThan(0);
    // The narrower check comes first, so a failure about pin images shows just those messages; the
    // next one covers the rest of the log.
    expect(logged.filter((m) => /image|значок/i.test(m))).toEqual([]);
    expect(logged).toEqual([]);
  });

  test('a filter toggle changes what is drawn', async ({ page, control }) => {
    await openMap(page, control);
    const all = await drawnPins(page);
    // Without a camping pin at the start, the later check for its absence would pass whatever the
    // toggle did.
    expect(all.some((p) => p.pin === 'camping')).toBe(true);
    await page.getByRole('button', { name: 'Кемпинг', exact: true }).click();
    // The source takes its new data some time after the click, so the check is repeated until the
    // category is gone.
    await expect.poll(async () => (await drawnPins(page)).some((p) => p.pin === 'camping')).toBe(false);
    const without = await drawnPins(page);
    expect(without.length).toBeLessThan(all.length);
    await page.getByRole('button', { name: 'Кемпинг', exact: true }).click();
    await expect.poll(async () => (await drawnPins(page)).length).toBe(all.length);
  });

  test('clusters follow the filter: a hidden category leaves them, and comes back', async ({ page, control }) => {
    await openMap(page, control);
    await settle(page);
    const shown = await shownPins(page);
    expect(shown).toContain('camping');
    const toggle = page.getByRole('button', { name: 'Кемпинг', exact: true });
    await toggle.click();
    // Comparing the whole list shows two things at once: the hidden category has left the clusters
    // too, and no other pin went with it. Filtering a sorted list leaves it sorted, so the order
    // still matches.
    await expect.poll(() => shownPins(page)).toEqual(shown.filter((pin) => pin !== 'camping'));
    await toggle.click();
    await expect.poll(() => shownPins(page)).toEqual(shown);
  });

  test('id search opens a seeded point and reports a missing one', async ({ page, control }) => {
    const points = await listPoints(control);
    await openMap(page, control);
    const field = page.getByPlaceholder('ID');
    await field.fill('999999');
    await field.press('Enter');
    await expect(page.getByText('Локация не найдена')).toBeVisible();
    // The cleared field marks the end of the failed search, so the next id is typed into an empty
    // field. That second search goes through the button, where the first used Enter.
    await expect(field).toHaveValue('');

    await field.fill(String(points[0].id));
    await page.getByRole('button', { name: 'Найти точку по номеру' }).click();
    // The closing `$` keeps the id whole: point 1 must not be satisfied by the address of point
    // 12.
    await expect(page).toHaveURL(new RegExp(`/point/${points[0].id}$`));
  });

  test('a search hit with the preview on ends at zoom 12 with room for the card', async ({ page, control }) => {
    const points = await listPoints(control);
    await openMap(page, control, { setting_pointSheet: '1' });
    await settle(page);
    await page.getByPlaceholder('ID').fill(String(points[0].id));
    await page.getByPlaceholder('ID').press('Enter');
    await expect(page.getByText('Открыть карточку ›')).toBeVisible();
    await page.waitForFunction(() => {
      const map = window.__vermolanMap!;
      // Both conditions are needed. Before the flight starts the map is not moving but has the old
      // zoom, and during the flight it may pass zoom 12 while still on its way.
      return !map.isMoving() && Math.abs(map.getZoom() - 12) < 0.01;
    });
    const camera = await page.evaluate(() => {
      const map = window.__vermolanMap!;
      const c = map.getCenter();
      return { bottom: map.getPadding().bottom, lon: c.lng, lat: c.lat };
    });
    // A bottom padding of 230 raises the camera's centre by half of that, 115 pixels above the
    // middle of the map, so the point found there is not under the card. The centre must match the
    // listed position to within 0.00005 degrees.
    expect(camera.bottom).toBe(230);
    expect(camera.lon).toBeCloseTo(Number(points[0].lon), 4);
    expect(camera.lat).toBeCloseTo(Number(points[0].lat), 4);
  });

  test.describe('a visit with returnTo', () => {
    test('with the preview on, closing the card goes back to the page', async ({ page, control }) => {
      const [point] = await listPoints(control);
      await openMap(page, control, { setting_pointSheet: '1' }, `/map?pointId=${point.id}&returnTo=${encodeURIComponent('/user/7')}`);
      await expect(page.getByText(point.title, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
      await expect(page).toHaveURL(/\/user\/7$/);
    });

    test('with the preview off, leaving the point screen goes back to the page', async ({ page, control }) => {
      const [point] = await listPoints(control);
      // `visit` is used here because the app goes on to the point screen, and a wait for drawn
      // pins might never end.
      await visit(page, control, {}, `/map?pointId=${point.id}&returnTo=${encodeURIComponent('/user/7')}`);
      await expect(page).toHaveURL(new RegExp(`/point/${point.id}$`));
      await page.getByRole('button', { name: 'Назад', exact: true }).click();
      await expect(page).toHaveURL(/\/user\/7$/);
    });

    test('an outside address is never followed', async ({ page, control }) => {
      const [point] = await listPoints(control);
      // The value starts with a slash like a path inside the app, but a browser reads two leading
      // slashes as the start of another host.
      await openMap(page, control, { setting_pointSheet: '1' }, `/map?pointId=${point.id}&returnTo=${encodeURIComponent('//evil.example/x')}`);
      await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
      await expect(page.getByText('Открыть карточку ›')).toHaveCount(0);
      // A navigation could still begin shortly after the card closes; checking at once would pass
      // before it happened. The other address has the path `/x`, so the pathname is enough to tell
      // them apart.
      await page.waitForTimeout(300);
      expect(new URL(page.url()).pathname).toBe('/map');
    });
  });

  test.describe('with the position granted', () => {
    // The position is a point with no other near it: after "Моё местоположение" its pin alone lies under the centre.
    let lone: ListPoint;
    test.beforeEach(async ({ context, control }) => {
      lone = lonePoint(await listPoints(control));
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: Number(lone.lat), longitude: Number(lone.lon) });
    });

    /** "Моё местоположение", then the camera at zoom 12 on the position with the map idle: the lone pin is drawn there. */
    async function locateOnLone(page: Page) {
      await page.getByRole('button', { name: 'Моё местоположение' }).click();
      await page.waitForFunction(() => Math.abs(window.__vermolanMap!.getZoom() - 12) < 0.01);
      await settle(page);
      // Makes sure of the ground for the taps that follow: if a cluster or another pin lay on top
      // at the centre, the test stops here and not at a confusing later step.
      expect(await pointAtCentre(page)).toBe(lone.id);
    }

    test('locate shows the user dot; a pin tap opens the point screen with the preview off', async ({ page, control }) => {
      await openMap(page, control);
      // The dot must be absent before locating, so that the count of one afterwards is the effect
      // of the button.
      expect(await page.evaluate(() => window.__vermolanMap!.queryRenderedFeatures({ layers: ['user-dot'] }).length)).toBe(0);
      await locateOnLone(page);
      await expect.poll(() => page.evaluate(() => window.__vermolanMap!.queryRenderedFeatures({ layers: ['user-dot'] }).length)).toBe(1);

      const centre = await page.evaluate(() => window.__vermolanMap!.getCenter().toArray() as [number, number]);
      await clickAt(page, centre);
      await expect(page).toHaveURL(new RegExp(`/point/${lone.id}$`));
    });

    test('with the preview on, a pin tap opens the card and its close button hides it', async ({ page, control }) => {
      await openMap(page, control, { setting_pointSheet: '1' });
      await locateOnLone(page);
      const centre = await page.evaluate(() => window.__vermolanMap!.getCenter().toArray() as [number, number]);
      await clickAt(page, centre);
      await expect(page.getByText(lone.title, { exact: true })).toBeVisible();
      await expect(page.getByText('Открыть карточку ›')).toBeVisible();
      // The address must still be the map's, since with the preview off the same tap leads to the
      // point screen.
      await expect(page).toHaveURL(/\/map/);
      await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
      await expect(page.getByText('Открыть карточку ›')).toHaveCount(0);
    });
  });

  test('the credits button lies above the bottom bar, clear of the map controls, and opens the credits', async ({ page, control }) => {
    await openMap(page, control);
    const credits = page.locator('.maplibregl-ctrl-attrib-button');
    await expect(credits).toBeVisible();
    const box = (await credits.boundingBox())!;
    const bar = (await page.getByTestId('bottom-nav').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    // Two boxes are apart when one ends before the other begins on at least one axis. Touching
    // edges count as apart: x from 10 to 34 and x from 34 to 58 do not overlap.
    const apart = (a: typeof box, b: typeof box) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    for (const name of ['Моё местоположение', 'Свернуть фильтр', 'Кемпинг']) {
      expect(apart(box, (await page.getByRole('button', { name, exact: true }).boundingBox())!)).toBe(true);
    }
    // The button is the topmost thing at its centre: a tap reaches it.
    await credits.click();
    await expect(page.locator('.maplibregl-ctrl-attrib.maplibregl-compact-show')).toBeVisible();
    await expect(page).toHaveURL(/\/map$/);
  });

  test('the note of an empty map leaves the zoom buttons in sight', async ({ page, control }) => {
    // The fault is set before the page opens, so the first load of the points already fails and
    // the map has nothing to draw.
    await control.fault({ method: 'GET', path: '/api/points', status: 500, json: { error: 'Сбой' } });
    await visit(page, control, {}, '/map');
    await expect(page.getByText('Пока нет точек на карте')).toBeVisible();
    const plate = (await page.getByTestId('map-empty-note').boundingBox())!;
    for (const name of ['Приблизить', 'Отдалить', 'Найти точку по номеру']) {
      const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // The note has to begin at or below the lower edge of each button. The name is passed as the
      // message, so a failure says which button is covered.
      expect(plate.y >= button.y + button.height, name).toBe(true);
    }
  });

  // This test stands outside the group that grants geolocation, so the request for a position is
  // refused.
  test('locate without permission says how to allow it', async ({ page, control }) => {
    await openMap(page, control);
    await page.getByRole('button', { name: 'Моё местоположение' }).click();
    await expect(page.getByText('Не удалось определить местоположение. Разрешите доступ в настройках.')).toBeVisible();
    expect(await page.evaluate(() => window.__vermolanMap!.queryRenderedFeatures({ layers: ['user-dot'] }).length)).toBe(0);
  });

  test('the pins follow the chosen icon set', async ({ page, control, browser }) => {
    async function pinPixels(p: Page) {
      await p.waitForFunction(() => window.__vermolanMap!.hasImage('camping'));
      return p.evaluate(() => {
        const image = window.__vermolanMap!.getImage('camping');
        // Reduces the image to a short string that can be compared outside the page. The hash is
        // kept to 32 bits by `| 0`: bytes 1 and 2 give 1, then 1 * 31 + 2 = 33. The size goes in
        // front, so images of different dimensions differ in any case.
        let hash = 0;
        for (const byte of image.data.data) hash = (hash * 31 + byte) | 0;
        return `${image.data.width}x${image.data.height}:${hash}`;
      });
    }
    await openMap(page, control, { choice_categoryIcons: 'classic' });
    const classic = await pinPixels(page);

    // A page opened from the browser has a context of its own, so the second icon choice does not
    // share storage with the first page.
    const other = await browser.newPage();
    await openMap(other, control, { choice_categoryIcons: 'badge' });
    const badge = await pinPixels(other);
    await other.close();
    expect(badge).not.toBe(classic);
  });
});
