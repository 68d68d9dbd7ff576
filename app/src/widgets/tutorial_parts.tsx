import MaterialIcons from '@/widgets/material_icons';
import { Image, type ImageErrorEventData, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useBackendClient } from '@/core/registry';
import type { Tutorial } from '@/models/tutorial';
import { LMSApiService } from '@/services/lms_api_service';

/** A large play icon on pale green, where a tutorial has no picture or its picture failed. */
export function DefaultThumbnail({ iconSize = 48, style }: { iconSize?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.fill, styles.defaultThumbnail, style]} testID="default-thumbnail">
      <MaterialIcons name="play-circle-filled" size={iconSize} color={BrandColors.primary} />
    </View>
  );
}

/**
 * A tutorial's picture covering its area, with the part loaded so far while it arrives; the default
 * thumbnail without one or when it fails.
 */
export function TutorialThumbnail({
  path,
  iconSize,
  showProgress = true,
  style,
}: {
  path: string | undefined;
  iconSize?: number;
  showProgress?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const uri = useBackendClient(LMSApiService).mediaUrl(path);
  // The state belongs to the address it was reached for, so a new address starts loading afresh.
  const [load, setLoad] = useState<{ uri: string; state: 'loading' | 'loaded' | 'failed'; fraction: number | null }>({
    uri,
    state: 'loading',
    fraction: null,
  });
  const current = load.uri === uri ? load : { uri, state: 'loading' as const, fraction: null };
  if (uri === '' || current.state === 'failed') return <DefaultThumbnail iconSize={iconSize} style={style} />;
  const onProgress = ({ loaded, total }: ImageProgressEventData) =>
    setLoad({ uri, state: 'loading', fraction: total > 0 ? loaded / total : null });
  return (
    <View style={[styles.fill, styles.thumbnailGround, style]}>
      <Image
        testID="tutorial-thumbnail"
        // The title beside or below it names the tutorial.
        accessibilityLabel=""
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onProgress={onProgress}
        onLoad={() => setLoad({ uri, state: 'loaded', fraction: 1 })}
        onError={() => setLoad({ uri, state: 'failed', fraction: null })}
      />
      {showProgress && current.state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={AppStrings.loading} color={BrandColors.primary} />
          {current.fraction !== null && <Text style={styles.fraction}>{`${Math.round(current.fraction * 100)}%`}</Text>}
        </View>
      )}
    </View>
  );
}

/**
 * The uploader's picture in a circle, or their initials on pale green. A picture that fails leaves
 * the plain ground and a line in the log.
 */
export function UploaderAvatar({ tutorial, radius, initialsSize }: { tutorial: Tutorial; radius: number; initialsSize: number }) {
  const uri = useBackendClient(LMSApiService).mediaUrl(tutorial.uploaderProfilePictureSmall);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (uri === '') {
    return (
      <View style={[styles.avatar, circle]} testID="uploader-initials">
        <Text style={[styles.initials, { fontSize: initialsSize }]}>{tutorial.getUploaderInitials()}</Text>
      </View>
    );
  }
  const onError = (event: ImageErrorEventData) => {
    console.log(`Error loading uploader image: ${event.error}`);
    setFailedUri(uri);
  };
  return (
    <View style={[styles.avatar, circle]}>
      {failedUri !== uri && (
        <Image testID="uploader-picture" accessibilityLabel="" source={{ uri }} cachePolicy="disk" contentFit="cover" style={[circle, styles.clip]} onError={onError} />
      )}
    </View>
  );
}

/** A small rounded chip with a text (a category key or label). */
export function CategoryChip({ text, fontSize = 11 }: { text: string; fontSize?: number }) {
  return (
    <View style={styles.chip}>
      <Text style={[styles.chipText, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  defaultThumbnail: { backgroundColor: BrandColors.learningPaleGreen, alignItems: 'center', justifyContent: 'center' },
  thumbnailGround: { backgroundColor: BrandColors.thumbnailGround },
  fraction: { marginTop: 4, fontSize: 11, color: BrandColors.learningDarkGreen, fontFamily },
  avatar: { backgroundColor: BrandColors.learningPaleGreen, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  initials: { color: BrandColors.learningDarkGreen, fontWeight: '600', fontFamily },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: BrandColors.primaryTint,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { color: BrandColors.learningDarkGreen, fontWeight: '500', fontFamily },
});
