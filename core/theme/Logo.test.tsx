/*
 * Renders the logo and reads back the resulting tree: styles and accessibility of the md default,
 * then which lines of text the stacked and row layouts let through. The font check compares two
 * key sets without rendering. The last block loads the web drawing by its own path and compares
 * its SVG elements with literal coordinates, so an edit to the shared shapes has to be repeated
 * here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Logo } from './Logo';
import { FONTS } from './fonts';
import { colors, font, fontFace } from './tokens';

/**
 * Styles may arrive as arrays or nested objects, so they are merged before comparing; a missing
 * style becomes an empty object, which makes a matcher report absent keys.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('Logo', () => {
  it('draws the md sizes by default and is announced once, as the header "Vexolia"', () => {
    render(<Logo />);
    // The two coloured halves are nested texts inside the header and must not become headers
    // themselves, or a screen reader would meet the name in pieces.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    const word = screen.getByRole('header', { name: 'Vexolia' });
    expect(flat(word.props.style)).toMatchObject({
      fontSize: 24,
      lineHeight: 24 * 1.15,
      letterSpacing: -0.5,
      fontFamily: font.extrabold,
    });
    // The glyph hides itself from accessibility, so the query finds it only when hidden elements
    // are included.
    const glyph = screen.getByTestId('logo-glyph', { includeHiddenElements: true });
    expect(flat(glyph.props.style)).toMatchObject({ width: 36, height: 36 });
    expect(screen.queryByTestId('logo-glyph')).toBeNull(); // hidden from accessibility
  });

  // Both texts are passed on purpose: the stacked layout has to drop the subtitle even when given
  // one. The width of 72 is the xl glyph.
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
  // Sorting leaves the order of declaration out of it; a face without a file, or a file under a
  // name the theme lacks, fails.
  expect(Object.keys(FONTS).sort()).toEqual(Object.values(fontFace).sort());
});

describe('the mark on the web', () => {
  // The web twin draws with the browser's SVG elements; it must keep the shapes of the drawing.
  const { GlyphDrawing } = jest.requireActual<typeof import('./GlyphDrawing.web')>('./GlyphDrawing.web');

  it('draws the sheet, the rule, two round posts and the round check mark on a 40 by 40 canvas', () => {
    // The web drawing renders plain host elements without a role or test id, so they are looked up
    // by element type from the root.
    const { UNSAFE_root } = render(<GlyphDrawing size={48} />);
    const svg = UNSAFE_root.findByType('svg' as never);
    expect(svg.props).toMatchObject({ width: 48, height: 48, viewBox: '0 0 40 40', 'aria-hidden': true });
    expect(UNSAFE_root.findByType('rect' as never).props).toMatchObject({
      x: 4,
      y: 7,
      width: 32,
      height: 29,
      rx: 6,
      stroke: colors.emerald,
      fill: colors.white,
      strokeWidth: 3.2,
    });
    // The order is that of drawing, the rule before the posts, and the array comparison also fixes
    // the count at three.
    const lines = UNSAFE_root.findAllByType('line' as never).map((l) => l.props);
    expect(lines).toEqual([
      expect.objectContaining({ x1: 4, y1: 15.5, x2: 36, y2: 15.5, stroke: colors.emerald }),
      expect.objectContaining({ x1: 13, y1: 3.5, x2: 13, y2: 10.5, strokeLinecap: 'round' }),
      expect.objectContaining({ x1: 27, y1: 3.5, x2: 27, y2: 10.5, strokeLinecap: 'round' }),
    ]);
    expect(UNSAFE_root.findByType('polyline' as never).props).toMatchObject({
      points: '13.5,25 18,29.5 26.5,20.5',
      stroke: colors.navy,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });
});
