import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/config/theme';

/** A light blue box with an information icon and a short note. */
export function InfoBox({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <MaterialIcons name="info-outline" size={20} color="#1565C0" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E3F2FD',
    borderRadius: 8,
    padding: 12,
    width: '100%',
    borderWidth: 1,
    borderColor: '#90CAF9',
  },
  text: { flex: 1, marginLeft: 10, color: '#0D47A1', fontSize: 12, fontFamily },
});
