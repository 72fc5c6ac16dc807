// Label points of the stand-in's basemap. Natural Earth's shapes carry English
// names only, so the places that the map labels are listed here by hand with
// their Russian names (positions and rounded populations are public facts).

export interface PlaceRow {
  /**
   * Copied unchanged into both the `name` and `name:ru` tags, which tiles.ts marks with script
   * 'Cyrillic'. A name in Latin letters would therefore carry the wrong script tag.
   */
  name: string;
  /**
   * Degrees, north positive. labelFeatures() projects it to Web Mercator, where 0 is the top of
   * the world square and 1 the bottom: Москва at 55.7558 comes to about 0.3126, which at zoom 2
   * (four rows) is 1.25, so the label falls in row 1.
   */
  lat: number;
  /**
   * Degrees, east positive. The column comes from (lon + 180) / 360 times the number of columns:
   * 37.6173 gives 0.6045, or 2.418 at zoom 2, so column 2 at about 1712 of 4096 units. A point
   * within 64 units of a tile's edge is also written to the neighbouring tile.
   */
  lon: number;
  /**
   * Decides the first zoom at which the city is put in a tile, and its population_rank. Both use
   * inclusive thresholds, so rounding matters near a limit: Липецк at 500_000 starts at zoom 5
   * with rank 11, while Калининград at 490_000 starts at zoom 6 with rank 10. The number itself is
   * also sent as a tag.
   */
  population: number;
  /**
   * Adds the tag `capital: 'yes'` when true; when absent or false the tag is left out altogether.
   * It does not bring the label in earlier: Таллин is a capital, yet its 440_000 people still put
   * it at zoom 6.
   */
  capital?: boolean;
}

/**
 * A country's label as a single point, present up to zoom 9. The borders come from the Natural
 * Earth topology and are not linked to these rows, so adding or moving a row changes text and no
 * outline. tiles.ts copies the rows into its label list once, when it is loaded; changing an array
 * after that has no effect on the tiles.
 */
export interface AreaLabelRow {
  /**
   * Sent as both `name` and `name:ru`, like a city's name. Nothing looks a country up by it, so it
   * needs no match in the topology.
   */
  name: string;
  /**
   * Sent as `name:en`. City and sea labels have no such tag, so a style that asks for English
   * finds it on countries alone.
   */
  nameEn: string;
  /**
   * Latitude of the text, not a computed centre: nothing checks that the point lies inside the
   * country's borders. It goes through the same projection as a city's.
   */
  lat: number;
  /**
   * West of Greenwich is negative: США at -98 gives (−98 + 180) / 360 = 0.2278, or 0.911 at zoom
   * 2, which is column 0 at about 3732 units.
   */
  lon: number;
  /**
   * Sets the first zoom on a coarser scale than for cities: 2 from 100 million, 3 from 30 million,
   * otherwise 4. Россия with 146 million starts at zoom 2 with rank 17, Украина with 38 million at
   * zoom 3 with rank 15, Казахстан with 19 million at zoom 4 with rank 14. Unlike a city's, the
   * figure itself is not sent, just the rank.
   */
  population: number;
}

/**
 * A sea or ocean label. It goes into the `water` layer as a point, after the sea polygon that
 * waterInTile() computes, and not into `places`. It is present up to zoom 10. shapes() returns no
 * labels, so these rows do not affect tiles drawn as pictures.
 */
export interface SeaRow {
  /**
   * The whole text of the label, including the word for sea or ocean, since nothing is added to it
   * from `kind`.
   */
  name: string;
  /**
   * Stands in for a population when the first zoom is chosen: an ocean appears from zoom 1, a sea
   * from zoom 3. It is also sent as the `kind` tag. The computed sea polygon carries kind 'ocean'
   * too, so in the water layer the geometry type, point or polygon, tells an ocean's label from
   * the surface.
   */
  kind: 'ocean' | 'sea';
  /**
   * Has to stay within about 85.05° of the equator, where the Mercator square ends; a label well
   * beyond that lands outside every row and is dropped. The Arctic Ocean's 82° projects to about
   * 0.077, which is still row 0 at zoom 3.
   */
  lat: number;
  /**
   * Has to lie between -180 and 180, because labelFeatures() does not wrap. Чукотское море is
   * therefore written as -172, which at zoom 3 falls in column 0; the equivalent 188 would give
   * column 8, while the columns there run from 0 to 7. Берингово море at 178 falls in column 7, at
   * the opposite edge of the map.
   */
  lon: number;
}

// prettier-ignore
export const CITIES: PlaceRow[] = [
  { name: 'Москва', lat: 55.7558, lon: 37.6173, population: 13_000_000, capital: true },
  { name: 'Санкт-Петербург', lat: 59.9386, lon: 30.3141, population: 5_600_000 },
  { name: 'Новосибирск', lat: 55.0302, lon: 82.9204, population: 1_630_000 },
  { name: 'Екатеринбург', lat: 56.838, lon: 60.5973, population: 1_540_000 },
  { name: 'Казань', lat: 55.7961, lon: 49.1064, population: 1_310_000 },
  { name: 'Нижний Новгород', lat: 56.3269, lon: 44.0059, population: 1_230_000 },
  { name: 'Челябинск', lat: 55.1644, lon: 61.4368, population: 1_190_000 },
  { name: 'Красноярск', lat: 56.0153, lon: 92.8932, population: 1_190_000 },
  { name: 'Самара', lat: 53.1959, lon: 50.1002, population: 1_170_000 },
  { name: 'Уфа', lat: 54.7388, lon: 55.9721, population: 1_140_000 },
  { name: 'Ростов-на-Дону', lat: 47.2357, lon: 39.7015, population: 1_140_000 },
  { name: 'Омск', lat: 54.9885, lon: 73.3242, population: 1_130_000 },
  { name: 'Краснодар', lat: 45.0355, lon: 38.9753, population: 1_100_000 },
  { name: 'Воронеж', lat: 51.672, lon: 39.1843, population: 1_050_000 },
  { name: 'Пермь', lat: 58.0105, lon: 56.2502, population: 1_030_000 },
  { name: 'Волгоград', lat: 48.708, lon: 44.5133, population: 1_030_000 },
  { name: 'Саратов', lat: 51.5331, lon: 46.0342, population: 900_000 },
  { name: 'Тюмень', lat: 57.1522, lon: 65.5272, population: 850_000 },
  { name: 'Тольятти', lat: 53.5078, lon: 49.4204, population: 680_000 },
  { name: 'Ижевск', lat: 56.8526, lon: 53.2045, population: 640_000 },
  { name: 'Барнаул', lat: 53.3561, lon: 83.7496, population: 630_000 },
  { name: 'Махачкала', lat: 42.9849, lon: 47.5047, population: 620_000 },
  { name: 'Хабаровск', lat: 48.4802, lon: 135.0719, population: 620_000 },
  { name: 'Ульяновск', lat: 54.3142, lon: 48.4031, population: 620_000 },
  { name: 'Иркутск', lat: 52.287, lon: 104.305, population: 620_000 },
  { name: 'Владивосток', lat: 43.1155, lon: 131.8855, population: 600_000 },
  { name: 'Ярославль', lat: 57.6261, lon: 39.8845, population: 570_000 },
  { name: 'Томск', lat: 56.4846, lon: 84.9476, population: 570_000 },
  { name: 'Оренбург', lat: 51.7682, lon: 55.0968, population: 560_000 },
  { name: 'Кемерово', lat: 55.3549, lon: 86.0873, population: 550_000 },
  { name: 'Набережные Челны', lat: 55.7436, lon: 52.3958, population: 550_000 },
  { name: 'Новокузнецк', lat: 53.7865, lon: 87.1552, population: 540_000 },
  { name: 'Рязань', lat: 54.6269, lon: 39.6916, population: 530_000 },
  { name: 'Астрахань', lat: 46.3479, lon: 48.0336, population: 520_000 },
  { name: 'Пенза', lat: 53.1959, lon: 45.0183, population: 520_000 },
  { name: 'Липецк', lat: 52.6088, lon: 39.5992, population: 500_000 },
  { name: 'Чебоксары', lat: 56.1439, lon: 47.2489, population: 500_000 },
  { name: 'Калининград', lat: 54.7104, lon: 20.4522, population: 490_000 },
  { name: 'Киров', lat: 58.6036, lon: 49.668, population: 470_000 },
  { name: 'Тула', lat: 54.1931, lon: 37.6173, population: 470_000 },
  { name: 'Ставрополь', lat: 45.0428, lon: 41.9734, population: 450_000 },
  { name: 'Курск', lat: 51.7304, lon: 36.1926, population: 440_000 },
  { name: 'Сочи', lat: 43.5855, lon: 39.7231, population: 440_000 },
  { name: 'Улан-Удэ', lat: 51.8335, lon: 107.5841, population: 430_000 },
  { name: 'Тверь', lat: 56.8587, lon: 35.9176, population: 420_000 },
  { name: 'Магнитогорск', lat: 53.4072, lon: 58.9791, population: 410_000 },
  { name: 'Сургут', lat: 61.254, lon: 73.3962, population: 400_000 },
  { name: 'Брянск', lat: 53.2521, lon: 34.3717, population: 380_000 },
  { name: 'Якутск', lat: 62.0355, lon: 129.6755, population: 360_000 },
  { name: 'Иваново', lat: 57.0004, lon: 40.9739, population: 360_000 },
  { name: 'Владимир', lat: 56.129, lon: 40.407, population: 350_000 },
  { name: 'Чита', lat: 52.034, lon: 113.4994, population: 350_000 },
  { name: 'Белгород', lat: 50.5954, lon: 36.5873, population: 340_000 },
  { name: 'Калуга', lat: 54.5293, lon: 36.2754, population: 330_000 },
  { name: 'Грозный', lat: 43.3178, lon: 45.6949, population: 330_000 },
  { name: 'Смоленск', lat: 54.7826, lon: 32.0453, population: 320_000 },
  { name: 'Саранск', lat: 54.1838, lon: 45.1749, population: 320_000 },
  { name: 'Вологда', lat: 59.2181, lon: 39.8886, population: 310_000 },
  { name: 'Курган', lat: 55.441, lon: 65.3411, population: 310_000 },
  { name: 'Архангельск', lat: 64.5393, lon: 40.517, population: 300_000 },
  { name: 'Владикавказ', lat: 43.0367, lon: 44.6678, population: 300_000 },
  { name: 'Орёл', lat: 52.9703, lon: 36.0635, population: 300_000 },
  { name: 'Йошкар-Ола', lat: 56.6344, lon: 47.8999, population: 280_000 },
  { name: 'Петрозаводск', lat: 61.7849, lon: 34.3469, population: 280_000 },
  { name: 'Мурманск', lat: 68.9707, lon: 33.0749, population: 270_000 },
  { name: 'Кострома', lat: 57.7665, lon: 40.9269, population: 270_000 },
  { name: 'Новороссийск', lat: 44.7235, lon: 37.7686, population: 270_000 },
  { name: 'Тамбов', lat: 52.7212, lon: 41.4523, population: 260_000 },
  { name: 'Сыктывкар', lat: 61.6688, lon: 50.8364, population: 240_000 },
  { name: 'Нальчик', lat: 43.4853, lon: 43.6071, population: 240_000 },
  { name: 'Благовещенск', lat: 50.2907, lon: 127.5272, population: 240_000 },
  { name: 'Великий Новгород', lat: 58.5213, lon: 31.271, population: 220_000 },
  { name: 'Южно-Сахалинск', lat: 46.9591, lon: 142.738, population: 200_000 },
  { name: 'Псков', lat: 57.8194, lon: 28.3318, population: 190_000 },
  { name: 'Абакан', lat: 53.7212, lon: 91.4424, population: 190_000 },
  { name: 'Норильск', lat: 69.3498, lon: 88.201, population: 180_000 },
  { name: 'Петропавловск-Камчатский', lat: 53.0241, lon: 158.6432, population: 160_000 },
  { name: 'Майкоп', lat: 44.6098, lon: 40.1006, population: 140_000 },
  { name: 'Кызыл', lat: 51.7191, lon: 94.4378, population: 120_000 },
  { name: 'Элиста', lat: 46.3078, lon: 44.2558, population: 100_000 },
  { name: 'Ханты-Мансийск', lat: 61.0042, lon: 69.0019, population: 100_000 },
  { name: 'Магадан', lat: 59.5682, lon: 150.8085, population: 90_000 },
  { name: 'Биробиджан', lat: 48.7946, lon: 132.9218, population: 70_000 },
  { name: 'Горно-Алтайск', lat: 51.9581, lon: 85.9603, population: 60_000 },
  { name: 'Салехард', lat: 66.5299, lon: 66.6019, population: 50_000 },
  { name: 'Анадырь', lat: 64.7337, lon: 177.5089, population: 15_000 },
  // Capitals of the neighbours, so that the map beyond the border is not blank.
  { name: 'Минск', lat: 53.9045, lon: 27.5615, population: 2_000_000, capital: true },
  { name: 'Киев', lat: 50.4501, lon: 30.5234, population: 2_900_000, capital: true },
  { name: 'Астана', lat: 51.1694, lon: 71.4491, population: 1_350_000, capital: true },
  { name: 'Хельсинки', lat: 60.1699, lon: 24.9384, population: 660_000, capital: true },
  { name: 'Таллин', lat: 59.437, lon: 24.7536, population: 440_000, capital: true },
  { name: 'Рига', lat: 56.9496, lon: 24.1052, population: 600_000, capital: true },
  { name: 'Вильнюс', lat: 54.6872, lon: 25.2797, population: 580_000, capital: true },
  { name: 'Тбилиси', lat: 41.7151, lon: 44.8271, population: 1_200_000, capital: true },
  { name: 'Баку', lat: 40.4093, lon: 49.8671, population: 2_300_000, capital: true },
  { name: 'Ереван', lat: 40.1792, lon: 44.4991, population: 1_100_000, capital: true },
  { name: 'Улан-Батор', lat: 47.8864, lon: 106.9057, population: 1_600_000, capital: true },
  { name: 'Пекин', lat: 39.9042, lon: 116.4074, population: 21_000_000, capital: true },
  { name: 'Варшава', lat: 52.2297, lon: 21.0122, population: 1_800_000, capital: true },
  { name: 'Стокгольм', lat: 59.3293, lon: 18.0686, population: 980_000, capital: true },
  { name: 'Осло', lat: 59.9139, lon: 10.7522, population: 700_000, capital: true },
  { name: 'Токио', lat: 35.6762, lon: 139.6503, population: 14_000_000, capital: true },
  { name: 'Сеул', lat: 37.5665, lon: 126.978, population: 9_700_000, capital: true },
  { name: 'Ташкент', lat: 41.2995, lon: 69.2401, population: 2_900_000, capital: true },
  { name: 'Бишкек', lat: 42.8746, lon: 74.5698, population: 1_100_000, capital: true },
  { name: 'Алматы', lat: 43.222, lon: 76.8512, population: 2_000_000 },
];

// prettier-ignore
export const COUNTRIES: AreaLabelRow[] = [
  { name: 'Россия', nameEn: 'Russia', lat: 62.0, lon: 96.0, population: 146_000_000 },
  { name: 'Казахстан', nameEn: 'Kazakhstan', lat: 48.3, lon: 67.5, population: 19_000_000 },
  { name: 'Монголия', nameEn: 'Mongolia', lat: 46.8, lon: 103.0, population: 3_300_000 },
  { name: 'Китай', nameEn: 'China', lat: 35.0, lon: 103.0, population: 1_400_000_000 },
  { name: 'Украина', nameEn: 'Ukraine', lat: 49.0, lon: 31.5, population: 38_000_000 },
  { name: 'Беларусь', nameEn: 'Belarus', lat: 53.3, lon: 28.3, population: 9_200_000 },
  { name: 'Финляндия', nameEn: 'Finland', lat: 63.5, lon: 26.5, population: 5_500_000 },
  { name: 'Эстония', nameEn: 'Estonia', lat: 58.7, lon: 25.8, population: 1_300_000 },
  { name: 'Латвия', nameEn: 'Latvia', lat: 56.8, lon: 26.0, population: 1_900_000 },
  { name: 'Литва', nameEn: 'Lithuania', lat: 55.3, lon: 23.9, population: 2_800_000 },
  { name: 'Польша', nameEn: 'Poland', lat: 52.0, lon: 19.4, population: 38_000_000 },
  { name: 'Норвегия', nameEn: 'Norway', lat: 64.5, lon: 13.0, population: 5_400_000 },
  { name: 'Швеция', nameEn: 'Sweden', lat: 62.5, lon: 16.0, population: 10_400_000 },
  { name: 'Грузия', nameEn: 'Georgia', lat: 42.2, lon: 43.5, population: 3_700_000 },
  { name: 'Азербайджан', nameEn: 'Azerbaijan', lat: 40.3, lon: 47.7, population: 10_000_000 },
  { name: 'Армения', nameEn: 'Armenia', lat: 40.2, lon: 45.0, population: 2_800_000 },
  { name: 'Узбекистан', nameEn: 'Uzbekistan', lat: 41.5, lon: 64.0, population: 35_000_000 },
  { name: 'Туркменистан', nameEn: 'Turkmenistan', lat: 39.0, lon: 59.5, population: 6_100_000 },
  { name: 'Киргизия', nameEn: 'Kyrgyzstan', lat: 41.5, lon: 74.8, population: 6_700_000 },
  { name: 'Таджикистан', nameEn: 'Tajikistan', lat: 38.8, lon: 71.0, population: 9_700_000 },
  { name: 'Япония', nameEn: 'Japan', lat: 36.5, lon: 138.5, population: 125_000_000 },
  { name: 'КНДР', nameEn: 'North Korea', lat: 40.2, lon: 127.0, population: 26_000_000 },
  { name: 'Южная Корея', nameEn: 'South Korea', lat: 36.4, lon: 127.9, population: 51_000_000 },
  { name: 'Турция', nameEn: 'Turkey', lat: 39.0, lon: 35.0, population: 85_000_000 },
  { name: 'Иран', nameEn: 'Iran', lat: 32.5, lon: 54.0, population: 88_000_000 },
  { name: 'Германия', nameEn: 'Germany', lat: 51.0, lon: 10.4, population: 84_000_000 },
  { name: 'США', nameEn: 'United States', lat: 39.0, lon: -98.0, population: 333_000_000 },
  { name: 'Канада', nameEn: 'Canada', lat: 58.0, lon: -100.0, population: 39_000_000 },
];

// prettier-ignore
export const SEAS: SeaRow[] = [
  { name: 'Северный Ледовитый океан', kind: 'ocean', lat: 82.0, lon: 60.0 },
  { name: 'Тихий океан', kind: 'ocean', lat: 35.0, lon: 165.0 },
  { name: 'Атлантический океан', kind: 'ocean', lat: 40.0, lon: -35.0 },
  { name: 'Баренцево море', kind: 'sea', lat: 73.5, lon: 40.0 },
  { name: 'Карское море', kind: 'sea', lat: 75.5, lon: 66.0 },
  { name: 'Море Лаптевых', kind: 'sea', lat: 76.0, lon: 126.0 },
  { name: 'Восточно-Сибирское море', kind: 'sea', lat: 73.5, lon: 160.0 },
  { name: 'Чукотское море', kind: 'sea', lat: 69.5, lon: -172.0 },
  { name: 'Берингово море', kind: 'sea', lat: 58.5, lon: 178.0 },
  { name: 'Охотское море', kind: 'sea', lat: 54.0, lon: 148.0 },
  { name: 'Японское море', kind: 'sea', lat: 40.5, lon: 135.0 },
  { name: 'Балтийское море', kind: 'sea', lat: 57.0, lon: 19.0 },
  { name: 'Белое море', kind: 'sea', lat: 65.8, lon: 38.0 },
  { name: 'Чёрное море', kind: 'sea', lat: 43.2, lon: 34.5 },
  { name: 'Азовское море', kind: 'sea', lat: 46.1, lon: 36.7 },
  { name: 'Каспийское море', kind: 'sea', lat: 42.0, lon: 50.5 },
  { name: 'Норвежское море', kind: 'sea', lat: 68.0, lon: 4.0 },
];
