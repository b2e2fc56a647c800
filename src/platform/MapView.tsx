/*
 * Draws the native map and gives the parent a small handle for moving it. The parent's ref gets
 * that handle, not the native view, and a finished move comes back as a region of four plain
 * numbers.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { AppMapViewHandle, AppMapViewProps, MapRegion } from './mapViewTypes';

export type { AppMapViewHandle, AppMapViewProps, MapRegion };

/** The phone's map: Google's map view, without the device's own position dot. */
export function AppMapView({
  initialRegion,
  onRegionChangeComplete,
  minZoomLevel,
  style,
  testID,
  ref,
}: AppMapViewProps) {
  const map = useRef<MapView>(null);
  // The handle is made once and looks up `map.current` at each call, so a call while no map is
  // mounted does nothing.
  useImperativeHandle(
    ref,
    (): AppMapViewHandle => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      zoomEnabled
      minZoomLevel={minZoomLevel}
      showsUserLocation={false}
      onRegionChangeComplete={(region) =>
        onRegionChangeComplete({
          latitude: region.latitude,
          longitude: region.longitude,
          latitudeDelta: region.latitudeDelta,
          longitudeDelta: region.longitudeDelta,
        })
      }
    />
  );
}
