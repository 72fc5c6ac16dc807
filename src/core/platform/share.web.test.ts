/*
 * Swaps the global `navigator` for one with a chosen `share` function, or with none, and checks
 * whether the outcome reaches the caller as shared, dismissed or a rejection.
 */
import { shareText } from './share.web';

const content = { title: 'Озеро', message: 'Текст' };
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withShare(share: unknown) {
  // Must stay configurable: the next case defines the property again with another value, which
  // would otherwise throw.
  Object.defineProperty(globalThis, 'navigator', { value: share === undefined ? {} : { share }, configurable: true });
}

afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

describe('browser share', () => {
  it('hands title and text to the Web Share API and reports shared', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withShare(share);
    await expect(shareText(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Озеро', text: 'Текст' });
  });

  it.each([
    ['a closed sheet (AbortError) is a dismissal', Object.assign(new Error('x'), { name: 'AbortError' }), 'dismissed'],
    ['a refused share is a failure', Object.assign(new Error('x'), { name: 'NotAllowedError' }), 'rejects'],
  ])('%s', async (_, error, outcome) => {
    withShare(jest.fn().mockRejectedValue(error));
    // `toBe` asks for the very same error object, so wrapping the caught error in a new one would
    // fail here.
    if (outcome === 'rejects') await expect(shareText(content)).rejects.toBe(error);
    else await expect(shareText(content)).resolves.toBe(outcome);
  });

  it('fails where the browser has no share facility', async () => {
    withShare(undefined);
    await expect(shareText(content)).rejects.toThrow();
  });
});
