import { AppStrings } from '@/core/language/app_strings';
import { TabTitlePlaceholder } from '@/widgets/tab_title_placeholder';

/** The community tab. */
export function CommunityPageWithPostHighlight() {
  return <TabTitlePlaceholder title={() => AppStrings.community} testID="tab-page-community" />;
}
