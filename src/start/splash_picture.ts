import type { ImageSourcePropType } from 'react-native';

/** The splash picture, bundled with the app. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const splashPicture: ImageSourcePropType = require('../../assets/images/splash.png');
