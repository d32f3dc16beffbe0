// Gestures on the kit's list in screen tests: scrolling to its end and pulling it down.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const VIEW = { width: 390, height: 800 };

function swipeToEnd(list: ReactTestInstance, contentHeight: number): void {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
  fireEvent(list, 'contentSizeChange', VIEW.width, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - VIEW.height },
      contentSize: { width: VIEW.width, height: contentHeight },
      layoutMeasurement: VIEW,
    },
  });
}

/**
 * Swipes the list to its end, again and again as a user does, until `until` holds and at least
 * `times` swipes were made. The list takes a moment to learn which rows it shows, so a single
 * swipe right after new rows arrive may not reach its end yet.
 */
export async function scrollToEnd(
  list: ReactTestInstance,
  { until = () => undefined, times = 1 }: { until?: () => void; times?: number } = {},
): Promise<void> {
  let swipes = 0;
  await waitFor(() => {
    let unmet: unknown = new Error(`${swipes} of ${times} swipes`);
    if (swipes >= times) {
      try {
        until();
        return;
      } catch (error) {
        unmet = error;
      }
    }
    swipes += 1;
    // a growing content length, as each page adds rows: the list reports every end it reaches
    swipeToEnd(list, 4000 + swipes);
    throw unmet;
  });
}

/** Pulls the list down to refresh it. */
export function pullToRefresh(): void {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}

/** Whether the list's pull-to-refresh indicator shows. */
export function isRefreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing === true;
}
