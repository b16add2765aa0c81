/*
 * Checks the shared buttons, cards, expandable boxes and side dialog by rendering them inside the
 * app's test wrapper and looking at texts, test ids and merged styles. Dialog cases render an
 * empty screen first and then open the widget through `dialog`, whose promise shows whether it was
 * closed. Theme mode is shared between the cases, so it is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialog } from '../../platform/overlays';
import { themeMode } from '../data/theme/theme_mode';
import { ThemeModel } from '../data/models/themeModel';
import { CancelButton, SaveButton } from './buttons/cancel_button';
import { IconButtonTo, IconButtonV2 } from './buttons/iconButtonTo';
import { CustomFilterBox } from './custom_filter_box';
import { ContainerWrapper } from './forms/container_wraper';
import { CustomExpansionTile } from './forms/custom_expantion_tile';
import { SideDialogueWrapper } from './forms/side_dialogue_wrapper';
import { renderWithApp, resetWidgetTestState, signedInState } from './widget_test_utils';

// Replaces the audio module with a stub, so that code importing it can load and create a player
// without native support.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

/**
 * Merges a style prop of any nesting into one object, skipping null and false entries. Later
 * entries win, as in React Native: [{ width: 1 }, null, [{ width: 2 }]] gives width 2.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

beforeEach(resetWidgetTestState);
// Wrapped in `act` because components still mounted may react to the change of mode.
afterEach(() => act(() => themeMode.setMode('system')));

describe('CancelButton', () => {
  it('closes the open dialog when it has no handler', async () => {
    renderWithApp(<></>);
    // The starting value only gives the variable a type and a content; the real promise is
    // assigned inside `act`.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = dialog(() => <CancelButton title="Cancel" />);
    });
    fireEvent.press(screen.getByText('Cancel'));
    // Closing through the fallback passes no result, hence undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('runs only its handler when it has one', () => {
    const onPressed = jest.fn();
    renderWithApp(<></>);
    act(() => {
      void dialog(() => <CancelButton title="Cancel" onPressed={onPressed} />);
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The button is still on the screen, which proves that the handler replaced the default
    // closing instead of running before it.
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('sits in a 200-wide box unless it expands', () => {
    renderWithApp(
      <>
        <SaveButton title="Save" height={40} onPressed={jest.fn()} testID="fixed" />
      </>,
    );
    let node = screen.getByTestId('fixed').parent;
    // Climbs from the button to the nearest ancestor that sets a width, which is the box around
    // it. The height of 40 replaces the default 44.
    while (node && flat(node.props.style).width === undefined) node = node.parent;
    expect(flat(node?.props.style)).toMatchObject({ width: 200, height: 40 });
  });
});

describe('IconButtonTo and IconButtonV2', () => {
  const base = { textColor: '#000', backgroundColor: '#fff', iconColor: '#000', onTap: jest.fn() };
  // Columns: case name, added props, texts expected, whether the icon shows, and whether the gap
  // shows. The gap needs both an icon and a title.
  it.each([
    ['title only', { title: 'New' }, ['New'], false, false],
    ['icon only', { icon: 'add' as const }, [], true, false],
    ['both', { title: 'New', icon: 'add' as const }, ['New'], true, true],
  ])('%s', (_case, extra, texts, icon, gap) => {
    renderWithApp(<IconButtonTo {...base} {...extra} />);
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(texts);
    expect(screen.queryByTestId('icon-add') !== null).toBe(icon);
    expect(screen.queryByTestId('button-gap') !== null).toBe(gap);
  });

  it('borders in the primary colour at 30 % when no border colour is given', () => {
    renderWithApp(<IconButtonV2 {...base} title="x" isBordered testID="b" />);
    // The primary colour is black here, and 30 % of 255 is 76.5, rounded to 77, which is 4d in
    // hex.
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: '#0000004d',
    });
  });

  it('long-presses only IconButtonV2', () => {
    const onLongPress = jest.fn();
    renderWithApp(<IconButtonV2 {...base} title="x" onLongPress={onLongPress} testID="v2" />);
    fireEvent(screen.getByTestId('v2'), 'longPress');
    expect(onLongPress).toHaveBeenCalled();
  });
});

describe('ContainerWrapper', () => {
  // Columns: case name, props, where the title belongs (null for no title), and whether the card
  // has a header. A title above the card does not count as a header; a title inside or a note
  // does.
  it.each([
    ['title above', { title: 'Shift' }, 'above', false],
    ['title inside, no note', { title: 'Shift', titleInside: true }, 'inside', true],
    ['note only', { note: 'Optional' }, null, true],
    ['neither', {}, null, false],
  ])('%s', (_case, props, title, header) => {
    renderWithApp(<ContainerWrapper {...props} child={<Text>child</Text>} />);
    const card = screen.getByTestId('container-card');
    expect(screen.queryByTestId('container-header') !== null).toBe(header);
    if (title) {
      // Searches within the card alone, since a search of the whole screen would also find a title
      // placed above it.
      const inCard =
        card.findAll((n: { props: { children?: unknown } }) => n.props.children === 'Shift')
          .length > 0;
      expect(inCard).toBe(title === 'inside');
      expect(screen.getByText('Shift')).toBeTruthy();
    }
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('is white in the dark theme when the theme has no dark colour 2', () => {
    const state = signedInState();
    // Works on a model rebuilt from JSON, then hands it to the state before rendering, so both
    // widgets see a dark theme that lacks this colour.
    const theme = ThemeModel.fromJson(state.settings.theme!.toJson());
    theme.darkTheme!.color2 = null;
    state.setTheme(theme);
    act(() => themeMode.setMode('dark'));
    renderWithApp(
      <>
        <ContainerWrapper child={<Text>child</Text>} />
        <CustomFilterBox>
          <Text>inside</Text>
        </CustomFilterBox>
      </>,
    );
    expect(flat(screen.getByTestId('container-card').props.style).backgroundColor).toBe(
      '#ffffffff',
    );
    // The expected value has eight digits because it includes full opacity.
    expect(flat(screen.getByTestId('filter-box').props.style).backgroundColor).toBe('#ffffffff');
  });
});

describe('CustomExpansionTile and CustomFilterBox', () => {
  it.each([
    [true, true],
    [false, false],
  ])('enabled %s: opens on tap %s', (enabled, opens) => {
    renderWithApp(
      <CustomExpansionTile title="Punch Logs" note="2 entries" enabled={enabled} testID="tile">
        <Text>log</Text>
      </CustomExpansionTile>,
    );
    // Closed content is not mounted at all, so its absence can be checked by text.
    expect(screen.queryByText('log')).toBeNull();
    fireEvent.press(screen.getByText('Punch Logs'));
    // A disabled tile ignores the tap and stays closed; it also has a darker grey fill, checked
    // next.
    expect(screen.queryByText('log') !== null).toBe(opens);
    expect(flat(screen.getByTestId('tile').props.style).backgroundColor).toBe(
      enabled ? '#FAFAFA' : '#EEEEEE',
    );
  });

  it('keeps the filter box closed until "Filter" is tapped', () => {
    renderWithApp(
      <CustomFilterBox>
        <Text>fields</Text>
      </CustomFilterBox>,
    );
    expect(screen.queryByText('fields')).toBeNull();
    fireEvent.press(screen.getByText('Filter'));
    expect(screen.getByText('fields')).toBeTruthy();
  });
});

describe('SideDialogueWrapper', () => {
  it('saves with "Save" and, without a cancel handler, closes with "Cancel"', async () => {
    const onSave = jest.fn();
    renderWithApp(<></>);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = dialog(() => (
        <SideDialogueWrapper title="Add Attendance" form={<Text>form</Text>} onSave={onSave} />
      ));
    });
    expect(screen.getByText('Add Attendance')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    // Saving does not close the dialog by itself: Cancel is still there to be pressed in the next
    // step.
    expect(onSave).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    await expect(closed).resolves.toBeUndefined();
  });
});
