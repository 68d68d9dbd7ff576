import MaterialIcons from '@/widgets/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';

/** A light blue box with an information icon and a short note. */
export function InfoBox({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <MaterialIcons name="info-outline" size={20} color={BrandColors.infoIcon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandColors.infoFill,
    borderRadius: 8,
    padding: 12,
    width: '100%',
    borderWidth: 1,
    borderColor: BrandColors.infoBorder,
  },
  text: { flex: 1, marginLeft: 10, color: BrandColors.infoText, fontSize: 12, fontFamily },
});
