import { render, screen } from '@testing-library/react-native';

import { Text as SvgText } from 'react-native-svg';

import { AppIcon, iconGlyph } from './app_icon';
import { GradientIcon } from './gradient_icon';

describe('AppIcon', () => {
  it('draws the set glyph of its name in the given size and colour', () => {
    render(<AppIcon name="back" size={24} color="#FFFFFF" testID="i" />);
    const icon = screen.getByTestId('i');
    expect(screen.getByText(iconGlyph('back'))).toBe(icon);
    expect([icon.props.style].flat(3)).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 24, color: '#FFFFFF' })]),
    );
  });

  it('gives distinct names distinct glyphs where they must differ', () => {
    expect(iconGlyph('eye')).not.toBe(iconGlyph('eye-off'));
    expect(iconGlyph('heart')).not.toBe(iconGlyph('heart-outline'));
  });
});

describe('GradientIcon', () => {
  it('paints the same glyph as the icon of that name', () => {
    render(<GradientIcon icon="phone" size={20} testID="g" />);
    const text = screen.getByTestId('g').findByType(SvgText);
    expect(text.props.children).toBe(iconGlyph('phone'));
  });
});
