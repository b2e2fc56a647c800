import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The part of the map that is shown: its centre and its extent in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen can ask of a map it shows. */
export interface AppMapViewHandle {
  /** Moves the map to `region` over `durationMs`; the move is reported like one made by hand. */
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface AppMapViewProps {
  /** Where the map opens; later changes of this prop do not move it. */
  initialRegion: MapRegion;
  /** Each finished move or zoom, by hand or by `animateToRegion`, with the region now shown. */
  onRegionChangeComplete(region: MapRegion): void;
  /** The furthest the map may be zoomed out (map zoom levels: 0 shows the world). */
  minZoomLevel?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppMapViewHandle>;
}
