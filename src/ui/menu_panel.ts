/** The look every drop-down menu of the app shares: its raised panel and the padding of its entries. */
export const MENU_SHADOW = {
  shadowColor: '#000000',
  shadowOpacity: 0.22,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 4 },
  elevation: 8,
} as const;

export const MENU_ENTRY = { paddingHorizontal: 16, paddingVertical: 10 } as const;
