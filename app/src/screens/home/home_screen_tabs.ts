import type { ComponentType } from 'react';

import { AIAdvisoryPage } from '@/screens/home/navigation_pages/ai_advisory_page';
import { CommunityPageWithPostHighlight } from '@/screens/home/navigation_pages/community_page';
import { DashboardPageContent } from '@/screens/home/navigation_pages/dashboard_page';
import { LMSPageContent } from '@/screens/home/navigation_pages/lms_page';
import type { BottomBarItem } from '@/widgets/custom_bottom_navigation_bar';

export interface HomeTab extends BottomBarItem {
  page: ComponentType;
  /** The Ploventa logo before the title, on the adviser's tab. */
  logoInTitle?: boolean;
}

/** The home screen's tabs in order: the page, the bottom bar's icon, and the title and label text. */
export const HOME_TABS: readonly HomeTab[] = [
  { page: DashboardPageContent, icon: 'dashboard', text: 'dashboard' },
  { page: AIAdvisoryPage, icon: 'psychology', text: 'aiAdvisory', logoInTitle: true },
  { page: CommunityPageWithPostHighlight, icon: 'people', text: 'community' },
  { page: LMSPageContent, icon: 'school', text: 'learning' },
];
