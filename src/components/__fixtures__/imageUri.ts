import type { ReactTestInstance } from 'react-test-renderer';

/** The address an expo-image element shows (it keeps its source as a list). */
export function imageUri(element: ReactTestInstance): string | undefined {
  const source = element.props.source;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri;
}
