/*
 * Runs findStartPosition through the real deviceLocator with expo-location mocked beneath it, so
 * the location wrapper in between is exercised too. A test arranges the mocked replies, calls
 * start() and moves the fake clock with settle(); the two arrays start() returns then show which
 * callback fired and with what. beforeEach grants permission, turns services on and leaves no
 * known position, so a test overrides just the replies it is about.
 */
import * as Location from 'expo-location';
import { deviceLocator, findStartPosition, type LatLon } from './startPosition';
import { deferred } from '../../../jest/deferred';

// The factory replaces the whole module, so Accuracy has to be spelled out for the assertion that
// reads Accuracy.Balanced.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const loc = Location as jest.Mocked<typeof Location>;
const MINUTE = 60_000;
const fix = (latitude: number, longitude: number, ageMs = 0) =>
  ({ coords: { latitude, longitude }, timestamp: Date.now() - ageMs }) as Location.LocationObject;

function start() {
  const positions: LatLon[] = [];
  const late: LatLon[] = [];
  const close = findStartPosition(deviceLocator, { onPosition: (p) => positions.push(p), onLateFix: (p) => late.push(p) });
  return { positions, late, close };
}

/**
 * The async advance also runs pending promise callbacks, so 0 ms is enough to finish a search that
 * waits on no timer.
 */
const settle = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  loc.getLastKnownPositionAsync.mockResolvedValue(null);
  // Drops the previous test's answer along with its recorded calls, which not.toHaveBeenCalled()
  // would otherwise count.
  loc.getCurrentPositionAsync.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the start position', () => {
  it('uses a known position of 9 minutes at once and asks for no fix', async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(fix(60, 30, 9 * MINUTE));
    const run = start();
    await settle();
    expect(run.positions).toEqual([{ lat: 60, lon: 30 }]);
    expect(loc.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 600_000 });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('passes over one of 11 minutes and takes a balanced fix', async () => {
    // The mock returns this fix whatever maxAge asks for, so the test passes only if the age is
    // checked from the timestamp as well: 660,000 ms against 600,000.
    loc.getLastKnownPositionAsync.mockResolvedValue(fix(60, 30, 11 * MINUTE));
    loc.getCurrentPositionAsync.mockResolvedValue(fix(61, 31));
    const run = start();
    await settle();
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(run.positions).toEqual([{ lat: 61, lon: 31 }]);
  });

  // The first two cases skip the search, the third throws into the outer catch, and the failed fix
  // becomes a null that wins the race; each leaves the fallback in place.
  it.each([
    ['permission refused', () => loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never)],
    ['services off', () => loc.hasServicesEnabledAsync.mockResolvedValue(false)],
    ['the service failing', () => loc.hasServicesEnabledAsync.mockRejectedValue(new Error('boom'))],
    ['a failed fix', () => loc.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'))],
  ])('falls back to central Moscow on %s', async (_case, arrange) => {
    arrange();
    const run = start();
    await settle();
    expect(run.positions).toEqual([{ lat: 55.7558, lon: 37.6173 }]);
    expect(run.late).toEqual([]);
  });

  it('gives up the fix after 6 s and hands on the one that comes later', async () => {
    const late = deferred<Location.LocationObject>();
    loc.getCurrentPositionAsync.mockReturnValue(late.promise);
    const run = start();
    await settle(5999);
    expect(run.positions).toEqual([]);
    await settle(1);
    expect(run.positions).toEqual([{ lat: 55.7558, lon: 37.6173 }]);
    late.resolve(fix(59, 29));
    await settle();
    expect(run.late).toEqual([{ lat: 59, lon: 29 }]);
  });

  it('sets nothing once the screen has closed', async () => {
    const slow = deferred<Location.LocationObject>();
    loc.getCurrentPositionAsync.mockReturnValue(slow.promise);
    const run = start();
    // Lets the wait run out first, so the fallback is already reported and closing can silence
    // only the late fix.
    await settle(6000);
    run.close();
    slow.resolve(fix(59, 29));
    await settle();
    expect(run.late).toEqual([]);

    const early = deferred<{ status: string }>();
    loc.requestForegroundPermissionsAsync.mockReturnValue(early.promise as never);
    const closedFirst = start();
    closedFirst.close();
    early.resolve({ status: 'granted' });
    // Goes past the 6000 ms wait, so a timeout would have shown up too.
    await settle(7000);
    expect(closedFirst.positions).toEqual([]);
  });
});
