// The host of the open guide listings service; its files live under "/files/".
export const openListingsHost = 'listings.vessa.tv';
