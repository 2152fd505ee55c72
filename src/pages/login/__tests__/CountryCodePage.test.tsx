/*
 * Tests the calling-code picker, and the index bar as the picker uses it. The router is a mock, so
 * choosing a row shows up as a call of Routers.back, and jumps of the list are read from a spy on
 * scrollToLocation. A test opens the page, types, presses or plays the finger on the bar, and then
 * compares the headers drawn or the last section asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Routers } from '@/common/Routers';
import { PHONE_METRICS } from '@/testing/pageKit';

import { CountryCodePage } from '../CountryCodePage';
import { INDEX_ITEM_HEIGHT } from '../IndexBar';

// Jest lifts this call above the imports, so the page is loaded with this Routers. It has back and
// nothing else.
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn() } }));

let scrollToLocation: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Placed on the prototype, the spy also catches the list that the page creates later.
  scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation');
});

afterEach(() => scrollToLocation.mockRestore());

function openPage() {
  // The provider draws its children only once it knows the insets, and no native side reports them
  // in a test, hence the initial metrics.
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <CountryCodePage />
    </SafeAreaProvider>,
  );
}

/** The group headers drawn, in order. */
const headers = () =>
  screen
    .queryAllByTestId(/^country-group-/)
    .map((header) => String(header.props.testID).slice('country-group-'.length));

/** Touches the index bar on a letter (and drags on by `steps` letters); yields the bar. */
function touchIndex(letter: number, steps = 0) {
  const bar = screen.getByTestId('country-index-bar');
  const pageY = 300;
  // 4 lies inside a letter's height of 16: letter 2 gives y = 36, and floor(36 / 16) = 2.
  fireEvent(bar, 'responderGrant', {
    nativeEvent: { locationY: letter * INDEX_ITEM_HEIGHT + 4, pageY },
  });
  if (steps !== 0) {
    fireEvent(bar, 'responderMove', {
      nativeEvent: { locationY: 0, pageY: pageY + steps * INDEX_ITEM_HEIGHT },
    });
  }
  return bar;
}

/** The section the list was last asked to jump to. */
const lastJump = () => scrollToLocation.mock.calls.at(-1)?.[0]?.sectionIndex as number | undefined;

describe('the calling-code list', () => {
  it('starts with the fixed regions under "★", then the letters, and returns a code', () => {
    openPage();
    expect(headers().slice(0, 3)).toEqual(['★', 'A', 'B']);
    const hongKong = screen.getByTestId('country-row-852');
    expect(within(hongKong).getByText('中国香港')).toBeTruthy();
    expect(within(hongKong).getByText('+852')).toBeTruthy();
    expect(
      screen
        .getAllByTestId(/^country-row-/)
        .slice(0, 3)
        .map((row) => row.props.testID),
    ).toEqual(['country-row-852', 'country-row-853', 'country-row-886']);
    fireEvent.press(hongKong);
    // The code comes back without the plus sign shown in the row.
    expect(Routers.back).toHaveBeenCalledWith('852');
  });

  it('searches the names without the fixed entries and shows everything again when cleared', () => {
    openPage();
    fireEvent.changeText(screen.getByTestId('country-search'), '中国');
    // The fixed regions contain 中国 as well, yet "★" is gone: a search leaves that group out.
    expect(headers()).toEqual(['Z']);
    expect(screen.getAllByTestId(/^country-row-/).length).toBeGreaterThan(0);
    // A new search text sends the list back to its first section.
    expect(lastJump()).toBe(0);

    // "★" is not shown during a search, so the index bar moves nothing for it.
    scrollToLocation.mockClear();
    touchIndex(0);
    // The search had caused a jump of its own, so the recorded calls were cleared before the
    // touch.
    expect(scrollToLocation).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('country-search-clear'));
    expect(screen.getByTestId('country-search').props.value).toBe('');
    expect(screen.queryByTestId('country-search-clear')).toBeNull();
    expect(headers()[0]).toBe('★');
  });

  it('shows an empty list for a search that matches nothing', () => {
    openPage();
    fireEvent.changeText(screen.getByTestId('country-search'), 'zzz');
    expect(screen.queryAllByTestId(/^country-row-/)).toEqual([]);
    expect(headers()).toEqual([]);
  });
});

describe('the index bar', () => {
  it('jumps to the touched group and follows the finger, with a bubble while it is down', () => {
    openPage();
    // "★" is 0, "A" is 1, "B" is 2: the sections are "★", "A", "B", ...
    const bar = touchIndex(2);
    expect(lastJump()).toBe(2);
    expect(screen.getByTestId('country-index-bubble')).toHaveTextContent('B');
    // One letter up from y = 36 is 36 + 284 - 300 = 20, and floor(20 / 16) = 1, which is "A". The
    // locationY of 0 plays no part in a move.
    fireEvent(bar, 'responderMove', {
      nativeEvent: { locationY: 0, pageY: 300 - INDEX_ITEM_HEIGHT },
    });
    expect(lastJump()).toBe(1);
    expect(screen.getByTestId('country-index-bubble')).toHaveTextContent('A');
    act(() => fireEvent(bar, 'responderRelease'));
    expect(screen.queryByTestId('country-index-bubble')).toBeNull();
  });
});
