/*
 * Renders Txt through the testing library and checks the props and style that reach the text node.
 * Without props it gets the regular face at size 14 in black. A style is laid over that base or
 * over a variant, and a weight in it selects a font face.
 */
import { render, screen } from '@testing-library/react-native';

import { Txt } from '../../../src/components/shared/txt';

test('the system font size never scales the text', () => {
  render(<Txt>teks</Txt>);
  expect(screen.getByText('teks')).toHaveProp('allowFontScaling', false);
  expect(screen.getByText('teks')).toHaveStyle({
    fontFamily: 'Poppins_400Regular',
    fontSize: 14,
    color: '#000000',
  });
});

test.each([
  [{ fontWeight: 'bold' as const }, 'Poppins_500Medium'],
  [{ fontWeight: '500' as const }, 'Poppins_500Medium'],
  [{ fontWeight: '400' as const }, 'Poppins_400Regular'],
  [{ fontWeight: 'normal' as const }, 'Poppins_400Regular'],
])('a weight %j asked by style becomes the face %s', (style, family) => {
  render(<Txt style={style}>teks</Txt>);
  const text = screen.getByText('teks');
  expect(text).toHaveStyle({ fontFamily: family });
  // The weight has to leave the style once it has picked the face, because the face file already
  // carries it; passing both on could make the platform thicken the glyphs again.
  expect(text).not.toHaveStyle({ fontWeight: style.fontWeight });
});

test('a variant and a colour laid over it', () => {
  render(
    <Txt variant="textMBold" style={{ color: '#ffffff' }}>
      teks
    </Txt>,
  );
  expect(screen.getByText('teks')).toHaveStyle({
    fontFamily: 'Poppins_500Medium',
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: -0.6,
    color: '#ffffff',
  });
});
