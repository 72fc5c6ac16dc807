// The feed of the benchmarks (--listings N): N active listings in place of the
// seed's, made from a few base items, so that a long scroll has pages to the
// end and a search word matches a part of them. Listing 1 is still a tent.
import { REGIONS } from '../../../src/features/marketplace/regions';
import type { SeedListing, SeedPhoto } from './marketplaceSeed';

type Base = [title: string, category: string, sub: string | null, photo: SeedPhoto, price: number];

const BASE: Base[] = [
  ['Палатка туристическая', 'camping', 'tents', 'tent', 7500],
  ['Спальник', 'camping', 'sleeping', 'sleepingbag', 3200],
  ['Рюкзак', 'camping', 'backpacks', 'backpack', 4100],
  ['Складной стул', 'camping', 'furniture', 'chair', 900],
  ['Газовая горелка', 'kitchen', 'burners', 'burner', 1500],
  ['Чайник походный', 'kitchen', 'cookware', 'kettle', 700],
  ['Автохолодильник', 'kitchen', 'coolers', 'cooler', 9000],
  ['Автобокс', 'auto', 'roof', 'roofbox', 18000],
  ['Фонарь кемпинговый', 'auto', 'electric', 'lantern', 650],
  ['Каяк', 'water', 'boats', 'kayak', 31000],
  ['Спиннинг', 'fishing', 'rods', 'rod', 2100],
  ['Велосипед', 'misc', null, 'bike', 12000],
];
const OWNERS = ['olga', 'ivan', 'admin', 'moder'] as const;
const EXTRA: SeedPhoto[] = ['chair', 'lantern', 'backpack', 'kettle'];

export function generatedListings(count: number): SeedListing[] {
  const out: SeedListing[] = [];
  for (let i = 0; i < count; i++) {
    const [title, category, sub, photo, price] = BASE[i % BASE.length];
    const free = i % 11 === 5;
    out.push({
      owner: OWNERS[i % OWNERS.length],
      title: `${title} №${i + 1}`,
      category,
      sub,
      description: `${title}, объявление ${i + 1}. В хорошем состоянии, самовывоз или доставка по договорённости.`,
      price: free ? null : price + (i % 17) * 100,
      is_free: free,
      condition: i % 3 === 0 ? 'new' : 'used',
      region: REGIONS[i % REGIONS.length],
      city: i % 4 === 0 ? 'Тверь' : '',
      photos: i % 5 === 4 ? [photo] : [photo, EXTRA[i % EXTRA.length]],
      views: (i * 37) % 140,
      favorites: i % 6,
    });
  }
  return out;
}
