import { test, expect, type Control } from './fixtures';
import { addPhotos, chip, choose, HERE, mapReady, next, openAddPoint, PHOTOS, pinPosition } from './pointWizard';

// The add-point flow against the stand-in: the wheel, the pin, the steps,
// photos through the browser's file chooser, the send and what follows.

const posts = async (control: Control) => (await control.requests({ method: 'POST', path: '/api/points' })).map((r) => r.body);

test.describe('adding a point', () => {
  test('a water point from the add button to the overlay, its photos through the file chooser', async ({ page, control, context }) => {
    await openAddPoint(page, control, context);
    await choose(page, 'Вода');
    await next(page);
    await expect(page.getByText('Выберите тип источника воды')).toBeVisible();
    await chip(page, 'Из водоема');
    // "Из водоема" ends up in `water_source_type` and "Озеро" in `water_body`, so this step fills
    // two fields. A source such as "Родник" needs no second chip, as the flow table below shows.
    await chip(page, 'Озеро');
    await next(page);
    await expect(page.getByText('❗ Не отправляйте фотографии:')).toBeVisible();
    await addPhotos(page, PHOTOS);
    await next(page);
    // The spaces at both ends are deliberate: the body below must carry them, so trimming the
    // comment on the way would fail the test.
    await page.getByLabel('Комментарий').fill('  Чистая вода, набирали канистры  ');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Точка отправлена на модерацию')).toBeVisible();

    const [body] = await posts(control);
    // The file names are not known in advance, so the URLs are taken from the body itself. Inside
    // the big comparison they match by construction; the length here and the pattern after it are
    // the real checks on them.
    const photoUrls = (body as { photoUrls: string[] }).photoUrls;
    expect(photoUrls).toHaveLength(2);
    // The whole body is compared, so a dropped or an additional field fails. Untouched multiple
    // choices go out as empty lists, untouched single choices as null.
    expect(body).toEqual({
      category: 'water',
      lat: HERE.latitude,
      lon: HERE.longitude,
      photoUrls,
      suitable_vehicles: [],
      road_types: [],
      mobile_operators: [],
      internet_types: [],
      water_body: 'lake',
      noise_level: null,
      amenities: [],
      price_level: null,
      rest_stop_type: null,
      comment: '  Чистая вода, набирали канистры  ',
      parking_type: null,
      parking_owner_type: null,
      overnight_status: null,
      water_source_type: 'from_reservoir',
      gas_refill_types: [],
    });
    // The stored form is a path without a host: a hexadecimal name under /uploads/ ending in .jpg.
    for (const url of photoUrls) expect(url).toMatch(/^\/uploads\/[0-9a-f]+\.jpg$/);
  });

  test('a camping point: skipped steps keep their choices, the description may stay empty', async ({ page, control, context }) => {
    await openAddPoint(page, control, context);
    await choose(page, 'Кемпинг');
    await next(page);
    // Vehicles and road surface share one step: the first two chips become `suitable_vehicles`, in
    // the order pressed, and the third becomes `road_types`.
    await chip(page, 'Автодом');
    await chip(page, 'Кастен');
    await chip(page, 'Гравий');
    await next(page);
    await chip(page, 'Мегафон');
    await chip(page, '4G');
    // Skipping comes after two chips were pressed, and the body still has to hold 'megafon' and
    // '4g'. A skip that cleared its step would break that.
    await page.getByText('Пропустить').click();
    // This second skip leaves the water step with nothing chosen, hence the null `water_body` in
    // the body.
    await page.getByText('Пропустить').click();
    await expect(page.getByText('Какие удобства доступны в кемпинге?')).toBeVisible();
    // Pressed with no amenity chosen, to show that the step holds the user back and says why.
    await next(page);
    await expect(page.getByText('Выбери хотя бы одно удобство')).toBeVisible();
    await chip(page, 'Душ');
    await chip(page, 'Wi-Fi');
    await next(page);
    await chip(page, '₽₽');
    await next(page);
    // The press before this one left the price step; this one is made on the photo step while it
    // is still empty, so it only brings up the message.
    await next(page);
    await expect(page.getByText('Загрузите хотя бы одно фото')).toBeVisible();
    await addPhotos(page, PHOTOS.slice(0, 1));
    await next(page);
    await expect(page.getByText('Расскажите что-то интересное о кемпинге')).toBeVisible();
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Точка отправлена на модерацию')).toBeVisible();
    // A list of one expected item also proves that a single point was posted. Fields not named
    // here are left unchecked, and the empty description must arrive as an empty string, not as
    // null.
    expect(await posts(control)).toEqual([
      expect.objectContaining({
        category: 'camping',
        suitable_vehicles: ['motorhome', 'van'],
        road_types: ['gravel'],
        mobile_operators: ['megafon'],
        internet_types: ['4g'],
        water_body: null,
        amenities: ['shower', 'wifi'],
        price_level: 'moderate',
        comment: '',
      }),
    ]);
  });

  // Per category: the headings from step 3 on, which of them offer "Пропустить",
  // the chips that satisfy each step, and the number of segments.
  const FLOWS: { label: string; segments: number; steps: { heading: string; skip?: boolean; chips?: string[] }[] }[] = [
    {
      label: 'Автономка',
      segments: 7,
      steps: [
        { heading: 'Локация подойдет для:', chips: ['Палатка', 'Грунт'] },
        { heading: 'Сотовая связь', skip: true },
        { heading: 'Водоем рядом', skip: true },
        { heading: 'Фотографии локации' },
        { heading: 'Комментарий' },
      ],
    },
    {
      label: 'Кемпинг',
      segments: 9,
      steps: [
        { heading: 'Локация подойдет для:', chips: ['Палатка', 'Грунт'] },
        { heading: 'Сотовая связь', skip: true },
        { heading: 'Водоем рядом', skip: true },
        { heading: 'Удобства', chips: ['Туалет'] },
        { heading: 'Уровень цен', skip: true },
        { heading: 'Фотографии локации' },
        { heading: 'Описание' },
      ],
    },
    {
      label: 'Пип-стоп',
      segments: 7,
      steps: [
        { heading: 'Тип локации', chips: ['Поляна'] },
        { heading: 'Подходит для', chips: ['Кастен', 'Асфальт'] },
        { heading: 'Сотовая связь', skip: true },
        { heading: 'Фотографии локации' },
        { heading: 'Комментарий' },
      ],
    },
    {
      label: 'Парковка',
      segments: 8,
      steps: [
        { heading: 'Тип парковки', chips: ['Придорожный сервис', 'СТО'] },
        { heading: 'Подходит для', chips: ['Автодом'] },
        { heading: 'Сотовая связь', skip: true },
        { heading: 'Подходит для ночёвки', chips: ['Можно'] },
        { heading: 'Фотографии локации' },
        { heading: 'Комментарий' },
      ],
    },
    { label: 'Вода', segments: 5, steps: [{ heading: 'Тип локации', chips: ['Родник'] }, { heading: 'Фотографии локации' }, { heading: 'Комментарий' }] },
    { label: 'АЗГС', segments: 5, steps: [{ heading: 'Заправляют', chips: ['Автомобили'] }, { heading: 'Фотографии локации' }, { heading: 'Комментарий' }] },
  ];

  // Runs while the file is being loaded, so each row becomes a test with its own name and its own
  // page. In each row `segments` is the number of listed steps plus two, for the wheel and the
  // location: "Парковка" has 6 steps and 8 segments. A new step therefore means changing both.
  for (const flow of FLOWS) {
    test(`${flow.label}: the steps in order, "Пропустить" where optional, ${flow.segments} segments`, async ({ page, control, context }) => {
      await openAddPoint(page, control, context);
      await choose(page, flow.label);
      await expect(page.getByTestId('progress-segment')).toHaveCount(flow.segments);
      await next(page);
      for (const [i, step] of flow.steps.entries()) {
        // Waiting for the heading first makes sure the new step is drawn before "Пропустить" is
        // counted. The heading is escaped because it goes into a pattern, and only its start is
        // anchored, so longer text after it still matches.
        await expect(page.getByRole('heading').first()).toHaveText(new RegExp(`^${step.heading.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
        const last = i === flow.steps.length - 1;
        await expect(page.getByText('Пропустить')).toHaveCount(step.skip ? 1 : 0);
        if (last) {
          await expect(page.getByRole('button', { name: 'Отправить' })).toBeVisible();
          // Stops at the send button without pressing it, so these tests post no point.
          break;
        }
        // The optional steps list no chips and are passed with `next` alone, which shows that they
        // can be left empty without using the skip.
        for (const label of step.chips ?? []) await chip(page, label);
        if (step.heading === 'Фотографии локации') await addPhotos(page, PHOTOS.slice(0, 1));
        await next(page);
      }
    });
  }

  test('without the position the pin starts at the fallback; a tap on the map moves it', async ({ page, control, context }) => {
    await openAddPoint(page, control, context, 'denied');
    await choose(page, 'Автономка');
    await mapReady(page);
    const start = await pinPosition(page);
    // Three decimals mean a difference under 0.0005 degrees: a latitude from about 55.7553 to
    // 55.7563 passes.
    expect(start.lat).toBeCloseTo(55.7558, 3);
    expect(start.lon).toBeCloseTo(37.6173, 3);

    // Picks a spot away from the centre and works out its coordinates before the click, so a later
    // move of the map can't change the target. `unproject` wants pixels within the map, the mouse
    // wants pixels within the window, hence the added offsets. For a 400 by 800 canvas whose top
    // is at 100 and left at 0, the map point is (260, 240) and the click lands at (260, 340).
    const target = await page.evaluate(() => {
      const map = window.__vermolanMap!;
      const box = map.getCanvas().getBoundingClientRect();
      const p = map.unproject([box.width / 2 + 60, box.height * 0.3]);
      return { x: box.left + box.width / 2 + 60, y: box.top + box.height * 0.3, lat: p.lat, lon: p.lng };
    });
    await page.mouse.click(target.x, target.y);
    // The pin may take a moment to follow the tap, so the longitude is polled; once it has arrived
    // the latitude is read a single time.
    await expect.poll(async () => (await pinPosition(page)).lon).toBeCloseTo(target.lon, 3);
    expect((await pinPosition(page)).lat).toBeCloseTo(target.lat, 3);
  });

  test('a failed send says so and a resend posts the same body; "Добавить ещё" opens an empty wheel', async ({ page, control, context }) => {
    // With `times: 1` only the first send fails, and the second press reaches the normal handler.
    await control.fault({ method: 'POST', path: '/api/points', status: 500, json: { error: 'Внутренняя ошибка сервера' }, times: 1 });
    await openAddPoint(page, control, context);
    await choose(page, 'АЗГС');
    await next(page);
    await chip(page, 'Газовые баллоны');
    await next(page);
    await addPhotos(page, PHOTOS.slice(0, 1));
    await next(page);
    await page.getByLabel('Комментарий').fill('Пропан');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Не удалось сохранить точку. Попробуйте ещё раз.')).toBeVisible();
    // The server's own wording must stay hidden here, unlike a failed upload, where it is shown as
    // the reason.
    await expect(page.getByText('Внутренняя ошибка сервера')).toHaveCount(0);
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Точка отправлена на модерацию')).toBeVisible();
    const sent = await posts(control);
    expect(sent).toHaveLength(2);
    // Equal bodies mean that the photo URLs and the comment survive the failure and the user has
    // nothing to enter again.
    expect(sent[1]).toEqual(sent[0]);

    await page.getByText('Добавить ещё').click();
    await expect(page.getByText('Выбрать: Автономка')).toBeVisible();
    // The wheel has no progress bar, so zero segments show that the flow is back before its first
    // choice.
    await expect(page.getByTestId('progress-segment')).toHaveCount(0);
  });

  test('"На карту" shows the map tab with one tabs screen beneath', async ({ page, control, context }) => {
    await openAddPoint(page, control, context);
    await choose(page, 'АЗГС');
    await next(page);
    await chip(page, 'Автомобили');
    await next(page);
    await addPhotos(page, PHOTOS.slice(0, 1));
    await next(page);
    await page.getByLabel('Комментарий').fill('Метан');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await page.getByText('На карту').click();
    await expect(page).toHaveURL(/\/map$/);
    // A second tabs screen left under the first would bring a second bottom bar into the page,
    // even if it were covered.
    await expect(page.getByTestId('bottom-nav')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Карта' })).toHaveAttribute('aria-selected', 'true');
  });

  test('Back on the location step removes the uploaded photos', async ({ page, control, context }) => {
    await openAddPoint(page, control, context);
    await choose(page, 'Вода');
    await next(page);
    await chip(page, 'Колодец');
    await next(page);
    await addPhotos(page, PHOTOS);
    const uploads = (await control.requests({ method: 'POST', path: '/api/upload' })).length;
    expect(uploads).toBe(2);
    // Three presses of Back lead from the photos to the source type, then to the location, then to
    // the wheel. The location heading is awaited before the third, so that press is made on the
    // right step.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Местоположение')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Выбери категорию точки')).toBeVisible();
    const deletes = await control.requests({ method: 'DELETE' });
    expect(deletes.map((r) => r.path)).toEqual([expect.stringMatching(/^\/api\/upload\/[0-9a-f]+\.jpg$/), expect.stringMatching(/^\/api\/upload\/[0-9a-f]+\.jpg$/)]);
    // Both were the user's own: the stand-in removed them.
    for (const r of deletes) {
      // Turns the path of the delete request into the public one: /api/upload/ab12.jpg becomes
      // /uploads/ab12.jpg. A 404 there shows that the file is gone, not merely that a delete was
      // asked for.
      const res = await fetch(`${control.url}${r.path.replace('/api/upload/', '/uploads/')}`);
      expect(res.status).toBe(404);
    }
  });

  test('a failed upload names its reason', async ({ page, control, context }) => {
    await control.fault({ method: 'POST', path: '/api/upload', status: 413, json: { error: 'Файл слишком большой' } });
    await openAddPoint(page, control, context);
    await choose(page, 'Вода');
    await next(page);
    await chip(page, 'Колодец');
    await next(page);
    await page.getByRole('button', { name: 'Добавить фото' }).first().click();
    // The wait starts before the click and is awaited only after it. Begun later, it could miss
    // the event; awaited here, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Выбрать из галереи').click();
    await (await chooser).setFiles(PHOTOS.slice(0, 1));
    await expect(page.getByText('Не удалось загрузить фото: Файл слишком большой')).toBeVisible();
    // The counter stays at zero, so a refused photo takes none of the four places.
    await expect(page.getByText('0 / 4')).toBeVisible();
  });
});
