import { lazyScreen } from '@/core/lazy_screen';

// A first visit's login screen needs none of these: they come in files of their own (see the two
// modules imported here), fetched when first opened or, for the signed-in screens, ahead of time.
const signedIn = () => import('@/screens/signed_in_screens');
const registration = () => import('@/screens/registration_screens');

export const HomeScreen = lazyScreen(() => signedIn().then((m) => m.HomeScreen));
export const EditProfilePage = lazyScreen(() => signedIn().then((m) => m.EditProfilePage));
export const ProfilePage = lazyScreen(() => signedIn().then((m) => m.ProfilePage));
export const CommunityFeedScreen = lazyScreen(() => signedIn().then((m) => m.CommunityFeedScreen));
export const ImageViewerScreen = lazyScreen(() => signedIn().then((m) => m.ImageViewerScreen));
export const MyTutorialsScreen = lazyScreen(() => signedIn().then((m) => m.MyTutorialsScreen));
export const NotificationsPage = lazyScreen(() => signedIn().then((m) => m.NotificationsPage));
export const PostDetailScreen = lazyScreen(() => signedIn().then((m) => m.PostDetailScreen));
export const SettingsPage = lazyScreen(() => signedIn().then((m) => m.SettingsPage));
export const UploadTutorialScreen = lazyScreen(() => signedIn().then((m) => m.UploadTutorialScreen));
export const VideoPlayerScreen = lazyScreen(() => signedIn().then((m) => m.VideoPlayerScreen));
export const CommentsBottomSheet = lazyScreen(() => signedIn().then((m) => m.CommentsBottomSheet));

export const ExtensionWorkerRegisterScreen = lazyScreen(() => registration().then((m) => m.ExtensionWorkerRegisterScreen));
export const FarmerRegisterScreen = lazyScreen(() => registration().then((m) => m.FarmerRegisterScreen));
export const RoleSelectionScreen = lazyScreen(() => registration().then((m) => m.RoleSelectionScreen));
export const VerificationCodeScreen = lazyScreen(() => registration().then((m) => m.VerificationCodeScreen));

/** Starts fetching the signed-in screens' code, so that it is there by the time the home screen opens. */
export function preloadSignedInScreens(): void {
  signedIn().catch(() => undefined); // a failed fetch is tried again, and shown, when a screen opens
}
