import { View } from 'react-native';

/**
 * In the browser nothing on the start route needs the gesture library's root (the drawer
 * slides by CSS, and the chat, the one web user of the library, sets up its own root), so a
 * plain view keeps that library out of the start bundle.
 */
export const GestureRoot = View;
