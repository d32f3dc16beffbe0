// expo-router under Jest, for `jest.mock('expo-router', () => require(...).routerStub())`: the imperative
// router, the route parameters and a Redirect that shows its target. Never imported by app code.
export function routerStub() {
  // A mock factory runs before the test file's imports are in place.
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    router: {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => false),
      canDismiss: jest.fn(() => false),
      dismissAll: jest.fn(),
    },
    useLocalSearchParams: jest.fn(() => ({})),
    Redirect: ({ href }: { href: string }) => <RN.Text testID="redirect">{href}</RN.Text>,
  };
}
