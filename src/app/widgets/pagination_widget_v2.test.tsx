/*
 * Pins down the paging bar in two parts: first the pure rules for page numbers and page sizes,
 * then the drawn bar. The drawn tests fake the window width where the layout matters, press the
 * controls and read the calls that reach `onChange`. Since the bar keeps no page of its own, a
 * press changes nothing on screen until it is rendered with new props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { toasts } from '../../platform/toast_host';
import {
  MAX_PAGE_MESSAGE,
  PaginationWidgetV2,
  parseLimit,
  shownPageSize,
  widePageSlot,
  type PaginationProps,
} from './pagination_widget_v2';
import { renderWithApp, resetWidgetTestState } from './widget_test_utils';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

/** What the wide rule shows between the arrows: labels, "•••" for the gap. */
function wideLine(totalPages: number, pageNo: number): string {
  // Slots that are null leave no trace in the line, so a skipped page shows up as a jump in the
  // numbers.
  const shown: string[] = [];
  for (let i = 0; i < totalPages; i++) {
    const slot = widePageSlot(i, totalPages, pageNo);
    if (slot === 'button') shown.push(String(i + 1));
    if (slot === 'gap') shown.push('•••');
  }
  return shown.join(' ');
}

describe('the page-number rule', () => {
  // The page is an index from 0, the line shows labels from 1. With 7 pages on page 0, indexes 0
  // to 2 and 4 to 6 are buttons; the gap's index, 4, is already a button, so label 4 is missing
  // without a marker.
  it.each([
    [0, 0, ''],
    [1, 0, '1'],
    [6, 0, '1 2 3 4 5 6'],
    [6, 5, '1 2 3 4 5 6'],
    [7, 0, '1 2 3 5 6 7'],
    [8, 0, '1 2 3 ••• 6 7 8'],
    [10, 0, '1 2 3 ••• 8 9 10'],
    [10, 2, '2 3 4 ••• 8 9 10'],
    [10, 4, '4 5 6 8 9 10'],
    [10, 5, '5 6 7 8 9 10'],
    [10, 9, '••• 8 9 10'],
    [10, -1, ''],
    [25, 11, '11 12 13 ••• 23 24 25'],
    [25, 19, '••• 19 20 21 23 24 25'],
    [25, 12, '12 13 14 23 24 25'],
  ])('%s pages, page %s: %s', (totalPages, pageNo, line) => {
    expect(wideLine(totalPages, pageNo)).toBe(line);
  });

  // 260 is no option of the list; such a limit arises when "All" was chosen with 260 rows.
  it.each([
    ['25', '25'],
    ['1000', '1000'],
    ['260', 'All'],
    ['All', 'All'],
  ])('a limit of %j shows %j', (limit, shown) => {
    expect(shownPageSize(limit)).toBe(shown);
  });

  it('refuses a page size that is not an integer text', () => {
    expect(parseLimit(' 50 ')).toBe(50);
    expect(() => parseLimit('All')).toThrow();
    expect(() => parseLimit('2.5')).toThrow();
  });
});

describe('PaginationWidgetV2', () => {
  // The defaults agree with each other: 260 rows at 25 a page need 11 pages. Each call makes a new
  // `onChange` mock, so calls are counted per test.
  const props = (over: Partial<PaginationProps> = {}): PaginationProps => ({
    from: 1,
    to: 25,
    totalDocs: 260,
    pageNo: 0,
    limit: '25',
    totalPages: 11,
    onChange: jest.fn(),
    ...over,
  });
  // These tests send no layout event, so the bar falls back on the window width faked here.
  const setWidth = (width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
  // The pattern leaves out the arrows, the page size and the details, whose ids also start with
  // "page-".
  const pageLabels = () => screen.queryAllByTestId(/^page-(\d+|gap)$/).map((n) => n.props.testID);

  beforeEach(resetWidgetTestState);
  // Takes the faked window width away, so it cannot reach a test that sets none.
  afterEach(() => jest.restoreAllMocks());

  it('shows the rows on screen and, on a wide screen, the wide page numbers', () => {
    setWidth(1280);
    renderWithApp(<PaginationWidgetV2 {...props()} />);
    expect(screen.getByTestId('page-details')).toHaveTextContent('Showing 1 to 25 of 260 results');
    expect(screen.getByText('Limit')).toBeTruthy();
    expect(pageLabels()).toEqual([
      'page-1',
      'page-2',
      'page-3',
      'page-gap',
      'page-9',
      'page-10',
      'page-11',
    ]);
  });

  // The case of 3 pages tells the two rules apart: the wide one would draw all three buttons.
  it.each([1, 3, 40])('shows only the current page on a phone, with %s pages', (totalPages) => {
    setWidth(390);
    renderWithApp(<PaginationWidgetV2 {...props({ totalPages, pageNo: totalPages - 1 })} />);
    expect(pageLabels()).toEqual([`page-${totalPages}`]);
    expect(screen.getByText('Limit: ')).toBeTruthy();
  });

  it('moves between pages with the arrows and page numbers', () => {
    setWidth(1280);
    const p = props({ pageNo: 4 });
    renderWithApp(<PaginationWidgetV2 {...p} />);
    fireEvent.press(screen.getByTestId('page-previous'));
    fireEvent.press(screen.getByTestId('page-next'));
    fireEvent(screen.getByTestId('page-previous'), 'longPress');
    fireEvent(screen.getByTestId('page-next'), 'longPress');
    fireEvent.press(screen.getByTestId('page-11'));
    // The props stay at page 4 throughout, so every call is reckoned from there: 4 - 1, 4 + 1,
    // first, last, and label 11 as index 10.
    expect((p.onChange as jest.Mock).mock.calls).toEqual([
      [3, 25],
      [5, 25],
      [0, 25],
      [10, 25],
      [10, 25],
    ]);
  });

  it('does nothing for the previous arrow on the first page, but its long press still goes first', () => {
    const p = props({ pageNo: 0 });
    renderWithApp(<PaginationWidgetV2 {...p} />);
    fireEvent.press(screen.getByTestId('page-previous'));
    expect(p.onChange).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('page-previous'), 'longPress');
    expect(p.onChange).toHaveBeenCalledWith(0, 25);
  });

  it.each([
    ['the last page', 10, 11],
    ['no rows', 0, 0],
  ])('warns on the next arrow at %s and asks for nothing', (_case, pageNo, totalPages) => {
    const p = props({ pageNo, totalPages });
    renderWithApp(<PaginationWidgetV2 {...p} />);
    act(() => fireEvent.press(screen.getByTestId('page-next')));
    expect(p.onChange).not.toHaveBeenCalled();
    expect(screen.getByText(MAX_PAGE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    // The toast list is shared by the module, so a warning left in it could be found by a later
    // test.
    act(() => toasts.clear());
  });

  it('goes to page 0, not -1, on the long press of next without pages', () => {
    const p = props({ totalPages: 0 });
    renderWithApp(<PaginationWidgetV2 {...p} />);
    fireEvent(screen.getByTestId('page-next'), 'longPress');
    expect(p.onChange).toHaveBeenCalledWith(0, 25);
  });

  // "All" is reported as the row count. 260 matches no option and shows as "All" again, while 200
  // equals an option and shows as "200".
  it.each([
    [260, 'All', 260, 'All'],
    [200, 'All', 200, '200'],
    [260, '100', 100, '100'],
  ])(
    'with %s rows, choosing %s reports (0, %s) and then shows %s',
    async (rows, option, size, shown) => {
      const onChange = jest.fn();
      const view = renderWithApp(
        <PaginationWidgetV2 {...props({ totalDocs: rows, pageNo: 3, onChange })} />,
      );
      fireEvent.press(screen.getByTestId('page-size'));
      fireEvent.press(await screen.findByText(option));
      expect(onChange).toHaveBeenCalledWith(0, size);
      // Plays the owner's part: the first bar goes, and a second one is drawn with the reported
      // size as its limit.
      view.unmount();
      renderWithApp(
        <PaginationWidgetV2 {...props({ totalDocs: rows, limit: String(size), onChange })} />,
      );
      expect(screen.getByTestId('page-size').props.accessibilityLabel).toBe(shown);
    },
  );
});
