// Presses in screen tests, each inside act so that what it starts has settled
// before the test reads the screen again.
//
//   await pressButton('Одобрить');      // by its accessible name
//   await pressButton('Одобрить', 1);   // the second of that name
//   await pressText('Далее');           // by the text it shows
import { act, fireEvent, screen } from '@testing-library/react-native';

export async function pressButton(name: string | RegExp, index = 0): Promise<void> {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]));
}

export async function pressText(text: string | RegExp): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText(text)));
}
