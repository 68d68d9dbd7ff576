import { AppStrings } from '@/core/language/app_strings';
import { TabTitlePlaceholder } from '@/widgets/tab_title_placeholder';

/** The aiAdvisory tab. */
export function AIAdvisoryPage() {
  return <TabTitlePlaceholder title={() => AppStrings.aiAdvisory} testID="tab-page-aiAdvisory" />;
}
