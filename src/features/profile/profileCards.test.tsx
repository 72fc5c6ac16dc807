/*
 * Renders the rating and link cards and reads the result back from the screen. Star fills come
 * from the widths of the SVG clip rectangles, while scores, ranks and labels come from the text.
 * Linking.openURL is replaced by a spy, so a press on the link card is judged by the calls
 * recorded, and nothing is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { nodesOf } from '@/ui/icons/svgTree.testing';
import { ChannelCard, RatingCard, scoreText } from './profileCards';

/** The yellow part of each star, as a fraction of its width (the widths of the clip rectangles). */
function fills(): number[] {
  // The clip rectangle is drawn 20 × fill wide, so a width of 10 reads back as 0.5. An empty star
  // keeps its rectangle with width 0, which is why five numbers come back even for a rating of 0.
  return nodesOf(screen.toJSON())
    .filter((n) => n.type === 'RNSVGRect')
    .map((n) => Number(n.props.width) / 20);
}

describe('RatingCard', () => {
  // The last two rows show that the stars are clamped and the number is not: 7 fills five stars
  // but still reads "7,0".
  it.each([
    [0, [0, 0, 0, 0, 0], '0,0'],
    [3.5, [1, 1, 1, 0.5, 0], '3,5'],
    [4.75, [1, 1, 1, 1, 0.75], '4,8'],
    [5, [1, 1, 1, 1, 1], '5,0'],
    [7, [1, 1, 1, 1, 1], '7,0'],
    [-1, [0, 0, 0, 0, 0], '-1,0'],
  ])('stars %p fill %j and read %j', async (stars, expected, score) => {
    await render(<RatingCard rank={3} stars={stars} />);
    expect(fills()).toEqual(expected);
    expect(screen.getByText(score)).toBeTruthy();
  });

  it('shows the rank as it came, "—" without one', async () => {
    await render(<RatingCard rank="12+" stars={1} />);
    expect(screen.getByText('ТОП-12+')).toBeTruthy();
    await render(<RatingCard rank={0} stars={1} />);
    expect(screen.getByText('ТОП-—')).toBeTruthy();
  });

  it('rounds an exact half up', () => {
    // 4.25 and 4.75 are exact in binary, so toFixed meets a real tie and goes up. 2.05 is stored
    // slightly below its decimal value and therefore gives "2,0".
    expect([4.25, 4.75, 2.05].map(scoreText)).toEqual(['4,3', '4,8', '2,0']);
  });
});

describe('ChannelCard', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // The reset clears the recorded calls, which the "opens nothing" and "called once" checks depend
  // on.
  beforeEach(() => open.mockReset().mockResolvedValue(true));

  it('labels a link without a scheme as typed and opens it with https:// in front', async () => {
    await render(<ChannelCard link="blog.example.org/trips" />);
    expect(screen.getByText('blog.example.org/trips')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://blog.example.org/trips');
  });

  // One link fails on its scheme, the other on its file ending. The label has looser rules than
  // the opening, so both still show a host.
  it.each(['http://www.blog.ru/page', 'https://files.ru/app.apk'])('shows the host of the refused %j and opens nothing', async (link) => {
    await render(<ChannelCard link={link} />);
    expect(screen.getByText(/^(blog|files)\.ru$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('link'));
    expect(open).not.toHaveBeenCalled();
  });

  it('ignores a failure to open', async () => {
    open.mockRejectedValue(new Error('no handler'));
    await render(<ChannelCard link="https://blog.ru" />);
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
