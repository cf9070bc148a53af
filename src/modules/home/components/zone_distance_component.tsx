/*
 * Prints three lines of the form "label => value": the current position, the zone's position and
 * the distance. The position and the zone state are watched separately, so either can change
 * without the other.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { tr } from '../../../core/services/localization';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { ZoneService } from '../services/zone_service';
import { currentLocationProvider } from '../viewmodels/home_state_providers';
import { nearestZoneProvider } from '../viewmodels/nearest_zone_provider/nearest_zone_provider';

/** The current position, the zone's centre and the distance between them. */
export function ZoneDistanceComponent(): ReactElement {
  const theme = useAppTheme();
  // Without a position the first line keeps its label and shows an empty value.
  const position = useWatch(currentLocationProvider);
  const state = useWatch(useHolder(nearestZoneProvider).stateAtom);
  const texts = tr();
  const zones = ZoneService.instance;
  // Narrows the state once, so the zone and distance lines below always agree on whether there is
  // a specific zone.
  const inZone = state.kind === 'zone' ? state : undefined;
  // Each entry is id, label and value; the id is also the React key and must stay unique.
  const lines: [string, string, string][] = [
    ['zone-current', texts.currentLabel, position ? zones.getLocationLatLngString(position) : ''],
    ['zone-centre', texts.zoneLabel, inZone ? zones.getLocationLatLngString(inZone.specificZoneModel) : texts.generalLocation],
    ['zone-distance', texts.distanceLabel, inZone ? zones.getDistanceInMeterString(inZone.distance) : texts.generalLocation],
  ];
  return (
    <View>
      {lines.map(([testID, label, value]) => (
        <CustomText.h4
          key={testID}
          testID={testID}
          text={`${label} => ${value}`}
          weight={600}
          color={theme.colorScheme.primary}
          alignment="center"
          textAlign="center"
        />
      ))}
    </View>
  );
}
