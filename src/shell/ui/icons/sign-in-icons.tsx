// The icons of the sign-in pages: the padlock, the two eyes of the password
// field and the sign-in door.
import type { ReactElement } from 'react';
import { buildPathIcon, buildStrokeIcon } from './builders';
import { white, type IconColour } from './colour';

const passwordLockSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
  '<rect x="7" y="14" width="18" height="13" rx="3"/>' +
  '<path d="M11 14v-3.6a5 5 0 0 1 10 0V14"/>' +
  '<circle cx="16" cy="20.5" r="0.9"/></svg>';

// An almond outline with a round pupil, drawn as one evenodd path.
const eyePath =
  'M12,5C7,5 2.9,8.1 1,12C2.9,15.9 7,19 12,19C17,19 21.1,15.9 23,12C21.1,8.1 17,5 12,5Z' +
  'M12,6.8C15.9,6.8 19.2,9 20.9,12C19.2,15 15.9,17.2 12,17.2C8.1,17.2 4.8,15 3.1,12C4.8,9 8.1,6.8 12,6.8Z' +
  '|M12,8.4A3.6,3.6 0 1,0 12,15.6A3.6,3.6 0 1,0 12,8.4Z';
const slashPath = 'M3.6,2.3L21.7,20.4L20.4,21.7L2.3,3.6Z';

// A door frame open on the right with an arrow running into it.
const signInPath =
  'M10,3H19A2,2 0 0,1 21,5V19A2,2 0 0,1 19,21H10V19H19V5H10Z' + '|M10.6,7.4L15.2,12L10.6,16.6L9.2,15.2L11.4,13H3V11H11.4L9.2,8.8Z';

export const passwordLockIcon = (): ReactElement => buildStrokeIcon(passwordLockSvg, white, 22, 1.8);
export const passwordEyeIcon = (colour: IconColour = white): ReactElement => buildPathIcon(eyePath, colour, 22);
export const eyeOffIcon = (colour: IconColour = white): ReactElement => buildPathIcon(`${eyePath}|${slashPath}`, colour, 22);
export const signInIcon = (colour: IconColour = white): ReactElement => buildPathIcon(signInPath, colour, 24);
