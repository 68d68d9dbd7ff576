import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { profilePictureUrl, titleBarInitials } from '@/models/user_profile';
import { useAuthService } from '@/providers/app_registry';

/**
 * A round picture of a person, or their initials when there is no picture; a picture that fails
 * to load is logged and leaves the plain circle.
 */
export function AvatarCircle({
  pictureUrl,
  initials,
  size,
  style,
  initialsStyle,
  logPrefix,
  testID,
}: {
  pictureUrl: string | null;
  initials: string;
  size: number;
  style: StyleProp<ViewStyle>;
  initialsStyle: StyleProp<TextStyle>;
  /** Starts the log line of a failed load. */
  logPrefix: string;
  testID?: string;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle, style]} testID={testID}>
      {pictureUrl ? (
        failedUrl !== pictureUrl && (
          <Image
            source={{ uri: pictureUrl }}
            accessibilityLabel=""
            style={circle}
            contentFit="cover"
            testID={testID ? `${testID}-picture` : undefined}
            onError={(event) => {
              console.log(`${logPrefix}${event.error}`);
              setFailedUrl(pictureUrl);
            }}
          />
        )
      ) : (
        <Text style={initialsStyle} testID={testID ? `${testID}-initials` : undefined}>
          {initials}
        </Text>
      )}
    </View>
  );
}

/** The user's avatar in the home screen's title bar; it opens the profile. */
export function TitleBarAvatar({ onPress }: { onPress: () => void }) {
  const authService = useAuthService();
  const user = authService.user;
  const pictureUrl = profilePictureUrl(user, authService.baseUrl, 'small');
  const initials = titleBarInitials(user);
  // The name holds the initials the button shows, so what is seen can be said to a voice control.
  const label = pictureUrl || !initials ? AppStrings.myProfile : `${AppStrings.myProfile} ${initials}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID="open-profile" onPress={onPress} style={styles.button}>
      <AvatarCircle
        pictureUrl={pictureUrl}
        initials={initials}
        size={36}
        style={styles.titleBarCircle}
        initialsStyle={styles.titleBarInitials}
        logPrefix="Error loading profile image: "
        testID="title-bar-avatar"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  titleBarCircle: { backgroundColor: BrandColors.greenIconFill, borderWidth: 2, borderColor: BrandColors.primary },
  titleBarInitials: { color: BrandColors.learningDarkGreen, fontSize: 14, fontWeight: '600', fontFamily },
});
