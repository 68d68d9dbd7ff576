import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';

/** A post's photo full screen. */
export function ImageViewerScreen(_props: NativeStackScreenProps<RootStackParamList, 'ImageViewer'>) {
  return <View style={{ flex: 1, backgroundColor: 'black' }} testID="image-viewer" />;
}
