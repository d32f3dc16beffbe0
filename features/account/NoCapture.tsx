// Draws nothing; while it is shown, screenshots and recordings of the app are blocked.
import { useEffect } from 'react';
import { allowCapture, blockCapture } from './screenCapture';

const NO_CAPTURE_KEY = 'mfa-secrets';

export function NoCapture() {
  useEffect(() => {
    void blockCapture(NO_CAPTURE_KEY);
    return () => {
      void allowCapture(NO_CAPTURE_KEY);
    };
  }, []);
  return null;
}
