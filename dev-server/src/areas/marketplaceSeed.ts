// What the flea market starts with: the categories, the active listings of
// all four demo users (listing 1 is olga's tent, which the messaging seed
// talks about) and ivan's own listings in every moderation state.

export interface SeedCategory {
  /**
   * Ids follow a pattern: a subcategory's id is its category's id times ten plus its place in the
   * list, so 23 is the third entry under category 2. That leaves room for nine subcategories per
   * category before the numbers run into those of another one.
   */
  id: number;
  name: string;
  /**
   * Listings point at a category by this slug, not by the id. Both sides are plain strings, so the
   * compiler won't notice if a slug is renamed here but not in the listing tables.
   */
  slug: string;
  subcategories: { id: number; name: string; slug: string }[];
}

/**
 * The slugs here are the vocabulary for `category` and `sub` in the listings, both the fixed ones
 * below and the generated ones. `misc` has no subcategories, which is why its listings carry a
 * `sub` of null.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  {
    id: 1,
    name: 'Туризм и кемпинг',
    slug: 'camping',
    subcategories: [
      { id: 11, name: 'Палатки и тенты', slug: 'tents' },
      { id: 12, name: 'Спальники и коврики', slug: 'sleeping' },
      { id: 13, name: 'Рюкзаки', slug: 'backpacks' },
      { id: 14, name: 'Кемпинговая мебель', slug: 'furniture' },
    ],
  },
  {
    id: 2,
    name: 'Походная кухня',
    slug: 'kitchen',
    subcategories: [
      { id: 21, name: 'Горелки и плитки', slug: 'burners' },
      { id: 22, name: 'Посуда', slug: 'cookware' },
      { id: 23, name: 'Холодильники', slug: 'coolers' },
    ],
  },
  {
    id: 3,
    name: 'Автотовары',
    slug: 'auto',
    subcategories: [
      { id: 31, name: 'Багажники и боксы', slug: 'roof' },
      { id: 32, name: 'Электрика и свет', slug: 'electric' },
    ],
  },
  { id: 4, name: 'Водный отдых', slug: 'water', subcategories: [{ id: 41, name: 'Лодки и каяки', slug: 'boats' }] },
  {
    id: 5,
    name: 'Рыбалка',
    slug: 'fishing',
    subcategories: [
      { id: 51, name: 'Удочки и спиннинги', slug: 'rods' },
      { id: 52, name: 'Снасти', slug: 'tackle' },
    ],
  },
  { id: 6, name: 'Разное', slug: 'misc', subcategories: [] },
];

/** The drawn photos under dev-server/seed-photos/listing-{name}.png. */
export type SeedPhoto =
  | 'tent' | 'backpack' | 'burner' | 'kettle' | 'chair' | 'bike' | 'lantern' | 'cooler' | 'rod' | 'roofbox' | 'sleepingbag' | 'kayak';

/**
 * Only ivan's own listings set a status, one of each value; the first listing and the spread ones
 * leave the field out.
 */
export type SeedStatus = 'active' | 'pending' | 'rejected' | 'archived';

export interface SeedListing {
  owner: 'admin' | 'moder' | 'ivan' | 'olga';
  title: string;
  category: string;
  /**
   * A subcategory slug that belongs to `category`, or null where the category has none, as with
   * `misc`.
   */
  sub: string | null;
  description: string;
  /** A number, numeric text as a database sends decimals, or null. */
  price: number | string | null;
  /**
   * Kept apart from the price because a missing price doesn't mean a gift: the isothermal
   * container has a price of null and is still not free.
   */
  is_free?: boolean;
  /**
   * Null stands for a condition that isn't stated; a few listings have it so that this case occurs
   * in the data.
   */
  condition: 'new' | 'used' | null;
  region: string | null;
  /**
   * An unstated city is an empty string, whereas an unstated region is null.
   */
  city: string;
  /**
   * The photo that shows the item comes first, extras follow. The list may be empty.
   */
  photos: SeedPhoto[];
  /**
   * The seeds use text, an empty string, null and no field at all, so code that reads this meets
   * each form of "nothing given".
   */
  delivery?: string | null;
  status?: SeedStatus;
  /**
   * Independent of `status`: ivan's thermos is active and has this flag set as well.
   */
  needs_moderation?: boolean;
  /** The edit form sends the photos as plain address texts. */
  photosAsText?: boolean;
  views?: number;
  favorites?: number;
}

// Listing 1 stands first: other seeds and the tests refer to it by id.
const FIRST: SeedListing[] = [
  {
    owner: 'olga',
    title: 'Палатка 4-местная',
    category: 'camping',
    sub: 'tents',
    description: 'Двухслойная палатка на четверых, два тамбура. В прошлом сезоне ставили раз пять, все дуги целые, тент пропитан.\nВ комплекте колышки и ремнабор.',
    price: '15000.00',
    condition: 'used',
    region: 'Тверская область',
    city: 'Тверь',
    photos: ['tent', 'backpack', 'chair'],
    delivery: 'Отправлю СДЭКом или Почтой',
    views: 57,
    favorites: 4,
  },
];

// [title, category, sub, photo, price, condition, description]
type Item = [string, string, string | null, SeedPhoto, number | string | null, 'new' | 'used' | null, string];

/**
 * An item's index feeds the arithmetic in `spread`, so inserting or reordering rows changes the
 * owner, place, photos and giveaway state of the rows that move. The prices of null and 0 are
 * deliberate cases that pass through unchanged.
 */
const ITEMS: Item[] = [
  ['Спальник до −10 °C', 'camping', 'sleeping', 'sleepingbag', 4500, 'used', 'Спальник-кокон, комфорт до −5, экстрим до −10. Чистый, без запахов.'],
  ['Рюкзак 70 литров', 'camping', 'backpacks', 'backpack', 6200, 'used', 'Анатомическая спинка, поясной ремень, чехол от дождя.'],
  ['Складное кресло с подлокотниками', 'camping', 'furniture', 'chair', 1800, 'new', 'Новое, в упаковке. Держит до 120 кг.'],
  ['Газовая горелка', 'kitchen', 'burners', 'burner', 1200, 'used', 'Компактная горелка с пьезоподжигом, резьбовой баллон.'],
  ['Походный чайник 1,5 л', 'kitchen', 'cookware', 'kettle', 900, 'new', 'Алюминиевый, лёгкий. Не пользовались.'],
  ['Автохолодильник 25 литров', 'kitchen', 'coolers', 'cooler', 8500, 'used', 'Работает от прикуривателя и от сети, охлаждает до −18 от наружной.'],
  ['Автобокс на крышу 420 л', 'auto', 'roof', 'roofbox', 22000, 'used', 'Двустороннее открытие, ключи в комплекте. Есть царапины на крышке.'],
  ['Кемпинговый фонарь', 'auto', 'electric', 'lantern', 750, 'new', 'Светодиодный, три режима, заряжается от USB.'],
  ['Каяк двухместный', 'water', 'boats', 'kayak', 38000, 'used', 'Надувной каяк с вёслами и насосом. Сезон эксплуатации.'],
  ['Спиннинг 2,4 м', 'fishing', 'rods', 'rod', 2300, 'used', 'Тест 5–25 г, катушка в подарок.'],
  ['Набор блёсен', 'fishing', 'tackle', 'rod', 400, 'new', 'Двенадцать блёсен в коробке.'],
  ['Велосипед горный', 'misc', null, 'bike', 14000, 'used', 'Рама 19", 21 скорость. Недавно поменяли цепь.'],
  ['Палатка-шатёр для кухни', 'camping', 'tents', 'tent', 5600, 'used', 'Москитные сетки на все стороны, высота 2,1 м.'],
  ['Коврик самонадувающийся', 'camping', 'sleeping', 'sleepingbag', 1500, null, 'Толщина 5 см, клапан держит.'],
  ['Казан походный 6 л', 'kitchen', 'cookware', 'kettle', 2100, 'used', 'Чугунный, с крышкой. Тяжёлый — самовывоз.'],
  ['Изотермический контейнер', 'kitchen', 'coolers', 'cooler', null, 'used', 'Держит холод сутки с аккумуляторами холода.'],
  ['Поперечины на рейлинги', 'auto', 'roof', 'roofbox', 3500, 'used', 'Подходят на большинство рейлингов, с замками.'],
  ['Инвертор 12/220 В', 'auto', 'electric', 'lantern', 0, 'used', 'Чистый синус, 600 Вт. Цена договорная.'],
  ['Удочка телескопическая', 'fishing', 'rods', 'rod', 600, 'new', 'Длина 4 м, в чехле.'],
  ['Стол складной', 'camping', 'furniture', 'chair', 2500, 'used', 'Алюминиевый, 90×60, ножки регулируются.'],
  ['Рюкзак детский', 'camping', 'backpacks', 'backpack', null, 'used', 'Отдам даром, ребёнок вырос.'],
  ['Горелка с ветрозащитой', 'kitchen', 'burners', 'burner', 1900, 'new', 'Встроенная ветрозащита, кейс.'],
  ['Надувная лодка ПВХ', 'water', 'boats', 'kayak', 27000, 'used', 'Длина 3 м, слань-книжка, вёсла.'],
  ['Велосипедное крепление на фаркоп', 'misc', null, 'bike', 7200, 'used', 'На два велосипеда, складывается.'],
  ['Газовый фонарь', 'auto', 'electric', 'lantern', 850, null, 'Работает от цангового баллона.'],
  ['Кресло-шезлонг', 'camping', 'furniture', 'chair', 3100, 'new', 'Три положения спинки.'],
  ['Котелок титановый', 'kitchen', 'cookware', 'kettle', 1600, 'used', '900 мл, складные ручки.'],
  ['Палатка одноместная', 'camping', 'tents', 'tent', 4200, 'used', 'Вес 1,6 кг, для походов налегке.'],
  ['Набор крючков и грузил', 'fishing', 'tackle', 'rod', 150, 'new', 'Ассорти, почти полная коробка.'],
  ['Бокс для мелочей в багажник', 'misc', null, 'cooler', 1100, 'used', 'Складной органайзер, три отделения.'],
];

/**
 * `as const` keeps the names as literals; widened to string they would no longer fit the `owner`
 * type of a listing.
 */
const OWNERS = ['olga', 'ivan', 'admin', 'moder'] as const;
/**
 * Eleven places against four owners: the two lengths share no factor, so an owner and place pair
 * comes round again only after 44 numbers.
 */
const PLACES: [region: string | null, city: string][] = [
  ['Московская область', ''],
  ['Москва', 'Москва'],
  ['Тверская область', 'Тверь'],
  ['Санкт-Петербург', 'Санкт-Петербург'],
  ['Краснодарский край', ''],
  ['Карелия', 'Петрозаводск'],
  ['Свердловская область', 'Екатеринбург'],
  [null, ''],
  ['Нижегородская область', 'Нижний Новгород'],
  ['Татарстан', 'Казань'],
  ['Алтайский край', ''],
];

/**
 * Builds listings without randomness: each field is taken from the item or worked out from its
 * number n by remainders, so every start gives the same data. The 30 items get n from 0 to 29, the
 * repeated ones n from 31 up.
 */
function spread(): SeedListing[] {
  const out: SeedListing[] = [];
  // Each item once, then a second round of the first fifteen with other owners and places, to fill more than two pages.
  const rounds: [Item, number][] = [...ITEMS.map((item, i): [Item, number] => [item, i]), ...ITEMS.slice(0, 14).map((item, i): [Item, number] => [item, i + 31])];
  // The shift of 31 is a multiple of neither 4 nor 11, so a repeated item always gets another
  // owner and place. Item 0 goes from olga in the first place to moder in Татарстан (31 % 4 = 3,
  // 31 % 11 = 9).
  for (const [[title, category, sub, photo, price, condition, description], n] of rounds) {
    // With n = 7, 18, 29 or 40 this yields the pair without region and city.
    const [region, city] = PLACES[n % PLACES.length];
    // Every seventh listing is given away; a price of null or 0 stays as it is.
    const free = (n % 7 === 3 && typeof price === 'number' && price > 0) || title === 'Рюкзак детский';
    // For n = 3 the burner is given away, so its 1200 becomes null; its repeat at n = 34 (34 % 7 =
    // 6) keeps the price and gets "б/у" in the title. The test n > 30 tells the rounds apart,
    // which holds only while ITEMS has at most 31 rows. Views stay within 0 to 139: n = 4 gives
    // 148 % 140 = 8.
    out.push({
      owner: OWNERS[n % OWNERS.length],
      title: n > 30 ? `${title} (${['почти новый', 'б/у', 'срочно'][n % 3]})` : title,
      category,
      sub,
      description,
      price: free ? null : price,
      is_free: free,
      condition,
      region,
      city,
      photos: n % 5 === 4 ? [photo] : [photo, (['chair', 'lantern', 'backpack', 'kettle'] as const)[n % 4]],
      delivery: n % 3 === 0 ? '' : null,
      views: (n * 37) % 140,
      favorites: n % 6,
    });
  }
  // One listing without any photo.
  out[out.length - 1].photos = [];
  // The entry just stripped of its photos is the repeat with n = 44. Each listing has its own
  // photos array, so no other one is affected.
  return out;
}

/** ivan's own listings, one in each state the own-listings screen tells apart. */
const IVAN_OWN: SeedListing[] = [
  {
    owner: 'ivan', title: 'Термос 1 литр', category: 'kitchen', sub: 'cookware', photos: ['kettle'], price: 1300, condition: 'used',
    region: 'Московская область', city: 'Химки', description: 'Держит горячее 20 часов.', status: 'active', needs_moderation: true,
  },
  {
    owner: 'ivan', title: 'Автомобильная палатка на крышу', category: 'camping', sub: 'tents', photos: ['tent', 'roofbox'], price: 95000,
    condition: 'used', region: 'Московская область', city: '', description: 'Жёсткий корпус, лестница в комплекте.', status: 'pending',
  },
  {
    owner: 'ivan', title: 'Аккумулятор для лодочного мотора', category: 'water', sub: 'boats', photos: ['lantern'], price: 6000, condition: 'used',
    region: 'Московская область', city: '', description: 'Гелевый, 100 А·ч.', status: 'rejected',
  },
  {
    owner: 'ivan', title: 'Раскладушка туристическая', category: 'camping', sub: 'furniture', photos: ['chair', 'sleepingbag'], price: '0.00',
    condition: null, region: 'Московская область', city: '', description: '', status: 'archived', photosAsText: true,
  },
];

/**
 * The order decides the positions: the tent is first, the spread listings take 2 to 45 and ivan's
 * own 46 to 49. Append new listings at the end if the earlier positions must hold.
 */
export const SEED_LISTINGS: SeedListing[] = [...FIRST, ...spread(), ...IVAN_OWN];
