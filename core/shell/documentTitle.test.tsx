/*
 * Checks what a browser shows around the app: the tab title and the static HTML document. Titles
 * are tested first as a pure function of router segments, then through a small route tree where
 * DocumentTitle reads the segments itself and a mocked head draws the result as text. The HTML
 * root is rendered to a JSON tree and searched by tag name, and the favicon file is read from
 * disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Platform, Text } from 'react-native';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import Root from '@/routes/+html';
import { DocumentTitle, documentTitle } from './documentTitle';

// Under Jest the head manager of the web build is not there; the title it would set is drawn.
jest.mock('expo-router/head', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, where outer
  // bindings are not ready yet.
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { Children } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    // Children.only throws unless there is exactly one child, so the title has to stay the single
    // element inside Head.
    default: ({ children }: { children: React.ReactElement<{ children: string }> }) => (
      <RN.Text testID="head-title">{Children.only(children).props.children}</RN.Text>
    ),
  };
});

describe('documentTitle', () => {
  // Groups and 'index' are dropped before the lookup: ['(app)', 'customers', 'index'] becomes
  // '/customers'. An empty list becomes '/', whose row is the product name itself, and an unknown
  // path has no row; both give the bare product name.
  it.each([
    [['(auth)', 'login'], 'Iniciar sesión · Vexolia'],
    [['(app)', 'home'], 'Inicio · Vexolia'],
    [['(app)', 'appointments', '[id]', 'reschedule'], 'Reprogramar cita · Vexolia'],
    [['(app)', 'customers', 'index'], 'Clientes · Vexolia'],
    [['onboarding'], 'Configura tu negocio · Vexolia'],
    [['r', '[slug]'], 'Reservar cita · Vexolia'],
    [[], 'Vexolia'],
    [['+not-found'], 'Vexolia'],
  ])('%j is titled %s', (segments, title) => {
    expect(documentTitle(segments)).toBe(title);
  });
});

describe('DocumentTitle', () => {
  // Puts Platform.OS back, which the phone test below relies on.
  afterEach(() => jest.restoreAllMocks());
  const ROUTES = {
    _layout: () => (
      <>
        <DocumentTitle />
        <Slot />
      </>
    ),
    '(auth)/login': () => <Text>login</Text>,
    '(app)/agenda': () => <Text>agenda</Text>,
  };

  it.each([
    ['/login', 'Iniciar sesión · Vexolia'],
    ['/agenda', 'Agenda · Vexolia'],
  ])('titles the web tab of %s "%s"', async (url, title) => {
    // Has to come before the render, since DocumentTitle reads the platform while rendering and
    // returns null off the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderRouter(ROUTES, { initialUrl: url });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('head-title')).toHaveTextContent(title);
  });

  it('sets nothing on a phone', async () => {
    renderRouter(ROUTES, { initialUrl: '/login' });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('login')).toBeTruthy();
    expect(screen.queryByTestId('head-title')).toBeNull();
  });
});

describe('the web document', () => {
  type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
  function document(): Node {
    const view = render(
      <Root>
        <div id="root" />
      </Root>,
    );
    return view.toJSON() as unknown as Node;
  }
  // Includes the node itself, then its descendants in document order; text children are skipped.
  const find = (node: Node, type: string): Node[] => [
    ...(node.type === type ? [node] : []),
    ...(node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : find(child, type))),
  ];

  it('is Spanish, with a Spanish note for a browser without JavaScript', () => {
    const html = document();
    expect(html.type).toBe('html');
    expect(html.props.lang).toBe('es');
    const [note] = find(html, 'noscript');
    expect(note.children).toEqual(['Vexolia necesita JavaScript. Actívalo en tu navegador para continuar.']);
  });

  it("uses the app's mark as the favicon", () => {
    const [icon] = find(document(), 'link').filter((link) => link.props.rel === 'icon');
    expect(icon.props).toMatchObject({ type: 'image/svg+xml', href: '/favicon.svg' });
    // The path is relative to this test's folder, so moving either file breaks the read.
    const svg = fs.readFileSync(path.join(__dirname, '../../public/favicon.svg'), 'utf8');
    // The glyph's frame in brand green and its check mark in navy, as LogoGlyph draws them.
    expect(svg).toContain('stroke="#059669"');
    expect(svg).toContain('points="13.5,25 18,29.5 26.5,20.5" stroke="#102A43"');
  });
});
