// Apart from the menu screen, so the screens that wait the same (deleting the account) do not
// pull the menu into the code they share.
export const MENU_SWITCH_DELAY_MS = 200;
export const MENU_RESET_DELAY_MS = 300;
