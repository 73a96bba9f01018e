export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { Images } from './Images';
export type { ImageSource } from './Images';
export { roundBox } from './shapes';
