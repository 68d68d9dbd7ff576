import { AppStrings } from '@/core/language/app_strings';
import { TabTitlePlaceholder } from '@/widgets/tab_title_placeholder';

/** The dashboard tab. */
export function DashboardPageContent() {
  return <TabTitlePlaceholder title={() => AppStrings.dashboard} testID="tab-page-dashboard" />;
}
