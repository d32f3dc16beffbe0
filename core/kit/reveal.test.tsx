// Feedback that appears after a press asks the frame to bring it into view: the hook's timing, the
// frame's batching, and the scroll the device frame makes.
import { act, render, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, type View } from 'react-native';
import { ApiError } from '@/core/api';
import { FieldError } from './FieldFrame';
import { InlineError } from './InlineError';
import { revealOffset, type Box, type RevealRequest, type RevealTarget } from './reveal';
import { revealIn } from './revealIn';
import { Screen } from './Screen';

// The frame's scroll is replaced by a recorder, so the cases inside the frame check what was asked
// for and how often, without any measuring.
jest.mock('./revealIn', () => ({ revealIn: jest.fn(async () => undefined) }));
const asked = jest.mocked(revealIn);
/**
 * The real function is fetched past the mock for the device frame cases at the end, which call it
 * directly.
 */
const realRevealIn = jest.requireActual<typeof import('./revealIn')>('./revealIn').revealIn;

/**
 * Each call builds a new error object, so two failures with the same message still differ by
 * identity.
 */
const failure = (message: string) => new ApiError({ status: 500, code: 'SERVER_ERROR', message });
/** Lets the frame serve what was asked in the last commit. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
/**
 * The second argument of a recorded call is the list of requests. This keeps each target's props
 * and its `above` distance. It throws if that call has not happened, so wait for the call first.
 */
const targetsOf = (call: number) =>
  asked.mock.calls[call][1].map(({ target, above }) => ({
    props: (target as unknown as { props: Record<string, unknown> }).props,
    above,
  }));

beforeEach(() => asked.mockClear());

describe('revealOffset', () => {
  // The view shows the content from 400 to 1000. A box that must move gets a 16 point margin: one
  // at 1200 with height 60 ends at 1260, so the offset becomes 1260 + 16 - 600 = 676. One at 4
  // would give -12 and is held at 0. A box already in view needs no margin, which is why touching
  // both edges leaves the scroll alone.
  const view = { offset: 400, height: 600 };
  it.each<[string, Box, number | null]>([
    ['in full view: left alone', { y: 500, height: 60 }, null],
    ['touching both edges: left alone', { y: 400, height: 600 }, null],
    ['below the view: its bottom comes up to the edge', { y: 1200, height: 60 }, 1200 + 60 + 16 - 600],
    ['partly below: the rest comes in', { y: 980, height: 60 }, 980 + 60 + 16 - 600],
    ['above the view: its top goes down to the edge', { y: 100, height: 60 }, 100 - 16],
    ['near the top of the content: never a negative offset', { y: 4, height: 60 }, 0],
    ['taller than the view: its top shows', { y: 1200, height: 900 }, 1200 - 16],
  ])('%s', (_, box, expected) => {
    expect(revealOffset(box, view)).toBe(expected);
  });

  // Until the first layout the height is 0 and everything would seem to lie below the view.
  // Without this rule the box would ask for an offset of 2000 + 60 + 16 = 2076.
  it('does nothing before the frame has a height', () => {
    expect(revealOffset({ y: 2000, height: 60 }, { offset: 0, height: 0 })).toBeNull();
  });
});

describe('inside the frame', () => {
  function Frame({ error, fields = [] }: { error: unknown; fields?: string[] }) {
    return (
      <Screen title="Formulario" brand={false}>
        {fields.map((f) => (
          <FieldError key={f} error={f} />
        ))}
        <InlineError error={error} />
      </Screen>
    );
  }

  it('asks once when the error box appears, not on re-renders while it stays', async () => {
    const { rerender } = render(<Frame error={null} />);
    // Requests are served on a later frame, so a "not called" check has to let one pass. Checked
    // at once, it would succeed even with a request pending.
    await nextFrame();
    expect(asked).not.toHaveBeenCalled();

    rerender(<Frame error={failure('Falló.')} />);
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(targetsOf(0).map((t) => [t.props.accessibilityRole, t.above])).toEqual([['alert', 0]]);

    // The same failure drawn again, and another one while the box stays: the user keeps their place.
    rerender(<Frame error={failure('Falló.')} />);
    // A different message in a box that is already mounted is not a new appearance, so the count
    // must stay at one.
    rerender(<Frame error={failure('Otra vez.')} />);
    await nextFrame();
    expect(asked).toHaveBeenCalledTimes(1);

    // A new attempt clears the box while it runs; its failure is a new appearance.
    rerender(<Frame error={null} />);
    // The clearing render before this one has to be committed separately, because it is what takes
    // the box away. Going straight from one failure to the next would keep it mounted and ask
    // nothing.
    rerender(<Frame error={failure('Falló.')} />);
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
  });

  it('serves the field messages of one refused submit together', async () => {
    const { rerender } = render(<Frame error={null} />);
    rerender(<Frame error={null} fields={['Escribe el nombre.', 'Selecciona un servicio.']} />);
    // Two messages mount in one commit, yet the frame makes a single call that carries both, in
    // the order the fields are drawn. Separate calls would set two scrolls competing.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(targetsOf(0).map((t) => t.props.children)).toEqual([
      'Escribe el nombre.',
      'Selecciona un servicio.',
    ]);
    // a field's message comes with the label and box above it, the error box alone
    expect(targetsOf(0).every((t) => t.above > 0)).toBe(true);
  });

  it.each([
    ['ios', 'follows its scroll box and keeps fields above the keyboard', true],
    ['web', 'measures nothing: the browser knows where things stand and scrolls to a field', false],
  ] as const)('on %s the frame %s', (os, _, device) => {
    // The platform has to be switched before the render, since the frame picks its handlers and
    // its keyboard wrapper while drawing.
    jest.replaceProperty(Platform, 'OS', os);
    const { UNSAFE_getByType, UNSAFE_queryAllByType } = render(<Frame error={null} />);
    const box = UNSAFE_getByType(ScrollView).props;
    // On a device, layout events report the box's height and scroll events its offset, the two
    // numbers that the reveal calculation needs.
    expect([typeof box.onLayout, typeof box.onScroll]).toEqual(
      device ? ['function', 'function'] : ['undefined', 'undefined'],
    );
    const keyboard = UNSAFE_queryAllByType(KeyboardAvoidingView).map((k) => String(k.props.behavior));
    // An empty list on the web means that the keyboard wrapper is not mounted at all, not merely
    // that it has no behaviour.
    expect(keyboard).toStrictEqual(device ? ['padding'] : []);
  });

  // The error box is also usable on its own: with no frame around it, it must draw without
  // throwing and without asking for a scroll.
  it('asks nothing outside a frame', async () => {
    render(<InlineError error={failure('Falló.')} />);
    await nextFrame();
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('the device frame', () => {
  /** A stand-in for a drawn view: where it lies in the scroll content, or unmeasurable. */
  const placed = (box: Box | null, above = 0): RevealRequest => ({
    above,
    target: {
      // Answers at once through the success or the failure callback. The x and width are fixed
      // fillers, as only the vertical place matters to these cases.
      measureLayout: (
        _to: unknown,
        ok: (x: number, y: number, w: number, h: number) => void,
        fail: () => void,
      ) => (box ? ok(0, box.y, 300, box.height) : fail()),
    } as unknown as RevealTarget,
  });

  function frame(offset: number, height = 600) {
    const scrollTo = jest.fn();
    return {
      scrollTo,
      frame: {
        scroll: { scrollTo } as unknown as ScrollView,
        content: {} as View,
        viewport: { offset, height },
      },
    };
  }

  // The order of the requests does not matter and a failed measurement is skipped. Of the boxes at
  // 1500 and 900 the second wins, and its bottom comes to the view's edge at 900 + 40 + 16 - 600 =
  // 356.
  it('scrolls to the topmost target that could be measured', async () => {
    const f = frame(0);
    await realRevealIn(f.frame, [
      placed({ y: 1500, height: 40 }),
      placed(null),
      placed({ y: 900, height: 40 }),
    ]);
    expect(f.scrollTo).toHaveBeenCalledWith({ y: 900 + 40 + 16 - 600, animated: true });
  });

  it('brings in what belongs above a target', async () => {
    const f = frame(1000);
    // the message is in view, its field's box just above the view's top
    await realRevealIn(f.frame, [placed({ y: 1050, height: 20 }, 90)]);
    // The view runs from 1000 to 1600, so the message at 1050 alone would need no scroll. Counting
    // the 90 points above it, the box starts at 960, and the offset becomes 960 - 16 = 944.
    expect(f.scrollTo).toHaveBeenCalledWith({ y: 1050 - 90 - 16, animated: true });
  });

  // The view runs from 800 to 1400 and the first box from 900 to 940, so it is already visible.
  // Both calls share one `scrollTo`, so the single check at the end covers them both.
  it('leaves the scroll alone when the target is in view, or nothing could be measured', async () => {
    const f = frame(800);
    await realRevealIn(f.frame, [placed({ y: 900, height: 40 })]);
    await realRevealIn(f.frame, [placed(null)]);
    expect(f.scrollTo).not.toHaveBeenCalled();
  });
});
