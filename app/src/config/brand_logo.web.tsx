import type { ImageSourcePropType } from 'react-native';

/**
 * The brand logo in a browser: the page's own splash shows this same file, so it is fetched once,
 * and as WebP (a third of the PNG's bytes).
 */
export const brandLogo: ImageSourcePropType = { uri: '/logo.webp' };
