import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** Captures the view into a temporary PNG file and gives its address. */
export function captureView(view: RefObject<unknown>): Promise<string> {
  return captureRef(view as RefObject<never>, { format: 'png', quality: 1, result: 'tmpfile' });
}
