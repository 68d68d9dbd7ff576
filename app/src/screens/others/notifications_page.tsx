import { View } from 'react-native';

import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useAppTheme } from '@/providers/app_registry';
import { TitleBar } from '@/widgets/title_bar';

/** The user's notifications ("/notifications"). */
export function NotificationsPage() {
  useAppLanguage();
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screenBackground }} testID="notifications-page">
      <TitleBar title={AppStrings.notifications} />
    </View>
  );
}
