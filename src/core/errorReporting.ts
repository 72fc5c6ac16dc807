// Reports of the app's own unexpected failures, grouped by the server for the
// admins. Connection failures and repeats within a minute are not sent; a
// fatal report waits in the store until the server has it.
import { API_URL } from './config';
import { deviceFacts } from './platform/deviceInfo';
import { hookGlobalErrors, trackUnhandledRejections } from './platform/globalErrors';
import { readStored, removeStored, STORED, writeStored } from './storedKeys';

export interface ClientErrorReport {
  message: string;
  stack: string | null;
  fatal: boolean;
  screen: string;
  appVersion: string | null;
  updateId: string;
  platform: string;
}

const PENDING_KEY = STORED.pendingErrorReport;
const MAX_MESSAGE = 1000;
const MAX_STACK = 6000;
const REPEAT_MS = 60_000;
const FATAL_WAIT_MS = 2000;
const EMBEDDED_BUILD = 'встроенная сборка';
// The REST client's connection texts and the platform's own for a failed or aborted request.
const NOISE = ['нет связи', 'время ожидания', 'сервер временно недоступен', 'network request failed', 'aborted'];

let currentScreen = '';
const lastAccepted = new Map<string, number>();
let installed = false;

/** Remembers the route path on screen; the root layout calls it on every change. */
export function setCurrentScreen(path: string): void {
  currentScreen = path;
}

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined; // cyclic or otherwise unserialisable
  }
  return new Error(text ?? String(value));
}

function platformText(os: string, model: string | null): string {
  return model ? `${os} · ${model}` : os;
}

export function buildReport(value: unknown, fatal: boolean): ClientErrorReport {
  const err = asError(value);
  const name = typeof err.name === 'string' ? err.name : '';
  const text = typeof err.message === 'string' ? err.message : String(err.message);
  const message = name && name !== 'Error' ? `${name}: ${text}` : text;
  const facts = deviceFacts();
  return {
    message: message.slice(0, MAX_MESSAGE),
    stack: typeof err.stack === 'string' && err.stack ? err.stack.slice(0, MAX_STACK) : null,
    fatal,
    screen: currentScreen,
    appVersion: facts.appVersion,
    updateId: facts.updateId ?? EMBEDDED_BUILD,
    platform: platformText(facts.os, facts.model),
  };
}

export function isNoise(message: string): boolean {
  const lower = message.toLowerCase();
  return NOISE.some((n) => lower.includes(n));
}

/** Sends one report's JSON text; a 5xx or no reply is a failure, any other reply counts as delivered. */
async function send(text: string): Promise<void> {
  let token: string | null = null;
  try {
    token = await readStored(STORED.sessionToken);
  } catch {
    token = null; // still worth sending without it
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${API_URL}/client-errors`, { method: 'POST', headers, body: text });
  if (res.status >= 500) throw new Error(`client-errors ${res.status}`);
}

/** Deletes the stored fatal report only when it is still the one sent: a newer one must survive. */
async function forgetPending(sent: string): Promise<void> {
  if ((await readStored(PENDING_KEY)) === sent) await removeStored(PENDING_KEY);
}

function accept(message: string, now: number): boolean {
  const last = lastAccepted.get(message);
  if (last !== undefined && now - last < REPEAT_MS) return false;
  if (lastAccepted.size > 200) {
    for (const [key, at] of lastAccepted) if (now - at >= REPEAT_MS) lastAccepted.delete(key);
  }
  lastAccepted.set(message, now);
  return true;
}

/**
 * Builds and sends a report. Never rejects; a fatal report is stored first and
 * the promise ends when storing, sending and deleting are over.
 */
export async function reportError(value: unknown, fatal = false): Promise<void> {
  let text: string;
  try {
    const report = buildReport(value, fatal);
    if (isNoise(report.message) || !accept(report.message, Date.now())) return;
    text = JSON.stringify(report);
  } catch {
    return;
  }
  if (!fatal) {
    void send(text).catch(() => undefined);
    return;
  }
  try {
    await writeStored(PENDING_KEY, text);
    await send(text);
    await forgetPending(text);
  } catch {
    // Left stored (or never stored): the next start sends what is there.
  }
}

/** A fatal error waits for its report, at most 2 s, before the previous handler ends the app. */
export function handleGlobalError(error: unknown, fatal: boolean, passOn: () => void): void {
  if (!fatal) {
    void reportError(error, false);
    passOn();
    return;
  }
  let passed = false;
  const pass = () => {
    if (passed) return;
    passed = true;
    clearTimeout(timer);
    passOn();
  };
  const timer = setTimeout(pass, FATAL_WAIT_MS);
  void reportError(error, true).then(pass, pass);
}

async function sendPending(): Promise<void> {
  try {
    const text = await readStored(PENDING_KEY);
    if (!text) return;
    // The noise filter and the minute rule applied when it was made.
    await send(text);
    await forgetPending(text);
  } catch {
    // Stays stored for the next start.
  }
}

/** Once, before the first drawing: sends last run's fatal report and hooks the global handlers. */
export function installErrorReporting(): void {
  if (installed) return;
  installed = true;
  void sendPending();
  try {
    hookGlobalErrors(handleGlobalError);
  } catch {
    // Reporting is best effort; the app must start regardless.
  }
  try {
    trackUnhandledRejections((reason) => void reportError(reason, false));
  } catch {
    // As above.
  }
}
