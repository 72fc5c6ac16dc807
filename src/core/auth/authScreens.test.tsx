/*
 * Drives the four sign-in screens through their visible texts and checks what they send, where
 * they navigate and what they report. The server, the toasts, the session and the router are
 * mocks, while the screens, their form parts and the error type are real. A typical test queues a
 * reply on post, fills fields by placeholder, presses a button, then looks at post, router,
 * toastError and mockLogin. The mocks are shared by the whole file, so calls and queued replies
 * are wiped before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api, createApiError } from '@/core/api';
import { toast } from '@/core/notifier';
import LoginScreen from './LoginScreen';
import RegisterScreen, { registrationError, type RegistrationForm } from './RegisterScreen';
import VerifyScreen from './VerifyScreen';
import ForgotScreen from './ForgotScreen';
import { USERNAME_HINT } from './username';
import { deferred } from '@test/deferred';
import { mockRouter as router, setParams } from '@test/router';

/**
 * Stands for the session's sign-in, so a call with 'tok' shows that the token got from the reply
 * to the session. It is read when a screen draws, by which time this constant is set.
 */
const mockLogin = jest.fn(async (_token: string) => undefined);

// Only the requests are replaced. createApiError and isApiError stay real, because the login
// screen recognises an unverified account by the mark that the real function puts on the error.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { get: jest.fn(), post: jest.fn() },
}));
jest.mock('@/core/notifier', () => ({ toast: { error: jest.fn(), success: jest.fn(), info: jest.fn() } }));
jest.mock('@/core/session', () => ({ useAuth: () => ({ user: null, token: null, loading: false, login: mockLogin }) }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

const post = api.post as jest.Mock;
const toastError = toast.error as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets calls but keeps replies. The reset also drops implementations and
  // unused one-time replies, so a test cannot receive an answer left by an earlier one.
  post.mockReset();
  (api.get as jest.Mock).mockReset();
});

describe('LoginScreen', () => {
  // Draws the screen and types, but does not submit, so each test picks the button or the "go" key
  // itself.
  async function fill(login: string, password: string) {
    await render(<LoginScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Email или логин'), login);
    await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), password);
  }

  test('a login of spaces is empty; a password of spaces is sent as typed, the login trimmed', async () => {
    await fill('   ', 'secret');
    await fireEvent.press(screen.getByText('Войти'));
    expect(toastError).toHaveBeenCalledWith('Заполните все поля');
    // The toast alone would not prove the refusal; this shows that the form stopped before the
    // server.
    expect(post).not.toHaveBeenCalled();

    post.mockResolvedValue({ token: 'tok' });
    await fireEvent.changeText(screen.getByPlaceholderText('Email или логин'), '  ivan  ');
    // Three spaces are a non-empty password and must arrive unchanged, unlike the login beside it,
    // which loses its outer spaces.
    await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), '   ');
    await fireEvent.press(screen.getByText('Войти'));
    expect(post).toHaveBeenCalledWith('/auth/login', { login: 'ivan', password: '   ' });
    expect(mockLogin).toHaveBeenCalledWith('tok');
  });

  test('the "go" key is ignored while a sign-in runs', async () => {
    // A reply settled by hand keeps the first sign-in open while the second key press arrives.
    const reply = deferred<unknown>();
    post.mockReturnValue(reply.promise);
    await fill('ivan', 'ivan1234');
    const password = screen.getByPlaceholderText('Пароль');
    await fireEvent(password, 'submitEditing');
    // The "go" key bypasses the button, so a disabled button would not stop this press; the guard
    // inside submit has to.
    await fireEvent(password, 'submitEditing');
    expect(screen.getByText('Вход...')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(1);
    // Settling inside act lets the sign-in and the redraw after it finish before the next lines
    // look at them.
    await act(async () => reply.resolve({ token: 'tok' }));
    expect(mockLogin).toHaveBeenCalledTimes(1);
    // The usual label is back, so the guard was released once the sign-in ended.
    expect(screen.getByText('Войти')).toBeTruthy();
  });

  test.each([
    ['the reply names the address', 'ivan', { email: 'ivan@vermolan.test' }, 'ivan@vermolan.test'],
    ['no address in the reply, typed login is one', 'new@mail.ru', {}, 'new@mail.ru'],
  ])('unverified account (%s) opens verification and resends even when the resend fails', async (_l, login, data, email) => {
    // Answers by path: the login is refused as unverified and every other post fails as a lost
    // connection, so the resend is certain to fail.
    post.mockImplementation(async (path: string) => {
      if (path === '/auth/login') throw createApiError('Подтвердите e-mail', { status: 403, code: 'EMAIL_NOT_VERIFIED', data });
      throw createApiError('Нет связи с сервером');
    });
    await fill(login, 'password1');
    await fireEvent.press(screen.getByText('Войти'));
    expect(post).toHaveBeenCalledWith('/auth/resend', { email });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(auth)/verify', params: { email } });
    // Neither the refusal nor the failed resend is shown, because the user is already on the way
    // to the verification screen.
    expect(toastError).not.toHaveBeenCalled();
  });

  test('unverified with neither an address in the reply nor in the login shows the server text', async () => {
    // The data is an empty object and 'ivan' has no @, so both sources of an address fail and the
    // code path ends in the toast.
    post.mockRejectedValue(createApiError('Подтвердите e-mail', { status: 403, code: 'EMAIL_NOT_VERIFIED', data: {} }));
    await fill('ivan', 'password1');
    await fireEvent.press(screen.getByText('Войти'));
    expect(toastError).toHaveBeenCalledWith('Подтвердите e-mail');
    expect(router.push).not.toHaveBeenCalled();
    // The single post is the login itself; without an address no resend is attempted.
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('the forgot link passes the trimmed login', async () => {
    await fill('  ivan ', '');
    await fireEvent.press(screen.getByText('Забыли пароль?'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(auth)/forgot', params: { login: 'ivan' } });
  });
});

describe('registrationError', () => {
  // A form that passes every check. Each row overrides the fields it is about, so the expected
  // text can come from that change or from the status beside it.
  const ok: RegistrationForm = { username: 'Traveler', firstName: 'Иван', email: 'a@b.ru', password: 'password1', repeat: 'password1' };
  const idle = { state: 'idle' as const };
  // Several rows break two rules at once to pin the order of the checks. For instance, an empty
  // password with the username '1ab' has to report the empty field. The password 'password' has
  // exactly 8 characters, so that row passes the length check and reaches the comparison with the
  // repeat.
  test.each([
    ['empty username', { username: '' }, idle, 'Заполните все поля'],
    ['first name of spaces', { firstName: '  ' }, idle, 'Заполните все поля'],
    ['empty password beats a bad username', { password: '', username: '1ab' }, idle, 'Заполните все поля'],
    ['repeat is not part of the empty check', { password: 'password', repeat: '' }, idle, 'Пароли не совпадают'],
    ['rule broken: the hint, not the short message', { username: '1ab' }, { state: 'bad' as const, message: 'Логин должен начинаться с буквы' }, USERNAME_HINT],
    ['taken, with the server reason', {}, { state: 'bad' as const, message: 'Этот логин уже занят' }, 'Этот логин уже занят'],
    ['bad without a message', {}, { state: 'bad' as const }, 'Логин недоступен'],
    ['bad status before a short password', { password: 'short', repeat: 'short' }, { state: 'bad' as const, message: 'Занят' }, 'Занят'],
    ['short password', { password: 'short', repeat: 'other' }, idle, 'Пароль должен быть не короче 8 символов'],
    ['still checking does not stop', {}, { state: 'checking' as const }, null],
    ['all good', {}, { state: 'free' as const, message: 'Логин свободен' }, null],
  ])('%s', (_label, change, status, expected) => {
    expect(registrationError({ ...ok, ...change }, status)).toBe(expected);
  });
});

describe('RegisterScreen', () => {
  test('sends the sanitised form and opens verification with the address from the reply', async () => {
    // The screen itself only posts; this gives any get made while the username is typed a resolved
    // answer, since the reset before each test left the mock returning undefined.
    (api.get as jest.Mock).mockResolvedValue({ available: true });
    post.mockResolvedValue({ needsVerification: true, email: 'server@mail.ru' });
    await render(<RegisterScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Ваш логин: напр. TravelDriver'), 'Трасса_Road 7');
    // The Cyrillic letters, the underscore and the space are gone from the field itself, so the
    // user sees the same name that is sent.
    expect(screen.getByPlaceholderText('Ваш логин: напр. TravelDriver').props.value).toBe('Road7');
    await fireEvent.changeText(screen.getByPlaceholderText('Ваше имя'), ' Иван ');
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), ' typed@mail.ru ');
    await fireEvent.changeText(screen.getByPlaceholderText('Пароль (минимум 8 символов)'), 'password1');
    await fireEvent.changeText(screen.getByPlaceholderText('Повторите пароль'), 'password1');
    await fireEvent.press(screen.getByText('Зарегистрироваться'));
    // The name and e-mail were typed with outer spaces and are sent without them, and the first
    // name travels under the key first_name. The repeat stays on the device.
    expect(post).toHaveBeenCalledWith('/auth/register', { username: 'Road7', email: 'typed@mail.ru', password: 'password1', first_name: 'Иван' });
    // The reply's address differs from the typed one here, which shows that the reply takes
    // precedence.
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/(auth)/verify', params: { email: 'server@mail.ru' } });
    expect(mockLogin).not.toHaveBeenCalled();
  });
});

describe('VerifyScreen', () => {
  beforeEach(() => {
    // Has to be set before the draw, since the screen reads the address from the route while
    // drawing.
    setParams({ email: 'new@mail.ru' });
  });

  test('a pasted code keeps the first six digits and is submitted once', async () => {
    // Held open so that the later change and the button press both fall within the running
    // request.
    const reply = deferred<unknown>();
    post.mockReturnValue(reply.promise);
    await render(<VerifyScreen />);
    const field = screen.getByPlaceholderText('Код из письма');
    // Eight digits with a space and a hyphen: the separators are dropped first and then the rest
    // is cut, leaving 123456. This one change also submits.
    await fireEvent.changeText(field, '12 34-5678');
    expect(field.props.value).toBe('123456');
    // Another change while the request runs sends nothing more.
    await fireEvent.changeText(field, '123456');
    // The button is found by its busy label, which shows that the automatic submit and the button
    // share one busy state.
    await fireEvent.press(screen.getByText('Проверка...'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/auth/verify', { email: 'new@mail.ru', code: '123456' });
    await act(async () => reply.resolve({ token: 'tok' }));
    expect(mockLogin).toHaveBeenCalledWith('tok');
  });

  test('a wrong code empties the field and disables the button; six new digits submit again', async () => {
    // Refuses a single attempt, so the second code below gets its own reply.
    post.mockRejectedValueOnce(createApiError('Неверный код', { status: 400 }));
    await render(<VerifyScreen />);
    const field = screen.getByPlaceholderText('Код из письма');
    await fireEvent.changeText(field, '111111');
    expect(toastError).toHaveBeenCalledWith('Неверный код');
    expect(field.props.value).toBe('');
    // The button needs six digits, so clearing the field is what disables it after the refusal.
    expect(screen.getByRole('button', { name: 'Подтвердить' })).toBeDisabled();
    post.mockResolvedValueOnce({ token: 'tok' });
    // No button is pressed; the emptied field submits by itself again when six digits come in.
    await fireEvent.changeText(field, '222222');
    expect(post).toHaveBeenLastCalledWith('/auth/verify', { email: 'new@mail.ru', code: '222222' });
    expect(mockLogin).toHaveBeenCalledWith('tok');
  });

  test('the resend cooldown counts 60 to 1, then resends and starts again; a failed resend leaves it at 0', async () => {
    // Must come before the draw, otherwise the countdown's first timer would be a real one that
    // advanceTimersByTime cannot move.
    jest.useFakeTimers();
    try {
      await render(<VerifyScreen />);
      expect(screen.getByText('Отправить код ещё раз через 60 с')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Отправить код ещё раз через 60 с' })).toBeDisabled();
      // One timer at a time: each second is its own tick.
      for (let left = 59; left >= 1; left -= 1) {
        await act(async () => jest.advanceTimersByTime(1000));
        expect(screen.getByText(`Отправить код ещё раз через ${left} с`)).toBeTruthy();
      }
      // The sixtieth second takes the count from 1 to 0, where the text loses its number and the
      // link opens.
      await act(async () => jest.advanceTimersByTime(1000));
      const link = screen.getByRole('button', { name: 'Отправить код ещё раз' });
      expect(link).toBeEnabled();
      // Five more seconds at 0 change nothing: the count does not go below zero or start over by
      // itself.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(screen.getByRole('button', { name: 'Отправить код ещё раз' })).toBeEnabled();

      post.mockRejectedValueOnce(createApiError('Слишком часто', { status: 429 }));
      await fireEvent.press(link);
      expect(toastError).toHaveBeenCalledWith('Слишком часто');
      // A refused resend sent no code, so there is nothing to wait for and the user may try again
      // at once.
      expect(screen.getByRole('button', { name: 'Отправить код ещё раз' })).toBeEnabled();

      post.mockResolvedValueOnce({ ok: true });
      await fireEvent.press(screen.getByRole('button', { name: 'Отправить код ещё раз' }));
      expect(post).toHaveBeenLastCalledWith('/auth/resend', { email: 'new@mail.ru' });
      // Only the successful resend starts a new wait, again from the full 60, and the next tick
      // shows that it is running.
      expect(screen.getByText('Отправить код ещё раз через 60 с')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Отправить код ещё раз через 59 с')).toBeTruthy();
    } finally {
      // In a finally block so that a failed expectation above does not leave fake timers on for
      // the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('ForgotScreen', () => {
  // Goes through the first step as a user would and leaves one post on record, the code request.
  // Tests that use it count from 1, not from 0.
  async function toResetStep() {
    setParams({ login: 'ivan' });
    post.mockResolvedValueOnce({ ok: true });
    await render(<ForgotScreen />);
    // The field starts with the login from the route, so the request below needs no typing.
    expect(screen.getByPlaceholderText('Email или логин').props.value).toBe('ivan');
    await fireEvent.press(screen.getByText('Получить код'));
    expect(post).toHaveBeenCalledWith('/auth/forgot', { login: 'ivan' });
  }

  test('an empty login is refused without a request', async () => {
    await render(<ForgotScreen />);
    // The route carries no login here, so this also pins that a missing param becomes empty text
    // and not the word undefined.
    expect(screen.getByPlaceholderText('Email или логин').props.value).toBe('');
    await fireEvent.press(screen.getByText('Получить код'));
    expect(toastError).toHaveBeenCalledWith('Введите email или логин');
    expect(post).not.toHaveBeenCalled();
  });

  // The first row breaks all three rules at once, so it fixes which text comes first; the other
  // two break one rule each.
  test.each([
    ['a five-digit code comes before the password checks', '12345', 'short', 'x', 'Введите 6-значный код из письма'],
    ['short password', '123456', 'short', 'short', 'Пароль должен быть не короче 8 символов'],
    ['different repeat', '123456', 'password1', 'password2', 'Пароли не совпадают'],
  ])('%s', async (_label, code, password, repeat, message) => {
    await toResetStep();
    await fireEvent.changeText(screen.getByPlaceholderText('Код из письма'), code);
    await fireEvent.changeText(screen.getByPlaceholderText('Новый пароль (минимум 8 символов)'), password);
    await fireEvent.changeText(screen.getByPlaceholderText('Повторите пароль'), repeat);
    await fireEvent.press(screen.getByText('Сменить пароль'));
    expect(toastError).toHaveBeenCalledWith(message);
    // The one post is the code request from the first step, so the refused form sent nothing.
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('six digits do not submit by themselves; the button resets and signs in', async () => {
    await toResetStep();
    await fireEvent.changeText(screen.getByPlaceholderText('Код из письма'), '654321');
    // Unlike the verification screen, a full code is not enough here, as the new password still
    // has to be entered.
    expect(post).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(screen.getByPlaceholderText('Новый пароль (минимум 8 символов)'), 'newpass12');
    await fireEvent.changeText(screen.getByPlaceholderText('Повторите пароль'), 'newpass12');
    // Queued only now, after the one-time reply to the code request has been used up, so this
    // answer goes to the reset.
    post.mockResolvedValueOnce({ token: 'tok' });
    // The "go" key of the last field takes the same path as the button, with the same checks.
    await fireEvent(screen.getByPlaceholderText('Повторите пароль'), 'submitEditing');
    expect(post).toHaveBeenLastCalledWith('/auth/reset', { login: 'ivan', code: '654321', password: 'newpass12' });
    expect(mockLogin).toHaveBeenCalledWith('tok');
  });
});
