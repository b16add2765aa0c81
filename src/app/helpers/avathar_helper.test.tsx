/*
 * Checks the initials, the random colour choice and the rendered avatar.
 */
import { render, screen } from '@testing-library/react-native';

import { AvatharHelper, getInitials } from './avathar_helper';

// Jest hoists this call above the imports, so whatever the helper loads gets the stub instead of
// the real audio module.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

describe('AvatharHelper', () => {
  // The name is split at each single blank, so two blanks after `john` give an empty second part
  // and only J, while a leading blank gives an empty first part.
  it.each([
    ['john smith', 'JS'],
    ['madonna', 'M'],
    ['john  smith', 'J'],
    ['Mary Ann Lee', 'MA'],
    ['', ''],
    [' smith', 'S'],
    ['émile zola', 'ÉZ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('draws each of the five colours, and only those', () => {
    const seen = new Set<string>();
    // With five equally likely colours, the chance that 500 draws miss one is about 10^-48.
    for (let i = 0; i < 500; i++) seen.add(AvatharHelper.getRandomColor());
    // Copies are sorted because `colors` returns one shared array, and sorting it in place would
    // break the order checked next.
    expect([...seen].sort()).toEqual([...AvatharHelper.colors].sort());
    expect(AvatharHelper.colors).toEqual(['#06B4D4', '#FF7481', '#A77BFF', '#55A8FF', '#FBAF55']);
  });

  it('shows the initials in the colour on a 10 % tint, 58 wide for the custom size', () => {
    // 0.5 × 5 floors to index 2, the third colour, `#A77BFF`.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    render(AvatharHelper.getAvatharCustomSize('mary ann'));
    const initials = screen.getByText('MA');
    expect(initials.props.style.color).toBe('#A77BFF');
    const circle = screen.getByTestId('avathar');
    const style = Object.assign({}, ...[circle.props.style].flat());
    // The final `1a` is 26, which is 10 % of 255 (25.5) rounded up.
    expect(style).toMatchObject({ width: 58, height: 58, backgroundColor: '#a77bff1a' });
  });
});
