import assert from 'node:assert/strict';
import { once } from 'node:events';
import { describe, test, after, before } from 'node:test';
import v8 from 'node:v8';
import vm from 'node:vm';
import WebSocket from 'ws';
import { buildServer, MAX_FRAME_BYTES } from '../src/server';
import type { SocketInfo } from '../src/areas/realtime';

type Server = Awaited<ReturnType<typeof buildServer>>;

v8.setFlagsFromString('--expose-gc');
/**
 * The flag affects only contexts created after it is set, so `gc` is taken from a new one; the
 * current global object does not get it.
 */
const gc = vm.runInNewContext('gc') as () => void;

async function start(control: boolean) {
  const server = await buildServer({ port: 0, host: '127.0.0.1', control, webRoot: null, quiet: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so the real number is known only after `listen` has
  // finished.
  const { port } = server.app.server.address() as { port: number };
  return { server, wsUrl: `ws://127.0.0.1:${port}/api/ws` };
}

async function tokenOf(server: Server) {
  const res = await server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { login: 'ivan', password: 'ivan1234' } });
  return (res.json() as { token: string }).token;
}

/** An authenticated socket (the server has answered "ready"). */
async function openLive(wsUrl: string, token: string) {
  const ws = new WebSocket(wsUrl);
  await once(ws, 'open');
  ws.send(JSON.stringify({ type: 'auth', token }));
  const [ready] = await once(ws, 'message');
  assert.equal(String(ready), '{"type":"ready"}');
  return ws;
}

function serverMemory() {
  // Collecting several times lets objects go that one pass leaves behind, which steadies the two
  // readings being compared.
  for (let i = 0; i < 4; i++) gc();
  const m = process.memoryUsage();
  // Buffer contents lie outside the V8 heap, so the heap figure alone would miss frames kept as
  // bytes.
  return m.heapUsed + m.arrayBuffers;
}

describe('WebSocket limits', () => {
  let control: Awaited<ReturnType<typeof start>>;
  before(async () => {
    control = await start(true);
  });
  after(() => control.server.close());

  test('a frame over 64 KiB closes the socket with 1009; one just under it is read', async () => {
    const ws = await openLive(control.wsUrl, await tokenOf(control.server));
    ws.send('x'.repeat(MAX_FRAME_BYTES));
    // All characters are ASCII, one byte each, so the first frame is exactly at the limit and this
    // one is a single byte over.
    ws.send('x'.repeat(MAX_FRAME_BYTES + 1));
    const [code] = await once(ws, 'close');
    assert.equal(code, 1009);
    const sockets = (await control.server.app.inject({ method: 'GET', url: '/__control/realtime/sockets' })).json() as SocketInfo[];
    // Takes the first entry, which is this test's socket only as long as no earlier test has
    // opened one on the shared server.
    const [info] = sockets;
    // The log the tests read is bounded: the auth frame whole, a big frame cut.
    assert.equal(JSON.parse(info.received[0]).type, 'auth');
    assert.equal(info.received[1].length, 2048);
    // The auth frame and the frame at the limit are counted; the one that closed the socket is
    // not.
    assert.equal(info.receivedCount, 2);
    assert.equal(info.open, false);
  });

  test('the sockets list keeps its first frames only and empties on reset, which closes open sockets with 1001', async () => {
    const ws = await openLive(control.wsUrl, await tokenOf(control.server));
    for (let i = 0; i < 40; i++) ws.send(`frame ${i}`);
    // The server sends no reply to these frames, so there is nothing to await but time.
    await new Promise((r) => setTimeout(r, 100));
    const list = (await control.server.app.inject({ method: 'GET', url: '/__control/realtime/sockets' })).json() as SocketInfo[];
    const live = list.find((s) => s.open)!;
    // 40 frames plus the auth frame make 41, while only 16 are kept: the auth frame and 'frame 0'
    // to 'frame 14'.
    assert.equal(live.receivedCount, 41);
    assert.deepEqual(live.received.slice(1, 3), ['frame 0', 'frame 1']);
    assert.equal(live.received.length, 16);

    // The listener must be in place before the reset, or the close event could pass unseen and the
    // test would hang.
    const closed = once(ws, 'close');
    await control.server.app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await closed)[0], 1001);
    assert.deepEqual((await control.server.app.inject({ method: 'GET', url: '/__control/realtime/sockets' })).json(), []);
  });
});

describe('WebSocket memory', () => {
  // Without --control, as the demo runs: nothing a socket sent is kept, and a closed socket is dropped.
  for (const withControl of [false, true]) {
    test(`server memory returns near its start after 40 large frames and a close${withControl ? ' (with --control)' : ''}`, async () => {
      const { server, wsUrl } = await start(withControl);
      try {
        // Signing in comes before the first reading, so what the login allocates is not counted as
        // growth.
        const token = await tokenOf(server);
        // The 16 bytes left free make room for the number and the space put in front, so each
        // frame stays under the limit.
        const frame = 'y'.repeat(MAX_FRAME_BYTES - 16);
        const before = serverMemory();
        const ws = await openLive(wsUrl, token);
        for (let i = 0; i < 40; i++) ws.send(`${i} ${frame}`);
        // The close handshake follows the frames: once it is done, the server has read them all.
        ws.close();
        await once(ws, 'close');
        await new Promise((r) => setTimeout(r, 50));
        const grown = serverMemory() - before;
        // The 40 frames are 2.6 MB; kept whole or as slices of their text, they would stay.
        assert.ok(grown < 500_000, `grew by ${grown} bytes`);
      } finally {
        // Runs after a failed check too; a server left listening would keep the process alive.
        await server.close();
      }
    });
  }
});
