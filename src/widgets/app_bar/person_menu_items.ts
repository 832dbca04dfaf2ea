// The person menu's items, in a file of their own: the menu and its list (a
// chunk of its own in the browser build) both read them.
export interface LogoutMenuItem {
  label: string;
  value: number;
}

/** The person menu's items: one, "Logout", with the value 0. */
export function buildLogoutMenuItem(): LogoutMenuItem[] {
  return [{ label: 'Logout', value: 0 }];
}
