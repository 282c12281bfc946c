// Where saved accounts keep their parts: the page's account store writes them,
// and the host reads them to mask every saved user name and password it logs.

/** The preference holding the account list: one JSON object per account. */
export const profilesPrefKey = 'profiles';
/** The secure-store key of an account's password. */
export const passwordSecretKey = (id: string): string => `password_${id}`;
/** The secure-store key of an account's playlist address. */
export const playlistSecretKey = (id: string): string => `playlist_${id}`;
