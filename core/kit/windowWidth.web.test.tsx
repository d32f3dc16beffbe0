/**
 * @jest-environment jsdom
 */
// The web twin of the window width, through a real hydration of a page drawn ahead of time.
import { act, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { windowClassOf } from './layout';
import { useWindowWidth } from './windowWidth.web';

// The app's own types leave out the browser's renderer; these two calls are all the test needs.
/* eslint-disable @typescript-eslint/no-require-imports */
const { renderToString } = require('react-dom/server.node') as {
  renderToString: (ui: ReactElement) => string;
};
const { hydrateRoot } = require('react-dom/client') as {
  hydrateRoot: (host: Element, ui: ReactElement) => { unmount: () => void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

let width = 390;
const listeners = new Set<() => void>();
beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ width, height: 800, scale: 1, fontScale: 1 }));
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_, onChange) => {
    listeners.add(onChange as () => void);
    return { remove: () => listeners.delete(onChange as () => void) } as unknown as ReturnType<
      typeof Dimensions.addEventListener
    >;
  });
});

const drawn: string[] = [];
function Probe() {
  const windowClass = useWindowWidth(windowClassOf);
  drawn.push(windowClass);
  return <p>{windowClass}</p>;
}

async function hydrateAt(windowWidth: number) {
  width = windowWidth;
  drawn.length = 0;
  const html = renderToString(<Probe />);
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  drawn.length = 0;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const root = await act(async () => hydrateRoot(host, <Probe />));
  return { html, host, root };
}

describe('window width on the web', () => {
  it.each([
    // A phone's page was drawn compact and is compact: hydration draws it once.
    [390, ['compact']],
    // A wider window draws the HTML's class first, then its own.
    [700, ['compact', 'medium']],
    [1280, ['compact', 'expanded']],
  ])('hydrating at %i points draws %j', async (windowWidth, classes) => {
    const { html, host, root } = await hydrateAt(windowWidth);
    expect(html).toContain('compact');
    expect(drawn).toEqual(classes);
    expect(host.textContent).toBe(classes[classes.length - 1]);
    act(() => root.unmount());
  });

  it('follows the window as it is resized, drawing again only when the class changes', async () => {
    const { host, root } = await hydrateAt(390);
    drawn.length = 0;
    const resize = (to: number) =>
      act(() => {
        width = to;
        listeners.forEach((l) => l());
      });
    resize(420);
    expect(drawn).toEqual([]);
    resize(900);
    expect(host.textContent).toBe('expanded');
    resize(390);
    expect(host.textContent).toBe('compact');
    expect(drawn).toEqual(['expanded', 'compact']);
    act(() => root.unmount());
  });
});
