import { AppStrings } from '@/core/language/app_strings';
import { TabTitlePlaceholder } from '@/widgets/tab_title_placeholder';

/** The learning tab. */
export function LMSPageContent() {
  return <TabTitlePlaceholder title={() => AppStrings.learning} testID="tab-page-learning" />;
}
