/*
 * Renders the preview card by itself and checks what a selected point turns into on screen. The
 * `show` helper fills in a minimal point, lets each case override fields and hands back the two
 * callback mocks, so a test can inspect both the drawn card and the presses it reports. The
 * thumbnail is judged by its child count: one child for a picture or glyph, none for an empty
 * plate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BASE_URL } from '@/core/api';
import { PointPreview } from './PointPreview';
import type { Point } from './pointRecord';

/**
 * The overrides are spread last, so a case can replace the default title as well as add fields.
 * Without overrides the point has no category and no photo.
 */
async function show(point: Partial<Point>) {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  await render(<PointPreview point={{ id: 1, lat: 55, lon: 37, title: 'Стоянка у реки', ...point } as Point} bottom={76} onOpen={onOpen} onClose={onClose} />);
  return { onOpen, onClose };
}

const thumb = () => screen.getByTestId('preview-thumb');

describe('PointPreview', () => {
  it('takes the category from `type` when `category` is not set', async () => {
    await show({ category: '', type: 'water' });
    expect(screen.getByText('Вода')).toBeTruthy();
    expect(thumb().children).toHaveLength(1);
    // A single child could also be a photo, so its absence is checked to show that the child is
    // the category glyph.
    expect(screen.queryByTestId('preview-photo')).toBeNull();
  });

  it.each([
    ['an unknown category', 'mystery', 'mystery'],
    ['beach, which has no icon', 'beach', 'Пляж'],
  ])('shows an empty thumbnail for %s and names it', async (_name, category, label) => {
    await show({ category });
    expect(screen.getByText(label)).toBeTruthy();
    expect(thumb().children).toHaveLength(0);
  });

  it('leaves the category line out when there is none', async () => {
    await show({});
    expect(screen.getByText('Стоянка у реки')).toBeTruthy();
    expect(screen.queryByText('Пляж')).toBeNull();
    expect(screen.getByText('Открыть карточку ›')).toBeTruthy();
  });

  it.each([
    ['the first photo', { photos: [{ photo_url: '/uploads/a.jpg' }, { photo_url: '/uploads/b.jpg' }], photo: '/uploads/c.jpg' }, `${BASE_URL}/uploads/a.jpg`],
    ['`photo` when `photos` is empty', { photos: [], photo: '/uploads/c.jpg' }, `${BASE_URL}/uploads/c.jpg`],
    ['an absolute address unchanged', { photo: 'https://cdn.example/p.jpg' }, 'https://cdn.example/p.jpg'],
  ])('shows %s', async (_name, fields, uri) => {
    await show({ category: 'camping', ...fields });
    // The rendered image exposes its source as a list, hence the one-element array around the
    // expected address.
    expect(screen.getByTestId('preview-photo').props.source).toEqual([expect.objectContaining({ uri })]);
  });

  it('opens on a tap on the card and closes on its button only', async () => {
    const { onOpen, onClose } = await show({ category: 'camping' });
    // The close button sits inside the pressable card, so it is pressed first, while `onOpen` has
    // no calls that could hide a press leaking through to the card.
    await fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Стоянка у реки'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('cuts a huge title and category before they reach the text and the label', async () => {
    const huge = 'ж'.repeat(1_000_000);
    await show({ title: huge, category: huge });
    const cut = 'ж'.repeat(300);
    // Two matches are the title and the category line, each cut from 1,000,000 characters to 300.
    // The accessibility label below is made from the title alone.
    expect(screen.getAllByText(cut)).toHaveLength(2);
    expect(screen.getByLabelText(cut)).toBeTruthy();
  });
});
