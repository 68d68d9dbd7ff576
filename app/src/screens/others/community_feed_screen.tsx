import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useAppTheme } from '@/providers/app_registry';
import { CommunityPageWithPostHighlight } from '@/screens/home/navigation_pages/community_page';
import { TitleBar } from '@/widgets/title_bar';

/**
 * The community feed on its own page, opened from a notification with its post brought into view.
 * A title bar with a back control stands in for a phone's back button, which a browser lacks.
 */
export function CommunityFeedScreen({ route }: NativeStackScreenProps<RootStackParamList, 'CommunityFeed'>) {
  useAppLanguage();
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screenBackground }} testID="community-feed-screen">
      <TitleBar title={AppStrings.community} showBack />
      <CommunityPageWithPostHighlight highlightPostId={route.params?.highlightPostId} />
    </View>
  );
}
