// The generators the benchmarks start the stand-in with.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/server';

type Server = Awaited<ReturnType<typeof buildServer>>;

/**
 * Does not check the status: a refused sign-in gives `undefined`, which shows up later as failed
 * requests.
 */
async function tokenOf(server: Server, login: string, password: string): Promise<string> {
  const res = await server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { login, password } });
  return (res.json() as { token: string }).token;
}

describe('--listings N', () => {
  let server: Server;
  let token: string;
  before(async () => {
    // `listings` sets the size of the generated feed, and the totals below depend on this number.
    server = await buildServer({ port: 0, host: '127.0.0.1', control: true, webRoot: null, quiet: true, listings: 2000 });
    token = await tokenOf(server, 'ivan', 'ivan1234');
  });
  after(() => server.close());

  // Reads `token` at call time, so it picks up the new one after the reset in the second test.
  const feed = async (query: string) => {
    const res = await server.app.inject({ method: 'GET', url: `/api/marketplace?${query}`, headers: { authorization: `Bearer ${token}` } });
    return res.json() as { listings: { id: number; title: string; main_photo: string | null }[]; total: number };
  };

  test('the feed holds that many active listings, each on one page of the twenty pages after another', async () => {
    // Ids go into a set, so a listing shown on two pages counts once. The offsets run from 0 to
    // 1980, which makes 100 pages of 20; only 2000 different ids prove that nothing was repeated
    // or skipped.
    const seen = new Set<number>();
    for (let offset = 0; offset < 2000; offset += 20) {
      const page = await feed(`limit=20&offset=${offset}`);
      assert.equal(page.total, 2000);
      assert.equal(page.listings.length, 20);
      for (const l of page.listings) {
        assert.ok(l.main_photo, `listing ${l.id} without a photo`);
        seen.add(l.id);
      }
    }
    assert.equal(seen.size, 2000);
  });

  test('a search word matches a share of them, and survives a reset', async () => {
    const hits = await feed('q=палатка&limit=20');
    // The bounds show that the word filters: some listings match, but not all of them.
    assert.ok(hits.total > 100 && hits.total < 2000, String(hits.total));
    assert.ok(hits.listings.every((l) => /^Палатка/.test(l.title)));
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    // The reset ends the earlier session, so a new token is needed before the feed can be read
    // again.
    token = await tokenOf(server, 'ivan', 'ivan1234');
    assert.equal((await feed('limit=1')).total, 2000);
  });
});

describe('--messages N', () => {
  let server: Server;
  let token: string;
  before(async () => {
    server = await buildServer({ port: 0, host: '127.0.0.1', control: true, webRoot: null, quiet: true, messages: 5000 });
    token = await tokenOf(server, 'ivan', 'ivan1234');
  });
  after(() => server.close());

  test('conversation 1 holds that many messages, newest first, paged back to "Сообщение 1."', async () => {
    // Without `before` this asks for the newest page; with it, for messages older than that id.
    const pageOf = async (before?: number) => {
      const url = `/api/messages/conversations/1?limit=200${before ? `&before=${before}` : ''}`;
      const res = await server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
      return res.json() as { messages: { id: number; text: string }[]; hasMore: boolean };
    };
    let page = await pageOf();
    assert.match(page.messages[0].text, /^Сообщение 5000\. /);
    let count = page.messages.length;
    while (page.hasMore) {
      // Pages run newest first, so the last message is the oldest seen and serves as the cursor
      // for the next page.
      page = await pageOf(page.messages.at(-1)!.id);
      count += page.messages.length;
    }
    // With 200 to a page this takes 25 pages. An overlap or a gap between two pages would change
    // the sum.
    assert.equal(count, 5000);
    assert.match(page.messages.at(-1)!.text, /^Сообщение 1\. /);
  });
});
