import { StyleSheet } from 'react-native';

/** Weight laid over a type-scale preset, for amounts, labels and links set in bold. */
export const Emphasis = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
