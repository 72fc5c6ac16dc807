/*
 * Runs both dialog functions against a fake `window` whose alert and confirm are mocks, checking
 * the text they receive and the button index that comes back.
 */
import { nativeAsk, nativeMessage } from './nativeAlert.web';

describe('browser fallback alert', () => {
  const alert = jest.fn();
  const confirmFn = jest.fn();
  beforeEach(() => {
    alert.mockReset();
    confirmFn.mockReset();
    // The module looks up `window` on each call, not when it loads, so mocks put in place here
    // still take effect although the import has already run.
    Object.assign(globalThis, { window: { alert, confirm: confirmFn } });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('shows a message with the title above it', () => {
    nativeMessage('', 'Сохранено');
    expect(alert).toHaveBeenCalledWith('Сохранено');
    nativeMessage('Ошибка', 'Нет связи');
    expect(alert).toHaveBeenLastCalledWith('Ошибка\n\nНет связи');
  });

  it('settles one button with 0 once the alert is closed', async () => {
    await expect(nativeAsk('Готово', undefined, [{ text: 'Понятно' }])).resolves.toBe(0);
    expect(alert).toHaveBeenCalledWith('Готово');
  });

  it('answers OK with the first non-cancel button and Cancel like a dismissal', async () => {
    // Cancel comes first on purpose: OK must then give 1, the button's place in the whole list,
    // and not 0.
    const buttons = [{ text: 'Отмена', style: 'cancel' as const }, { text: 'Выйти', style: 'destructive' as const }];
    confirmFn.mockReturnValueOnce(true);
    await expect(nativeAsk('Выйти?', 'Точно?', buttons)).resolves.toBe(1);
    expect(confirmFn).toHaveBeenCalledWith('Выйти?\n\nТочно?');
    confirmFn.mockReturnValueOnce(false);
    await expect(nativeAsk('Выйти?', undefined, buttons)).resolves.toBe(-1);
  });
});
