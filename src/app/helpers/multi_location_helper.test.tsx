/*
 * Checks the location dialog, which edits the caller's list while it is open, and the lookup of a
 * location's name by id. The dialog tests put a business into the signed-in state, open the dialog
 * over an empty app, tap rows and read the same array they passed in. The promise settles once a
 * button closes the dialog, so it is kept aside and awaited last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { setNamedViews } from '../../platform/named_views';
import { BusinessModel } from '../data/models/businessModel';
import { LocationModel } from '../data/models/locationModel';
import { MultiSelectItem } from '../data/models/multiSelectItem';
import { MULTI_LOCATION_VIEWS } from '../widgets/multi_location_filter';
import { renderWithApp, resetWidgetTestState, signedInState } from '../widgets/widget_test_utils';
import { getLocationNameFromId } from './location_helper';
import { showMultiLocationFilter, type SelectedLocations } from './multi_location_helper';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

const location = (id: string, name: string | null) =>
  Object.assign(new LocationModel(), { id, name });

/**
 * Takes null as well as an empty list, since the helper turns a missing list into an empty one.
 */
function withBusiness(locations: LocationModel[] | null) {
  const state = signedInState();
  state.business = Object.assign(new BusinessModel(), { locations });
  return state;
}

// As the shift form does.
setNamedViews(MULTI_LOCATION_VIEWS);
beforeEach(resetWidgetTestState);

describe('showMultiLocationFilter', () => {
  it('edits the caller list as rows are tapped, and Cancel keeps the ticks', async () => {
    withBusiness([location('l1', 'Kochi'), location('l2', 'Pune'), location('l3', null)]);
    // The array is observable so that the open dialog can redraw its ticks when a tap changes it.
    // Both items hold l2, which sets up the duplicate case.
    const selected: SelectedLocations = observable([
      new MultiSelectItem({ key: 'Pune', value: 'l2' }),
      new MultiSelectItem({ key: 'Pune again', value: 'l2' }),
    ]);
    const onClose = jest.fn();
    renderWithApp(<></>);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showMultiLocationFilter(selected, onClose);
    });
    const rows = screen.getAllByRole('checkbox');
    // Ticks go by the item's value, not its key, so l2 alone is ticked.
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false]);
    // One tap on l2 removes both of its items, taking the list from two to none.
    fireEvent.press(rows[1]);
    expect(selected).toHaveLength(0);
    fireEvent.press(screen.getByText('Kochi'));
    // l3 has no name, so its row is reached by position and its item gets an empty key.
    fireEvent.press(rows[2]);
    expect(selected.map((i) => [i.key, i.value])).toEqual([
      ['Kochi', 'l1'],
      ['', 'l3'],
    ]);
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityState.checked)).toEqual([
      true,
      false,
      true,
    ]);
    // Not dismissed by a tap outside.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('multi-select')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await act(() => done);
    expect(onClose).toHaveBeenCalledWith(undefined);
    // Cancel undoes nothing: l1 and l3 were added at the tap and are still in the list.
    expect(selected).toHaveLength(2);
    expect(screen.queryByTestId('multi-select')).toBeNull();
  });

  it.each([
    ['no locations', []],
    ['no location list', null],
  ])('with %s shows only the two buttons', async (_case, locations) => {
    withBusiness(locations);
    renderWithApp(<></>);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showMultiLocationFilter([], jest.fn());
    });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.press(screen.getByText('Submit'));
    await act(() => done);
  });
});

describe('getLocationNameFromId', () => {
  // The first match wins, so l2 gives Pune and not Other. l3 is found but has a null name, which
  // falls back to the same text as an unknown or null id.
  it.each([
    ['l2', 'Pune'],
    ['l3', 'N/A'],
    ['zz', 'N/A'],
    [null, 'N/A'],
  ])('%s gives %s', (id, name) => {
    const state = signedInState();
    state.locations = [
      location('l1', 'Kochi'),
      location('l2', 'Pune'),
      location('l3', null),
      location('l2', 'Other'),
    ];
    expect(getLocationNameFromId(id)).toBe(name);
  });

  it('gives "N/A" without locations', () => {
    signedInState();
    expect(getLocationNameFromId('l1')).toBe('N/A');
  });
});
