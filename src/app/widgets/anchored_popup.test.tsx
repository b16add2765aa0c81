/*
 * Checks placePopup as plain arithmetic, with no rendering: a field, its bounds and a wanted size
 * go in, a box comes out. Fixed cases cover the choice of side, the shortening and the sideways
 * shift, and a sweep covers field heights down the whole screen.
 */
import { POPUP_EDGE, placePopup } from './anchored_popup';

const SCREEN = { x: 0, y: 0, width: 390, height: 844 };
const field = (y: number, x = 16, width = 358) => ({ x, y, width, height: 48 });

describe('placePopup', () => {
  // For the field at 700, the room below is 844 - 8 - 748 = 88 and above it 692, so a height of
  // 200 goes on top, at 700 - 200 = 500.
  it.each([
    ['fits under its field', field(100), 358, 200, { x: 16, y: 148, width: 358, height: 200 }],
    [
      'no room under it: stands on top of it',
      field(700),
      358,
      200,
      { x: 16, y: 500, width: 358, height: 200 },
    ],
    [
      'more rows than either side holds: the larger side, shortened',
      field(300),
      358,
      2000,
      { x: 16, y: 348, width: 358, height: 844 - POPUP_EDGE - 348 },
    ],
    [
      'on top and shortened to the screen edge',
      field(600),
      358,
      2000,
      { x: 16, y: POPUP_EDGE, width: 358, height: 600 - POPUP_EDGE },
    ],
    [
      'wider than the room right of the field: moved left to stay on the screen',
      field(100, 80, 286),
      370,
      100,
      { x: 12, y: 148, width: 370, height: 100 },
    ],
    [
      'wider than the screen: as wide as the screen',
      field(100),
      500,
      100,
      { x: 0, y: 148, width: 390, height: 100 },
    ],
  ])('%s', (_case, anchor, width, height, box) => {
    const { above: _above, ...placed } = placePopup(anchor, SCREEN, width, height);
    expect(placed).toEqual(box);
  });

  it('never covers its field, whichever side it takes', () => {
    // 796 is 844 - 48, the field's lowest place. The popup fits below up to y = 468 and goes on
    // top from 472.
    for (let y = 0; y <= 796; y += 4) {
      const p = placePopup(field(y), SCREEN, 358, 320);
      if (p.above) expect(p.y + p.height).toBe(y);
      else expect(p.y).toBe(y + 48);
    }
  });

  it('stays inside the side dialog that holds the field', () => {
    const dialog = { x: 853, y: 0, width: 427, height: 800 };
    // Below the field 800 - 8 - 740 = 52 is left, less than 56, so it goes above.
    const p = placePopup({ x: 869, y: 700, width: 395, height: 40 }, dialog, 427, 56);
    expect(p).toEqual({ x: 853, y: 644, width: 427, height: 56, above: true });
  });
});
