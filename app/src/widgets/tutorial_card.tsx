/*
 * Draws a tappable card for a tutorial, stacking the picture above the text details. The card
 * holds no state: its content comes from the `tutorial` prop and its colours partly from the
 * theme. A tap goes straight to `onPress`, so the parent decides what opening means. Loading and
 * failure of the pictures are left to the shared parts it embeds.
 */
import MaterialIcons from '@/widgets/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import type { Tutorial } from '@/models/tutorial';
import { useAppTheme } from '@/providers/app_registry';
import { CategoryChip, TutorialThumbnail, UploaderAvatar } from '@/widgets/tutorial_parts';

/** One tutorial in the learning grid: picture, title, category key, uploader, age and views. */
export function TutorialCard({ tutorial, onPress }: { tutorial: Tutorial; onPress: () => void }) {
  const theme = useAppTheme();
  // The test ids are built from `tutorial.id`, so cards shown together need distinct ids to be
  // told apart.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`tutorial-card-${tutorial.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.colors.card, opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={styles.thumbnail}>
        <TutorialThumbnail path={tutorial.thumbnailUrlSmall} />
      </View>
      <View style={styles.details}>
        <Text style={[styles.title, { color: theme.colors.cardText }]} numberOfLines={2}>
          {tutorial.title}
        </Text>
        <CategoryChip text={tutorial.category} />
        <View style={styles.row}>
          <UploaderAvatar tutorial={tutorial} radius={14} initialsSize={10} />
          <View style={styles.uploader}>
            <Text style={[styles.name, { color: theme.colors.cardText }]} numberOfLines={1}>
              {tutorial.uploaderName}
            </Text>
            <Text style={styles.meta} numberOfLines={1}>
              {tutorial.getRelativeTime()}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <MaterialIcons name="play-circle-outline" size={14} color={BrandColors.grey} />
          <Text style={[styles.meta, styles.views]} numberOfLines={1} testID={`tutorial-views-${tutorial.id}`}>
            {`${tutorial.getFormattedViewCount()} ${AppStrings.viewsLabel}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `TutorialThumbnail` sizes itself to 100% of its parent, so the `thumbnail` box must supply the
 * height: at 16:9 a card 160 wide reserves 90 for the picture, before anything has loaded.
 * `overflow: 'hidden'` on the card cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: BrandColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  thumbnail: { width: '100%', aspectRatio: 16 / 9 },
  details: { flex: 1, padding: 10, gap: 6 },
  title: { fontSize: 15, fontWeight: '600', fontFamily },
  row: { flexDirection: 'row', alignItems: 'center' },
  uploader: { flex: 1, marginLeft: 6 },
  name: { fontSize: 12, fontFamily },
  meta: { fontSize: 11, color: BrandColors.grey, fontFamily },
  views: { marginLeft: 4, flex: 1 },
});
