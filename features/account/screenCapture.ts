// Screen-capture blocking under a key, so that blocking by this area never lifts another's.
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

export async function blockCapture(key: string): Promise<void> {
  try {
    await preventScreenCaptureAsync(key);
  } catch {
    // A device that cannot block capture still shows the secrets; there is nothing else to do.
  }
}

export async function allowCapture(key: string): Promise<void> {
  try {
    await allowScreenCaptureAsync(key);
  } catch {
    // Nothing was blocked, or the device cannot block: either way capture is allowed.
  }
}
