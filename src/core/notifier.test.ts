/*
 * Exercises the notifier on both of its routes: the native alert while no host is registered, and
 * a recording fake host once one is. The tests play the user by calling a captured button's
 * `onPress` or a captured request's `resolve`, then await the promise that the notifier returned.
 * The registered host and the id counter are module state shared by all tests, so the host is
 * cleared after each one and ids are compared only relative to each other.
 */
import { Alert } from 'react-native';
import {
  confirm,
  notice,
  registerNotifierHost,
  showDialog,
  toast,
  toastDuration,
  type DialogRequest,
  type NotifierHostApi,
  type ToastRequest,
} from './notifier';

type AlertButton = { text: string; style?: string; onPress?: () => void };
/**
 * The stub does nothing, so a dialog stays pending until a test calls one of the captured
 * callbacks.
 */
const alertMock = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

function lastAlert() {
  const call = alertMock.mock.calls.at(-1)!;
  return {
    title: call[0],
    message: call[1],
    buttons: (call[2] ?? []) as AlertButton[],
    options: call[3] as { cancelable?: boolean; onDismiss?: () => void } | undefined,
  };
}

function fakeHost() {
  const toasts: ToastRequest[] = [];
  const dialogs: DialogRequest[] = [];
  const host: NotifierHostApi = { toast: (r) => toasts.push(r), dialog: (r) => dialogs.push(r) };
  return { host, toasts, dialogs };
}

let unregister: (() => void) | null = null;
afterEach(() => {
  unregister?.();
  unregister = null;
  // The function from registerNotifierHost clears only its own host, so null is registered as well
  // to make sure the next test starts without one.
  registerNotifierHost(null);
  // Forgets the recorded calls but keeps the stubbed implementation.
  alertMock.mockClear();
});

describe('toastDuration', () => {
  // base + 25 per UTF-16 code unit, never more than 6000 ms.
  it.each([
    ['success', 'a'.repeat(10), 2750],
    ['info', '', 2500],
    ['error', 'a'.repeat(40), 4500],
    ['error', 'a'.repeat(99), 5975],
    ['error', 'a'.repeat(100), 6000],
    ['success', 'a'.repeat(139), 5975],
    ['success', 'a'.repeat(140), 6000],
    ['info', 'a'.repeat(500), 6000],
    // An emoji outside the BMP is two code units.
    ['success', '🚐', 2550],
    ['error', 'Ошибка', 3650],
  ] as const)('%s toast of %j stays %i ms', (kind, text, ms) => {
    // The cap is reached exactly at 100 units for an error (3500 + 25 × 100) and at 140 for a
    // success (2500 + 25 × 140); one unit less gives 5975.
    expect(toastDuration(kind, text)).toBe(ms);
  });
});

describe('without a registered host', () => {
  it('shows a toast of any kind as a native alert with an empty title', () => {
    toast.error('Нет связи с сервером');
    expect(lastAlert()).toMatchObject({ title: '', message: 'Нет связи с сервером' });
    toast('Сохранено');
    expect(lastAlert().message).toBe('Сохранено');
  });

  it('drops an empty or missing text', () => {
    toast('');
    toast.error();
    toast.info(null);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('maps a dialog to alert buttons and settles with the pressed index', async () => {
    const answer = showDialog({
      title: 'Удалить?',
      message: 'Это нельзя отменить',
      actions: [{ label: 'Удалить', style: 'destructive' }, { label: 'Позже' }, { label: 'Отмена', style: 'cancel' }],
    });
    // Read before any await: the alert has to be raised during the showDialog call itself, while
    // `answer` is still pending.
    const { title, message, buttons } = lastAlert();
    expect([title, message]).toEqual(['Удалить?', 'Это нельзя отменить']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Удалить', 'destructive'],
      ['Позже', 'default'],
      ['Отмена', 'cancel'],
    ]);
    buttons[1].onPress!();
    await expect(answer).resolves.toBe(1);
  });

  it('settles a dismissed alert with -1 even when there is a cancel action', async () => {
    const answer = confirm({ title: 'Выйти из аккаунта?' });
    const { options, buttons } = lastAlert();
    expect(options?.cancelable).toBe(true);
    options!.onDismiss!();
    // A late button press after the dismissal changes nothing.
    buttons[0].onPress!();
    // Button 0 is the confirming one, so if the late press had counted, this would be true.
    await expect(answer).resolves.toBe(false);
  });
});

describe('with a registered host', () => {
  it('hands toasts over with the kind and ids from one shared counter', () => {
    const { host, toasts, dialogs } = fakeHost();
    unregister = registerNotifierHost(host);
    toast('Готово');
    toast.error('Ошибка');
    // Nothing resolves this request, so its promise never settles and must not be awaited.
    void showDialog({ title: 'Вопрос', actions: [] });
    toast.info('К сведению');
    // An empty text is dropped before the host is called, so four toast calls leave three
    // requests.
    toast.success('');
    expect(toasts.map((t) => [t.kind, t.text])).toEqual([
      ['success', 'Готово'],
      ['error', 'Ошибка'],
      ['info', 'К сведению'],
    ]);
    // Listed in call order, with the dialog third; comparing with the first id keeps the check
    // independent of how many ids earlier tests used.
    const ids = [toasts[0].id, toasts[1].id, dialogs[0].id, toasts[2].id];
    expect(ids).toEqual([ids[0], ids[0] + 1, ids[0] + 2, ids[0] + 3]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('builds confirm from a confirm and a cancel action; only index 0 is yes', async () => {
    const { host, dialogs } = fakeHost();
    unregister = registerNotifierHost(host);

    const plain = confirm({ title: 'Сохранить?' });
    expect(dialogs[0].actions).toEqual([
      { label: 'Да', style: 'accent' },
      { label: 'Отмена', style: 'cancel' },
    ]);
    dialogs[0].resolve(0);
    await expect(plain).resolves.toBe(true);

    const destructive = confirm({ title: 'Выйти?', confirmLabel: 'Выйти', cancelLabel: 'Остаться', destructive: true });
    expect(dialogs[1].actions).toEqual([
      { label: 'Выйти', style: 'destructive' },
      { label: 'Остаться', style: 'cancel' },
    ]);
    // confirm compares the index with 0, so -1 counts as a no just as the cancel button's 1 would.
    dialogs[1].resolve(-1);
    await expect(destructive).resolves.toBe(false);
  });

  it('settles notice on any answer, and only the first answer counts', async () => {
    const { host, dialogs } = fakeHost();
    unregister = registerNotifierHost(host);
    const shown = notice('Готово', 'Точка отправлена на проверку');
    expect(dialogs[0]).toMatchObject({ title: 'Готово', message: 'Точка отправлена на проверку', actions: [{ label: 'Понятно', style: 'accent' }] });
    dialogs[0].resolve(-1);
    await expect(shown).resolves.toBeUndefined();

    const asked = showDialog({ title: 'Q', actions: [{ label: 'A' }, { label: 'B' }] });
    dialogs[1].resolve(1);
    // The request's own `settled` flag swallows this second answer.
    dialogs[1].resolve(0);
    await expect(asked).resolves.toBe(1);
  });

  it('keeps a newer host when an older one unregisters', () => {
    const first = fakeHost();
    const second = fakeHost();
    const unregisterFirst = registerNotifierHost(first.host);
    unregister = registerNotifierHost(second.host);
    // The second host is current by now, so this call finds a host that is not its own and leaves
    // it alone.
    unregisterFirst();
    toast('Привет');
    expect(second.toasts).toHaveLength(1);
    expect(first.toasts).toHaveLength(0);
    // Removing the current host does not bring the first one back; the next toast goes to the
    // native alert.
    unregister();
    toast('Снова');
    expect(lastAlert().message).toBe('Снова');
  });
});
