// The packaged brand pictures, served by the host under /assets/.
export const brandLogoUrl = '/assets/brand/vessa_logo.png';
export const brandMarkUrl = '/assets/brand/vessa_mark.png';
