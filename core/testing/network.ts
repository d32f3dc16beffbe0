// The device's connection in screen tests, as the query cache sees it: a read asked for while
// offline waits for the network, and goes out when the connection returns.
import { act, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

/** Takes the device off the network or back on it; renderScreen puts it back online after each test. */
export function setOnline(online: boolean): void {
  act(() => onlineManager.setOnline(online));
}

/**
 * Opens a screen (or a part of one) while offline: it says so, with no loading rows waiting without
 * end, and reads once back online. `read` waits for the content; `whileOffline` checks more before
 * the connection returns.
 */
export async function openOffline(
  open: () => Promise<unknown> | void,
  read: () => Promise<unknown>,
  whileOffline?: () => void,
): Promise<void> {
  setOnline(false);
  await open();
  expect(await screen.findByText('Sin conexión')).toBeTruthy();
  expect(screen.queryByTestId('loading-state')).toBeNull();
  whileOffline?.();
  setOnline(true);
  await read();
}
