// Every screen of a signed-in user, in one file of code fetched after the first screen. One file,
// because Expo's web bundler moves any module that two such files share into a file loaded with
// the app itself, which would bring most of it back before the login screen.
export { HomeScreen } from '@/screens/home/home_screen';
export { EditProfilePage } from '@/screens/home/profile/edit_profile_page';
export { ProfilePage } from '@/screens/home/profile/profile_page';
export { CommunityFeedScreen } from '@/screens/others/community_feed_screen';
export { ImageViewerScreen } from '@/screens/others/image_viewer_screen';
export { MyTutorialsScreen } from '@/screens/others/my_tutorials_screen';
export { NotificationsPage } from '@/screens/others/notifications_page';
export { PostDetailScreen } from '@/screens/others/post_detail_screen';
export { SettingsPage } from '@/screens/others/settings_page';
export { UploadTutorialScreen } from '@/screens/others/upload_tutorial_screen';
export { VideoPlayerScreen } from '@/screens/others/video_player_screen';
export { CommentsBottomSheet } from '@/widgets/comments_bottom_sheet';
