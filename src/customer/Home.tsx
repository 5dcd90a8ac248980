import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, TabParamList } from '../app/navigation';
import { COLORS, SPACING, TEXT_STYLES } from '../theme';
import { IconBox } from './IconBox';
import { SERVICE_TILES } from './serviceTiles';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function Home({ navigation }: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={TEXT_STYLES.heading}>All Services</Text>
      <View style={styles.grid}>
        {SERVICE_TILES.map((tile, index) => (
          <View key={tile.id} style={[styles.tile, index % 3 !== 2 && styles.tileGap]}>
            <IconBox icon={tile.icon} label={tile.label} onPress={() => navigation.navigate(tile.link)} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Three tiles of 30% with 5% gaps fill a row.
  tile: { width: '30%', marginBottom: 14 },
  tileGap: { marginRight: '5%' },
});
