import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useAppTheme } from '@/providers/app_registry';
import { TitleBar } from '@/widgets/title_bar';

/** One post on its own screen ("/post_detail", the post id as text; missing gives ""). */
export function PostDetailScreen({ route }: NativeStackScreenProps<RootStackParamList, '/post_detail'>) {
  useAppLanguage();
  const theme = useAppTheme();
  const postId = route.params?.id ?? '';
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screenBackground }} testID={`post-detail-${postId}`}>
      <TitleBar title={AppStrings.postDetails} />
    </View>
  );
}
