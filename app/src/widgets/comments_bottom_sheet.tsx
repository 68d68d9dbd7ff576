import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';

/** A post's comments in a sheet. */
export function CommentsBottomSheet(_props: NativeStackScreenProps<RootStackParamList, 'CommentsSheet'>) {
  return <View style={{ flex: 1 }} testID="comments-sheet" />;
}
