import type { ImageSourcePropType } from 'react-native';

/**
 * The browser: the copy the page's own launch screen draws (public/splash.png), so that the splash
 * page after it shows the picture already loaded instead of fetching a second copy.
 */
export const splashPicture: ImageSourcePropType = { uri: '/splash.png' };
