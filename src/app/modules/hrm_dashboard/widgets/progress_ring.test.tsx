/*
 * Checks ProgressRing under fake timers: what its SVG circles receive as props, and where the fill
 * animation ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { ProgressRing } from './progress_ring';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type Node = typeof screen.UNSAFE_root;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProgressRing', () => {
  it('hands its circles only SVG attributes and still fills to its value', () => {
    render(<ProgressRing value={0.25} label="2h" color="#4CAF50" size={72} />);
    act(() => jest.advanceTimersByTime(1000));
    const circles = screen.UNSAFE_getAllByType(Circle);
    expect(circles).toHaveLength(2);
    for (const c of circles) expect('collapsable' in c.props).toBe(false);
    // Size 72 less stroke 7 gives radius 32.5 and length about 204.2, so a quarter fill leaves an
    // offset of about 153.2.
    const length = 2 * Math.PI * ((72 - 7) / 2);
    const ring = circles[1] as Node;
    expect(Number(ring.props.strokeDashoffset)).toBeCloseTo(length * 0.75, 1);
  });
});
