/*
 * Shows the attendance button, the line naming the current zone and the distances below it. The
 * nearest-zone and attendance holders own the state; this component watches their atoms and
 * renders again when one changes. A press only calls `submitCheckToZone` without arguments, so
 * whether it checks in or out is not decided here. The one state kept locally is the measured
 * height that limits the button's size.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { tr } from '../../../core/services/localization';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { withOpacity } from '../../../core/styles/app_themes';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { AttendanceStatus } from '../utils/attendance_status';
import { attendanceStatusProvider } from '../viewmodels/home_state_providers';
import { nearestZoneProvider } from '../viewmodels/nearest_zone_provider/nearest_zone_provider';
import { ZoneDistanceComponent } from './zone_distance_component';

/**
 * Used twice, for the coloured outer ring and the white inner one, so the fill is 56 narrower than
 * the button: a diameter of 200 leaves 144.
 */
const RING_WIDTH = 14;

/** The round button's colours: navy to check in, red to check out. */
const CHECK_BUTTON_COLOURS = {
  [AttendanceStatus.sign_out]: { ring: AppColors.checkInRing, fill: AppColors.navy },
  [AttendanceStatus.sign_in]: { ring: AppColors.checkOutRing, fill: AppColors.checkOutFill },
} as const;

/** The round check button with the zone line and the distances. */
export function CheckInComponent(): ReactElement {
  const sizes = useSizes();
  const nearestZone = useHolder(nearestZoneProvider);
  const zoneState = useWatch(nearestZone.stateAtom);
  const status = useWatch(useHolder(attendanceStatusProvider).statusAtom);
  // Undefined until the first layout has been measured; the button takes its full width till then.
  const [freeHeight, setFreeHeight] = useState<number | undefined>(undefined);
  const texts = tr();
  // The status is the last action while colour and label show the next one: `sign_out` gives the
  // navy check-in button.
  const colours = CHECK_BUTTON_COLOURS[status];
  // The button shrinks to the free height so that it stays round on short screens: a width of 220
  // with 180 free gives 180. The measured view gets its height from the column, not from the
  // button, so resizing the button does not change the measurement.
  const diameter = Math.min(sizes.checkInButtonWidth, freeHeight ?? sizes.checkInButtonWidth);
  // Any state other than `zone` falls back to the general location text.
  const zoneName = zoneState.kind === 'zone' ? zoneState.specificZoneModel.name : texts.generalLocation;
  return (
    <View style={styles.column}>
      <View style={styles.free} onLayout={(event) => setFreeHeight(event.nativeEvent.layout.height)}>
        <Pressable
          testID="check-button"
          accessibilityRole="button"
          accessibilityLabel={status === AttendanceStatus.sign_out ? texts.checkIn : texts.checkOut}
          onPress={() => void nearestZone.submitCheckToZone()}
          style={[
            styles.outer,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              borderColor: colours.ring,
            },
          ]}
        >
          <View style={[styles.inner, { backgroundColor: colours.fill, borderRadius: diameter / 2 }]}>
            <MaterialIcons name="touch-app" size={sizes.iconsSizes().s3} color={AppColors.white} />
            <View style={{ height: sizes.vPaddingTiny }} />
            <CustomText.h1
              testID="check-button-label"
              text={status === AttendanceStatus.sign_out ? texts.checkIn : texts.checkOut}
              color={AppColors.white}
              alignment="center"
              textAlign="center"
            />
          </View>
        </Pressable>
      </View>
      <View style={{ height: sizes.screenVPaddingDefault }} />
      <CustomText.h4 testID="zone-line" text={texts.youAreIn + zoneName} weight={500} alignment="center" textAlign="center" />
      <View style={{ height: sizes.vPaddingSmall }} />
      <ZoneDistanceComponent />
    </View>
  );
}

/**
 * `free` takes the height left over by the zone line and distances, which is what `onLayout`
 * measures. `inner` fills the space inside the outer ring.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  free: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: {
    borderWidth: RING_WIDTH,
    boxShadow: `0px 3px 7px 5px ${withOpacity(AppColors.grey, 0.5)}`,
    cursor: 'pointer',
  },
  inner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: RING_WIDTH,
    borderColor: AppColors.white,
  },
});
