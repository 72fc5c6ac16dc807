/*
 * Checks the values the profile tab draws, the patch of the cached user and the region sheet's
 * search and height. Most cases are plain calls on replies made by the two helpers below. Only the
 * patchUser case needs a query client, which it fills and reads directly without any request.
 */
import { REGIONS } from '@/features/marketplace/regions';
import { createTestQueryClient } from '@test/renderScreen';
import { meKeys, patchUser, type MeReply } from './meResource';
import { counterText, profileTabValues, versionLine } from './profileTab';
import { filterRegions, regionSheetHeight } from './regionSheet';
import type { PublicProfile } from './publicProfile';

/**
 * The stats go in exactly as given, so a row can also stand for a reply without any.
 */
const me = (user: Record<string, unknown>, stats?: unknown): MeReply => ({ user: { id: 3, ...user }, stats });
/**
 * A null profile stays null instead of becoming an object of empty fields, so the case of a user
 * without a profile can be tested too.
 */
const page = (profile: Partial<NonNullable<PublicProfile['profile']>> | null): PublicProfile => ({
  user: { id: 3, username: 'ivan', first_name: null, last_name: null, home_region: null },
  profile: profile && { display_name: null, custom_avatar_url: null, channel_link: null, bio: null, ...profile },
  rating: { rank: null, stars: 0 },
  points: [],
});

describe('profileTabValues', () => {
  // 999 is the last number shown in full. Stats that are missing, empty or hold null all count as
  // 0.
  it.each([
    [{ tushonka: 999 }, '999'],
    [{ tushonka: 1000 }, '999+'],
    [{}, '0'],
    [{ tushonka: null }, '0'],
    [undefined, '0'],
  ])('counter of stats %j reads %j', (stats, shown) => {
    expect(counterText(profileTabValues(me({}, stats), undefined).counter)).toBe(shown);
  });

  // Only a count of 0 locks the region. The null in the first row is not the expected count: a
  // reply without the field is read as 2, and the assertion below swaps that in.
  it.each([
    [undefined, null, true],
    [2, 2, true],
    [1, 1, true],
    [0, 0, false],
  ])('region_changes_left %j: %j left, editable %j', (left, value, editable) => {
    const values = profileTabValues(me({ region_changes_left: left }), undefined);
    expect([values.regionChangesLeft ?? null, values.regionEditable]).toEqual([left === undefined ? 2 : value, editable]);
  });

  // With no reply at all the count is null, unlike a reply that merely lacks the field, which
  // gives 2. Both leave the region editable.
  it('without the user reply: no count, editable region and username, the fallbacks', () => {
    expect(profileTabValues(undefined, undefined)).toEqual({
      homeRegion: null,
      regionChangesLeft: null,
      regionEditable: true,
      usernameEditable: true,
      displayName: 'Пользователь',
      usernameText: null,
      staff: false,
      counter: 0,
      avatarAddress: undefined,
    });
  });

  // The name shown and the right to change it are independent. A missing username_changes_left
  // counts as 1, so the third row stays editable.
  it.each([
    [{ username: 'ivan', username_changes_left: 0 }, '@ivan', false],
    [{ username: null, username_changes_left: 0 }, null, false],
    [{ username: 'ivan' }, '@ivan', true],
    [{ username: '', username_changes_left: 1 }, null, true],
  ])('username row of %j', (user, text, editable) => {
    const values = profileTabValues(me(user), undefined);
    expect([values.usernameText, values.usernameEditable]).toEqual([text, editable]);
  });

  // An empty display name falls through to the real names just as null does. Empty parts are
  // dropped before joining, so a last name alone carries no leading space.
  it.each([
    [{ first_name: 'Иван', last_name: 'Петров' }, page({ display_name: 'Ваня' }), 'Ваня'],
    [{ first_name: 'Иван', last_name: 'Петров' }, page({ display_name: '' }), 'Иван Петров'],
    [{ first_name: '', last_name: 'Петров' }, page(null), 'Петров'],
    [{}, undefined, 'Пользователь'],
  ])('display name %#', (user, profile, name) => {
    expect(profileTabValues(me(user), profile).displayName).toBe(name);
  });

  // The role is compared with its letter case, so "Admin" gives no staff rights.
  it.each([
    ['admin', true],
    ['moderator', true],
    ['user', false],
    ['Admin', false],
    [undefined, false],
  ])('role %j is staff: %j', (role, staff) => {
    expect(profileTabValues(me({ role }), undefined).staff).toBe(staff);
  });

  it('the avatar address goes through assetUrl; an empty one is none', () => {
    // Only the end of the address is matched, so the test does not depend on what assetUrl puts in
    // front.
    expect(profileTabValues(undefined, page({ custom_avatar_url: '/uploads/a.jpg' })).avatarAddress).toMatch(/\/uploads\/a\.jpg$/);
    expect(profileTabValues(undefined, page({ custom_avatar_url: '' })).avatarAddress).toBeUndefined();
  });
});

describe('versionLine', () => {
  // Only the first 8 characters of the update id are shown. A missing version becomes a dash, and
  // a missing update means the built-in build.
  it.each([
    ['1.0.0', null, 'Версия 1.0.0 · встроенная сборка'],
    ['1.2.0', '0123456789abcdef', 'Версия 1.2.0 · обновление 01234567'],
    [null, null, 'Версия — · встроенная сборка'],
  ])('%j with update %j', (version, update, line) => {
    expect(versionLine(version, update)).toBe(line);
  });
});

describe('patchUser', () => {
  it('merges into the cached user and keeps stats; without an entry it writes nothing', () => {
    const client = createTestQueryClient();
    patchUser(client, { home_region: 'Москва' });
    // The patch came before any entry existed. It must not create one, since that would be a user
    // with a single field and no stats.
    expect(client.getQueryData(meKeys.all)).toBeUndefined();
    client.setQueryData<MeReply>(meKeys.all, { user: { id: 3, home_region: null, region_changes_left: 2 }, stats: { tushonka: 5 } });
    // The id and the stats are not named in the patch and must survive it.
    patchUser(client, { home_region: 'Москва', region_changes_left: 1 });
    expect(client.getQueryData(meKeys.all)).toEqual({ user: { id: 3, home_region: 'Москва', region_changes_left: 1 }, stats: { tushonka: 5 } });
  });
});

describe('region sheet rules', () => {
  // The search ignores outer blanks and letter case and matches inside a name too, as "ао" does at
  // the end of "Чукотский АО".
  it.each([
    [' моск ', ['Москва', 'Московская область']],
    ['САХА', ['Саха (Якутия)', 'Сахалинская область']],
    ['ао', ['Еврейская АО', 'Ненецкий АО', 'Ханты-Мансийский АО', 'Чукотский АО', 'Ямало-Ненецкий АО']],
    ['zzz', []],
  ])('%j finds %j', (search, names) => {
    expect(filterRegions(REGIONS, search)).toEqual(names);
  });

  it('"край" finds the nine krais; an empty search all 85 in order', () => {
    // The count alone could hide a name that merely contains the word, so the next line also
    // checks that each match ends with it.
    expect(filterRegions(REGIONS, 'край')).toHaveLength(9);
    expect(filterRegions(REGIONS, 'край').every((n) => n.endsWith('край'))).toBe(true);
    expect(filterRegions(REGIONS, '  ')).toEqual([...REGIONS]);
  });

  it('stands on the keyboard: 452 with a 300 keyboard, 600 without (window 800, inset 24)', () => {
    // Only the keyboard height differs between the two calls, so the drop from 600 to 452 is due
    // to it alone. The sheet loses 148, less than the keyboard's 300.
    expect(regionSheetHeight(800, 300, 24)).toBe(452);
    expect(regionSheetHeight(800, 0, 24)).toBe(600);
  });
});
