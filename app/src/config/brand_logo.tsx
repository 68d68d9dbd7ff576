import type { ImageSourcePropType } from 'react-native';

/** The brand logo, bundled with the app on a phone. */
export const brandLogo: ImageSourcePropType = require('../../assets/images/logo.png');
