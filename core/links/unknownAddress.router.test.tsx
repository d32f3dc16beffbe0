// Addresses no screen serves, inside the real router: they open "/" like a refused incoming link,
// and the router's built-in sitemap of every route is not served.
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import NotFound from '@/routes/+not-found';
import Sitemap from '@/routes/_sitemap';

const ROUTES = {
  index: () => <Text>Inicio de la app</Text>,
  '(app)/agenda': () => <Text>Agenda</Text>,
  'services/[id]': () => <Text>Servicio</Text>,
  '+not-found': NotFound,
  _sitemap: Sitemap,
};

async function open(path: string) {
  const view = renderRouter(ROUTES, { initialUrl: path });
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

describe('addresses no screen serves', () => {
  it.each(['/nada', '/agenda/extra', '/services', '/_sitemap', '/%E2%80%8B'])(
    '%s opens "/"',
    async (path) => {
      const view = await open(path);
      expect(view.getPathname()).toBe('/');
      expect(screen.getByText('Inicio de la app')).toBeTruthy();
      expect(screen.queryByText(/Unmatched Route|Sitemap|System Information/i)).toBeNull();
    },
  );

  it.each([
    ['/agenda', 'Agenda'],
    ['/services/new', 'Servicio'],
  ])('%s still opens its screen', async (path, text) => {
    const view = await open(path);
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
