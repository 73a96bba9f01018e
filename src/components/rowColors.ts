// Colours of the list rows, cards and chat bubbles that the app's named table does not carry.
export const RowColors = {
  avatarBackdrop: 'rgba(0, 0, 0, 0.2)',
  unreadDot: 'red',
  sellPill: '#00a64b',
  bubbleLeft: '#DFDFDF',
  bubbleRight: '#C2D9C8',
  bubbleRightText: '#4A4A4A',
  itemDivider: '#F1F1F1',
  placeholderText: '#A6A6A6',
} as const;
