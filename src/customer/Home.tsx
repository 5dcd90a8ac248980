import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, TabParamList } from '../app/navigation/navigation';
import { settings } from '../app/settings/settings';
import { buildNotificationRows, useAccountSummary } from '../app/store/homeGlance';
import { selectSession, useAppSelector, useNewInvoices } from '../app/store/store';
import { IMAGES } from '../assets/images';
import { COLORS, FONT, PALETTE, SIZES, SPACING, TEXT_COLORS, TEXT_STYLES } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { LoadFailed } from '../ui/LoadFailed';
import { Screen } from '../ui/Screen';
import { targetBox, useTargetSize } from '../ui/touchTarget';
import { useLayout } from '../ui/useLayout';
import { AccountCard } from './AccountCard';
import { useCustomerRecord } from './customerSlice';
import { hasUpcomingDate } from './dueDates';
import { IconBox } from './IconBox';
import { nextDateOf } from './nextDate';
import { NextDateLine } from './NextDateLine';
import { newCountNote, SERVICE_TILES } from './serviceTiles';
import { SHAKE_EVERY_MS, shakeAnimation } from './shake';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

export const BELL_LABEL = 'Notifications';
export const BELL_ALERT_LABEL = 'Notifications, a date is coming up';

/** Opens the online shop in the system browser; if it cannot be opened, nothing happens. */
function openShop(): void {
  try {
    Linking.openURL(settings.eShopUrl).catch(() => undefined);
  } catch {
    // Some platforms throw before returning a promise.
  }
}

export function Home({ navigation }: Props) {
  const session = useAppSelector(selectSession);
  const [shakeOffset] = useState(() => new Animated.Value(0));
  // With large text the banner's pictures go under its button, and fewer tiles share a row.
  const { stacked, tilesPerRow: perRow } = useLayout();

  const shake = useCallback(() => shakeAnimation(shakeOffset).start(), [shakeOffset]);
  // One shake as the screen asks for each session's record.
  useEffect(() => {
    if (session) shake();
  }, [session, shake]);

  // The record every reader shares: asked for once per session, by whichever screen opens first.
  const { record: customerCopy, load, retry, retrying } = useCustomerRecord();
  // A failed load is told as one: a quiet bell and no name would read as "nothing due".
  const failed = load === 'failed' || retrying;

  // The alert is worked out each time the copy is replaced, and only then; the bell turns it off.
  const [alert, setAlert] = useState(() => ({ copy: customerCopy, on: hasUpcomingDate(customerCopy) }));
  if (alert.copy !== customerCopy) setAlert({ copy: customerCopy, on: hasUpcomingDate(customerCopy) });
  const alertOn = alert.on;

  // One repeating shake while the alert is on; gone when it turns off or the screen goes.
  useEffect(() => {
    if (!alertOn) return undefined;
    const timer = setInterval(shake, SHAKE_EVERY_MS);
    return () => clearInterval(timer);
  }, [alertOn, shake]);

  const openNotifications = () => {
    setAlert((current) => ({ ...current, on: false }));
    navigation.navigate('Notifications');
  };

  const newInvoices = useNewInvoices(session ? session.customerCode : null);
  // Today is the device's calendar day at this drawing.
  const now = new Date();
  const next = customerCopy && nextDateOf(buildNotificationRows(customerCopy), now);
  const account = useAccountSummary(now);

  const bellColour = alertOn ? COLORS.primary : PALETTE.black;
  const target = useTargetSize();

  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.greeting}>
          <Text style={styles.welcome}>Welcome To Torvane</Text>
          <Text style={styles.name} numberOfLines={2}>
            {customerCopy?.shortName ?? ''}
          </Text>
        </View>
        {/* The hit area may be larger than the ring drawn in it. */}
        <Pressable
          style={targetBox(BELL_SIZE, target)}
          onPress={openNotifications}
          accessibilityRole="button"
          accessibilityLabel={alertOn ? BELL_ALERT_LABEL : BELL_LABEL}
        >
          <View style={[styles.bell, { borderColor: bellColour }]}>
            <Animated.View style={alertOn ? { transform: [{ translateX: shakeOffset }] } : undefined}>
              <MaterialCommunityIcons
                name={alertOn ? 'bell-badge-outline' : 'bell-outline'}
                size={20}
                color={bellColour}
              />
            </Animated.View>
          </View>
        </Pressable>
      </View>

      {failed && customerCopy === undefined ? (
        <View style={styles.failure}>
          {/* While "Try again" runs its spinner stands in place, so that a new failure draws a new button. */}
          {retrying ? (
            <ActivityIndicator
              size="small"
              color={COLORS.primary}
              accessibilityLabel="Loading"
              style={styles.retrying}
            />
          ) : (
            <LoadFailed onRetry={retry} style={styles.failed} />
          )}
        </View>
      ) : null}

      {next ? <NextDateLine next={next} onOpen={() => navigation.navigate('Notifications')} /> : null}

      <AccountCard load={account} onOpen={() => navigation.navigate('Statement')} />

      <View style={styles.banner}>
        <Text style={styles.headline}>Buy Easily On Our E-Shop</Text>
        <View style={[styles.bannerRow, stacked && styles.bannerStacked]}>
          <View>
            <Text style={styles.tagline}>Save Your Time</Text>
            <Pressable
              style={[styles.shopTarget, targetBox(SHOP_BUTTON_HEIGHT, target)]}
              onPress={openShop}
              accessibilityRole="link"
              accessibilityLabel="E-Shop"
            >
              <View style={styles.shopButton}>
                <Text style={styles.shopCaption}>E-Shop</Text>
              </View>
            </Pressable>
          </View>
          <View style={[styles.pictures, stacked && styles.picturesStacked]}>
            <Image
              source={IMAGES.bannerBack}
              style={styles.bannerBack}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Image
              source={IMAGES.bannerFront}
              style={[styles.bannerFront, stacked && styles.bannerFrontStacked]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
        </View>
      </View>

      <Text style={TEXT_STYLES.heading}>All Services</Text>
      <View style={styles.grid}>
        {SERVICE_TILES.map((tile, index) => (
          <View
            key={tile.id}
            style={[TILE_WIDTHS[perRow], index % perRow !== perRow - 1 && styles.tileGap]}
            testID="tile"
          >
            <IconBox
              icon={tile.icon}
              label={tile.label}
              note={'counts' in tile ? newCountNote(newInvoices.length) : undefined}
              onPress={() => navigation.navigate(tile.link)}
            />
          </View>
        ))}
      </View>
    </Screen>
  );
}

// The drawn ring of the bell and the drawn height of the shop's button.
const BELL_SIZE = 40;
const SHOP_BUTTON_HEIGHT = 30;

const styles = StyleSheet.create({
  content: { padding: SPACING.container },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  greeting: { flex: 1, marginRight: 12 },
  welcome: { color: PALETTE.black, fontFamily: FONT.bold, fontSize: 18 },
  name: { color: TEXT_COLORS.muted, fontFamily: FONT.bold, fontSize: 14, minHeight: 20 },
  failure: { marginBottom: 15 },
  // The greeting's empty name line already stands above it.
  failed: { paddingTop: 0 },
  retrying: { marginVertical: 16 },
  bell: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { backgroundColor: COLORS.primary, borderRadius: SIZES.radius, padding: 15 },
  headline: { color: PALETTE.white, fontSize: 20, fontFamily: FONT.medium },
  bannerRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 8 },
  tagline: { color: PALETTE.white, fontSize: 12, fontFamily: FONT.regular, marginBottom: 8 },
  shopButton: {
    backgroundColor: PALETTE.white,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  shopTarget: { alignSelf: 'flex-start' },
  shopCaption: { color: COLORS.primary, fontSize: 12, fontFamily: FONT.medium },
  bannerStacked: { flexDirection: 'column', alignItems: 'stretch' },
  // The front picture is drawn over the back one, both against the right edge.
  pictures: { width: 170, height: 80 },
  picturesStacked: { width: '100%', maxWidth: 170, alignSelf: 'flex-end', marginTop: 8 },
  bannerFrontStacked: { width: '100%' },
  bannerBack: { position: 'absolute', right: 0, top: 0, width: 50, height: 50 },
  bannerFront: { position: 'absolute', right: 0, bottom: 0, width: 170, height: 80 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tileGap: { marginRight: '5%' },
});

// Three tiles of 30% with 5% gaps fill a row; two of 47.5%; or one.
const TILE_WIDTHS = StyleSheet.create({
  1: { width: '100%', marginBottom: 14 },
  2: { width: '47.5%', marginBottom: 14 },
  3: { width: '30%', marginBottom: 14 },
});
