/*
 * Tests the autocomplete fields in three layers: the plain functions that pick the options, the
 * fields as a user types and chooses, and the popup's place while its field moves. The field tests
 * pass in their own text controllers and read the result from them or from a callback. The last
 * test swaps in fake timers and a fake measurement, and has to undo both at its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { HrmUserModel } from '../data/models/hRMUserModel';
import { indianStateList, indianStateNames } from '../helpers/indian_state_list';
import { containsOptions, CountryDropDownSearch } from './county_dropdown_search';
import { FocusNode } from '../helpers/forms/focus_node';
import { TextEditingController } from '../helpers/text_editing_controller';
import { hrmUserFullName, hrmUserOptions } from './hrm_user_dropdown_search';
import {
  ProjectDropDownSearch,
  projectOptions,
  type ProjectOption,
} from './project_dropdown_search';
import { StateDropdownSearch, stateCodeFor } from './state_dropdown_search';
import { renderWithApp, resetWidgetTestState } from './widget_test_utils';

// Stands in for the audio module, so that no real player is created in these tests.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);

/**
 * Fills a real HrmUserModel, so the other fields keep the model's own defaults. Either name may be
 * null.
 */
const user = (firstName: string | null, lastName: string | null) =>
  Object.assign(new HrmUserModel(), { firstName, lastName });

describe('option rules', () => {
  const countries = ['India', 'British Indian Ocean Territory (the)', 'Indonesia', 'France'];

  it.each([
    ['', []],
    ['ind', ['India', 'British Indian Ocean Territory (the)', 'Indonesia']],
    ['IND', ['India', 'British Indian Ocean Territory (the)', 'Indonesia']],
    ['(the)', ['British Indian Ocean Territory (the)']],
    ['xyz', []],
  ])('countries and states contain %j', (text, expected) => {
    // Matching ignores case and finds the text anywhere in a name, which is why "ind" also brings
    // up the British territory. The order of the list is kept.
    expect(containsOptions(countries, text)).toEqual(expected);
  });

  // The thirty generated names all contain "an" through "Bhan", enough to run into the limit on
  // offered options.
  const staff = [
    user('Anand', 'Rao'),
    user('Priya', 'Nandan'),
    user('Ravi', null),
    user(null, 'Khan'),
    ...Array.from({ length: 30 }, (_, i) => user(`Staff${i}`, 'Bhan')),
  ];
  // For "AN" there are 33 matches, 3 of the named staff and the 30 generated ones, but only 20 are
  // offered. A null name leaves its side of the space blank, hence "Ravi " and " Khan".
  it.each([
    ['', 5, ['Anand Rao', 'Priya Nandan', 'Ravi ', ' Khan', 'Staff0 Bhan']],
    ['AN', 20, ['Anand Rao', 'Priya Nandan', ' Khan', 'Staff0 Bhan']],
    ['ravi', 1, ['Ravi ']],
    ['zzz', 0, []],
  ])('staff for %j: %s offered', (text, count, first) => {
    const names = hrmUserOptions(staff, text).map(hrmUserFullName);
    expect(names).toHaveLength(count);
    // Only the leading names are compared; the count above covers the rest.
    expect(names.slice(0, first.length)).toEqual(first);
  });

  // One project has no name, to show that null is passed over and doesn't break the matching.
  const projects: ProjectOption[] = [
    { name: 'Project A' },
    { name: 'New project' },
    { name: 'project B', customer: { name: 'Acme' } },
    { name: null },
    { name: 'PROJECT C' },
  ];
  // Unlike the countries, a project has to begin with the text: "pro" leaves out "New project".
  // The three matches come back in reverse list order, so "PROJECT C" is first.
  it.each([
    ['pro', ['PROJECT C', 'project B', 'Project A']],
    ['new', ['New project']],
    ['', []],
  ])('projects starting with %j, the last first', (text, expected) => {
    expect(projectOptions(projects, text).map((p) => p.name)).toEqual(expected);
  });
});

describe('indianStateList', () => {
  it('lists the 39 codes "01" to "38" then "97" in order', () => {
    // A Map keeps its keys in insertion order. A plain object would list "10" to "38" and "97"
    // before "01", since those are integer keys.
    const codes = [...indianStateList.keys()];
    expect(codes).toEqual([
      ...Array.from({ length: 38 }, (_, i) => String(i + 1).padStart(2, '0')),
      '97',
    ]);
    expect(indianStateNames[0]).toBe('Jammu And Kashmir');
    // Index 38 is the 39th and last name, the one that goes with code "97".
    expect(indianStateNames[38]).toBe('Other Territory');
  });

  // The two Andhra Pradesh entries have separate codes, so the lookup has to go by the whole name
  // and not by its beginning.
  it.each([
    ['Tamil Nadu', '33'],
    ['Andhra Pradesh', '37'],
    ['Andhra Pradesh (Old)', '28'],
    ['Atlantis', ''],
  ])('the code of %j is %j', (name, code) => {
    expect(stateCodeFor(indianStateList, name)).toBe(code);
  });
});

describe('autocomplete fields', () => {
  it('writes the chosen state and its code, then moves the focus on', () => {
    const name = new TextEditingController();
    const code = new TextEditingController();
    const focusNode = new FocusNode();
    const nextFocus = new FocusNode();
    // Spied without a replacement, so the real requestFocus still runs.
    const next = jest.spyOn(nextFocus, 'requestFocus');
    renderWithApp(
      <StateDropdownSearch
        states={indianStateNames}
        stateCodes={indianStateList}
        controller={name}
        stateCodeController={code}
        focusNode={focusNode}
        nextFocus={nextFocus}
      />,
    );
    const field = screen.getByTestId('state-search');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'tamil');
    fireEvent.press(screen.getByText('Tamil Nadu'));
    // One choice fills both controllers: the full name replaces the typed "tamil", and the code is
    // looked up from it.
    expect([name.text, code.text]).toEqual(['Tamil Nadu', '33']);
    expect(next).toHaveBeenCalled();
    expect(screen.queryByTestId('state-search-options')).toBeNull();
  });

  it('leaves the state code alone when a name is typed without choosing it', () => {
    // Starts with a code that isn't touched by typing: even a complete state name counts as text
    // until an option is chosen.
    const code = new TextEditingController('29');
    renderWithApp(
      <StateDropdownSearch
        states={indianStateNames}
        stateCodes={indianStateList}
        controller={new TextEditingController()}
        stateCodeController={code}
      />,
    );
    const field = screen.getByTestId('state-search');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Kerala');
    expect(code.text).toBe('29');
  });

  it('shows no popup for an empty country text and chooses the highlighted option on submit', () => {
    const country = new TextEditingController();
    renderWithApp(
      <CountryDropDownSearch countries={['India', 'Indonesia']} controller={country} />,
    );
    const field = screen.getByTestId('country-search');
    fireEvent(field, 'focus');
    expect(screen.queryByTestId('country-search-options')).toBeNull();
    fireEvent.changeText(field, 'ind');
    expect(screen.getByTestId('country-search-options')).toBeTruthy();
    // "ind" offers India and then Indonesia. One step down moves the highlight to the second, and
    // submitting takes that one without a press on the list.
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'ArrowDown' } });
    fireEvent(field, 'submitEditing');
    expect(country.text).toBe('Indonesia');
  });

  it('hands the chosen project to its owner', () => {
    const onSelected = jest.fn();
    const projects = [{ name: 'Project A', customer: { name: 'Acme' } }, { name: 'Project B' }];
    renderWithApp(
      <ProjectDropDownSearch
        projects={projects}
        controller={new TextEditingController()}
        onSelected={onSelected}
      />,
    );
    const field = screen.getByTestId('project-search');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'project');
    // The customer's name is shown with the project, though the search goes by the project's name.
    expect(screen.getByText('Acme')).toBeTruthy();
    fireEvent.press(screen.getByText('Project A'));
    // Compares by content, so an equal copy of the project would pass as well.
    expect(onSelected).toHaveBeenCalledWith(projects[0]);
  });
});

describe('the popup on a device', () => {
  it('follows its field while open when the form under it moves', () => {
    // Under fake timers the animation frames run only when the test advances the clock, so the
    // popup's measuring goes step by step. They have to be on before the popup opens and asks for
    // its first frame.
    jest.useFakeTimers();
    // Where the field is in the window: moved by the test, as a scrolling form would.
    let fieldY = 200;
    type InWindow = (x: number, y: number, width: number, height: number) => void;
    const views = View.prototype as unknown as { measureInWindow: (cb: InWindow) => void };
    // Answers at once and reads fieldY at each call, so changing the variable is enough to move
    // the field.
    const measure = jest
      .spyOn(views, 'measureInWindow')
      .mockImplementation((cb: InWindow) => cb(10, fieldY, 300, 40));
    renderWithApp(
      <CountryDropDownSearch
        countries={['India']}
        controller={new TextEditingController()}
        testID="c"
      />,
    );
    const field = screen.getByTestId('c');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ind');
    // Looks the popup up again at each call, because its style changes between frames. The style
    // is an array, so it is flattened before top is read.
    const top = () => StyleSheet.flatten(screen.getByTestId('c-options').props.style).top;
    act(() => jest.advanceTimersByTime(50));
    // The field starts at 200 and is 40 high, so the popup under it starts at 240.
    expect(top()).toBe(240);
    // Nothing is pressed or rendered by the test after this. Only the measuring at each frame can
    // notice the move, and the popup has to end up at 120 + 40 = 160.
    fieldY = 120;
    act(() => jest.advanceTimersByTime(50));
    expect(top()).toBe(160);
    // The fake measurement sits on the prototype shared by all views, so it is removed here.
    measure.mockRestore();
    jest.useRealTimers();
  });
});
