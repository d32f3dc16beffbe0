// The device's connection in screen tests, as the query cache sees it: a read asked for while
// offline waits for the network, and goes out when the connection returns.
import { act } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

/** Takes the device off the network or back on it; renderScreen puts it back online after each test. */
export function setOnline(online: boolean): void {
  act(() => onlineManager.setOnline(online));
}
