/*
 * Draws a vertical list of the tabs and reports the one pressed. It keeps no selection of its own:
 * the caller passes the active tab and a press only calls onSelect, so the highlight moves once
 * the caller draws the rail again with another tab. In the app StackLayout does both, taking the
 * active tab from the stack's state and answering a press by popping to Root with the chosen tab.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT, PALETTE } from '../../theme';
import { MaterialCommunityIcons } from '../../ui/icons';
import { TAB_LIST_LABEL, TABS, type TabName } from './tabs';

type Props = {
  active: TabName;
  /**
   * Called for a press on the active tab as well, so the caller must cope with a repeat.
   */
  onSelect: (tab: TabName) => void;
};

/**
 * The tabs on a desk-wide window: a rail along the left edge, each label beside its icon. The tabs
 * draw it at their side, and the screens opened from them draw it too, so it stays in place.
 */
export function TabRail({ active, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.rail, { paddingTop: 12 + insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left }]}
      role="tablist"
      aria-label={TAB_LIST_LABEL}
      testID="tab-rail"
    >
      {TABS.map(({ name, icon }) => {
        // One comparison feeds the colour, the ground and the selected state told to screen
        // readers, so they cannot disagree.
        const chosen = name === active;
        const color = chosen ? COLORS.primary : PALETTE.inactiveTab;
        return (
          <Pressable
            key={name}
            style={({ pressed }) => [styles.item, chosen && styles.chosen, pressed && styles.pressed]}
            onPress={() => onSelect(name)}
            role="tab"
            aria-selected={chosen}
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={name}
          >
            <MaterialCommunityIcons name={icon} size={26} color={color} aria-hidden />
            <Text style={[styles.label, { color }]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    minWidth: 180,
    backgroundColor: COLORS.background,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: COLORS.border,
    paddingHorizontal: 8,
    gap: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
  },
  chosen: { backgroundColor: PALETTE.tileGround },
  pressed: { opacity: 0.7 },
  label: { fontFamily: FONT.regular, fontSize: 12, fontWeight: '400' },
});
