/*
 * Checks which layer gives way when something asks to go back: an open dialog or sheet, or the
 * route beneath it. The tests render a small three-route app with the overlay host beside the
 * navigator, put routes and overlays on top, then act and read the current route name and the text
 * on screen. Most start from /b over /a, so a back action that slips past an overlay shows up as
 * /a. The second group takes a handle from screenInFront and checks that it closes the screen it
 * was taken on and no other.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DefaultTheme } from '@react-navigation/native';
import { BackHandler, Text, View } from 'react-native';

import { AppNavigator, type NamedRoute } from './app_navigator';
import { bottomSheet, dialog, overlays } from './overlays';
import { back, currentRouteName, navigationRef, push, replace, screenInFront } from './navigation';
import { OverlayHost } from './overlay_host';
import { resetRegistry } from './registry';

const none = { dependencies: () => {} };
function page(name: string) {
  return function Page() {
    return <Text>{`page ${name}`}</Text>;
  };
}
const routes: NamedRoute[] = ['/a', '/b', '/c'].map((name) => ({
  name,
  page: page(name),
  binding: none,
}));

function App() {
  return (
    <View style={{ flex: 1 }}>
      <AppNavigator routes={routes} initialRoute="/a" title="t" theme={DefaultTheme} />
      <OverlayHost />
    </View>
  );
}

/** What Android's back button and the browser's back do: a back action on the stack. */
function systemBack() {
  act(() => navigationRef.goBack());
}

/**
 * The async act lets the push settle before the name is read. The check is a precondition: with
 * the stack at /a, /b, a later back has a route to return to.
 */
async function openB() {
  render(<App />);
  await act(async () => {
    push('/b');
  });
  expect(currentRouteName()).toBe('/b');
}

// The overlays and the registry live at module level and outlive a rendered tree, so a dialog left
// open by one test would otherwise take the next test's back action.
beforeEach(() => {
  overlays.closeAll();
  resetRegistry();
});

describe('the system back over dialogs and sheets', () => {
  it('closes a dismissible sheet first, then goes back', async () => {
    await openB();
    const closed = jest.fn();
    act(() => {
      // The promise settles when the sheet closes, so awaiting it here would hang the test; the
      // mock records the result instead.
      void bottomSheet(() => <Text>countries</Text>).then(closed);
    });
    systemBack();
    expect(screen.queryByText('countries')).toBeNull();
    expect(currentRouteName()).toBe('/b');
    // The sheet leaves the screen at once, but its promise callback runs in a later microtask,
    // which this empty act lets through.
    await act(async () => {});
    expect(closed).toHaveBeenCalledWith(undefined);
    systemBack();
    expect(currentRouteName()).toBe('/a');
  });

  it('closes only the top one of two', async () => {
    await openB();
    act(() => {
      void dialog(() => <Text>first</Text>);
      void dialog(() => <Text>second</Text>);
    });
    systemBack();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(currentRouteName()).toBe('/b');
  });

  it('leaves a dialog that may not be dismissed, and the route under it', async () => {
    await openB();
    act(() => {
      void dialog(() => <Text>must answer</Text>, { dismissible: false });
    });
    // Two presses show that a refused one does not weaken the dialog for the next.
    systemBack();
    systemBack();
    expect(screen.getByText('must answer')).toBeTruthy();
    expect(currentRouteName()).toBe('/b');
  });

  it('does not stop a route replaced from code while a dialog is open', async () => {
    await openB();
    act(() => {
      void dialog(() => <Text>saving</Text>, { dismissible: false });
    });
    await act(async () => {
      replace('/c');
    });
    expect(currentRouteName()).toBe('/c');
  });

  it("takes Android's back button on the first route, where the navigator would leave", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in a list the test can call, since no real button exists here.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As the platform does: the newest handler first, until one takes the press.
    const pressBack = () => {
      let taken = false;
      act(() => {
        // some() stops at the first handler that returns true, so older ones never see that press.
        // False means that no handler took it.
        taken = [...handlers].reverse().some((h) => h() === true);
      });
      return taken;
    };
    render(<App />);
    await act(async () => {});
    act(() => {
      void bottomSheet(() => <Text>countries</Text>);
    });
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('countries')).toBeNull();
    expect(currentRouteName()).toBe('/a');
    // With the sheet gone and /a the only route, nothing is left to close, so the press must go
    // unclaimed.
    expect(pressBack()).toBe(false);
    jest.restoreAllMocks();
  });
});

describe('closing the screen that was in front when a save started', () => {
  it('closes its route while the route is still on top', async () => {
    await openB();
    const form = screenInFront();
    // The expectation sits inside act because act does not hand back the callback's result.
    act(() => expect(form.close()).toBe(true));
    expect(currentRouteName()).toBe('/a');
  });

  // The second case ends on a new /b with the same name as the one left: /a, /b becomes /a, then
  // /a, /b again. A handle that compared names alone would close the wrong one.
  it.each<[string, () => Promise<void>]>([
    ['the system back', async () => systemBack()],
    [
      'the system back, then the route opened again',
      async () => {
        systemBack();
        await act(async () => push('/b'));
      },
    ],
  ])('closes nothing once the user left it by %s', async (_case, leave) => {
    await openB();
    const form = screenInFront();
    await leave();
    // This is /a in the first case and /b in the second, so the check compares with the place
    // reached, not a fixed name.
    const where = currentRouteName();
    act(() => expect(form.close()).toBe(false));
    expect(currentRouteName()).toBe(where);
  });

  it('closes its dialog, or nothing once the dialog was closed, never the route under it', async () => {
    await openB();
    act(() => {
      void dialog(() => <Text>form</Text>, { dismissible: false });
    });
    const open = screenInFront();
    act(() => expect(open.close()).toBe(true));
    expect(screen.queryByText('form')).toBeNull();

    act(() => {
      void dialog(() => <Text>form</Text>, { dismissible: false });
    });
    const cancelled = screenInFront();
    // Unlike the system back, back() called from code closes a dialog marked as not dismissible;
    // the handle then finds its dialog gone and returns false, leaving /b alone.
    act(() => back());
    act(() => expect(cancelled.close()).toBe(false));
    expect(currentRouteName()).toBe('/b');
  });
});
