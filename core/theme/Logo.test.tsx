import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Logo } from './Logo';
import { FONTS } from './fonts';
import { font } from './tokens';

const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('Logo', () => {
  it('draws the md sizes by default and is announced once, as the header "Vexolia"', () => {
    render(<Logo />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    const word = screen.getByRole('header', { name: 'Vexolia' });
    expect(flat(word.props.style)).toMatchObject({
      fontSize: 24,
      lineHeight: 24 * 1.15,
      letterSpacing: -0.5,
      fontFamily: font.extrabold,
    });
    const glyph = screen.getByTestId('logo-glyph', { includeHiddenElements: true });
    expect(flat(glyph.props.style)).toMatchObject({ width: 36, height: 36 });
    expect(screen.queryByTestId('logo-glyph')).toBeNull(); // hidden from accessibility
  });

  it('stacked shows the tagline and never the subtitle', () => {
    render(<Logo size="xl" stacked subtitle="Salón Aurora" tagline="Menos citas perdidas." />);
    expect(screen.queryByText('Salón Aurora')).toBeNull();
    expect(screen.getByText('Menos citas perdidas.')).toBeTruthy();
    expect(flat(screen.getByTestId('logo-glyph', { includeHiddenElements: true }).props.style).width).toBe(
      72,
    );
  });

  it('in a row shows the one-line subtitle above the tagline', () => {
    render(<Logo subtitle="Salón Aurora · Santiago" tagline="Reserva en línea" />);
    const subtitle = screen.getByText('Salón Aurora · Santiago');
    expect(subtitle.props.numberOfLines).toBe(1);
    expect(screen.getByText('Reserva en línea').props.numberOfLines).toBeUndefined();
  });
});

it('FONTS maps every theme family to a font asset', () => {
  expect(Object.keys(FONTS).sort()).toEqual(Object.values(font).sort());
});
