// Development stand-in for the Вермолан backend: in memory, seeded, for the
// demo and the browser tests. It is not the production server.
import path from 'node:path';
import { buildServer } from './server';
import { SEED_ACCOUNTS } from './db';
import { NINA } from './areas/marketplace';

/**
 * Returns undefined when the flag is absent, an empty string when it stands last or is followed by
 * another flag, and otherwise the next argument. With `--quiet --port 9000`, quiet gives '' and
 * port gives '9000'. Switches are compared with undefined because '' is falsy.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  if (i === -1) return undefined;
  const next = process.argv[i + 1];
  return next && !next.startsWith('--') ? next : '';
}

async function main() {
  const port = Number(arg('port') ?? process.env.PORT ?? 8080);
  // `||` rather than `??`: a bare `--host` yields '' and has to fall back to loopback as well.
  const host = arg('host') || '127.0.0.1';
  const webRoot = arg('web') ?? path.join(__dirname, '..', '..', 'dist');
  const points = arg('points');
  const listings = arg('listings');
  const messages = arg('messages');
  const { app } = await buildServer({
    port,
    host,
    control: arg('control') !== undefined,
    webRoot,
    points: points ? Number(points) : undefined,
    listings: listings ? Number(listings) : undefined,
    messages: messages ? Number(messages) : undefined,
    quiet: arg('quiet') !== undefined,
  });
  // Awaited before the banner, so a failed bind goes to the catch below and no address is printed.
  await app.listen({ port, host });
  const address = `http://${host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host}:${port}`;
  console.log(`Вермолан dev-server listening on ${address}`);
  if (arg('quiet') === undefined) {
    console.log('Demo accounts (login / password):');
    for (const a of SEED_ACCOUNTS) console.log(`  ${a.username.padEnd(8)} ${a.password.padEnd(10)} ${a.role}`);
    console.log(`  ${NINA.username.padEnd(8)} ${NINA.password.padEnd(10)} user, no approved point`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
