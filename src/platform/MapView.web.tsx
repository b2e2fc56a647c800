import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import type { AppMapViewHandle, AppMapViewProps, MapRegion } from './mapViewTypes';
import {
  centredAt,
  draggedRegion,
  parkBlocks,
  streetLines,
  zoomedRegion,
  type MapSize,
} from './webMapGeometry';

export type { AppMapViewHandle, AppMapViewProps, MapRegion };

/** A press that moved less than this many pixels is a tap, which centres the map where it landed. */
const TAP_SLOP = 6;
/**
 * Zooming in passes 1 / 2 = 0.5 as the factor and zooming out passes 2, so one press of each
 * cancels the other unless the zoom limit steps in.
 */
const ZOOM_STEP = 2;

/**
 * The browser build's map: a drawn street grid of the area (nothing is fetched) that can be dragged,
 * tapped to centre it on a point, and zoomed with its + and - buttons. Every finished move is reported
 * with the region now shown, as the phone's map reports it, and so is the map settling where it opened.
 */
export function AppMapView({
  initialRegion,
  onRegionChangeComplete,
  minZoomLevel = 0,
  style,
  testID,
  ref,
}: AppMapViewProps) {
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const press = useRef({ x: 0, y: 0, pageX: 0, pageY: 0 });
  const opening = useRef({ region: initialRegion, report: onRegionChangeComplete });

  // The phone's map reports a finished move once it has settled on its opening region; screens count
  // on that first report (a form editing an address keeps the address's own point at it).
  useEffect(() => {
    opening.current.report(opening.current.region);
  }, []);

  const finishMove = (next: MapRegion) => {
    setRegion(next);
    setDrag({ dx: 0, dy: 0 });
    onRegionChangeComplete(next);
  };

  useImperativeHandle(ref, (): AppMapViewHandle => ({
    animateToRegion(next, durationMs) {
      setTimeout(() => finishMove(next), Math.max(0, durationMs));
    },
  }));

  const moved = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - press.current.pageX,
    dy: event.nativeEvent.pageY - press.current.pageY,
  });

  const surface = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { locationX, locationY, pageX, pageY } = event.nativeEvent;
      press.current = { x: locationX, y: locationY, pageX, pageY };
    },
    onResponderMove: (event: GestureResponderEvent) => setDrag(moved(event)),
    onResponderRelease: (event: GestureResponderEvent) => {
      const { dx, dy } = moved(event);
      const isTap = Math.abs(dx) + Math.abs(dy) < TAP_SLOP;
      finishMove(
        isTap
          ? centredAt(region, size, press.current.x, press.current.y)
          : draggedRegion(region, size, dx, dy),
      );
    },
    onResponderTerminate: () => finishMove(draggedRegion(region, size, drag.dx, drag.dy)),
  };

  const zoom = (factor: number) => finishMove(zoomedRegion(region, factor, minZoomLevel));

  const shown = drag.dx === 0 && drag.dy === 0 ? region : draggedRegion(region, size, drag.dx, drag.dy);
  const streets = streetLines(shown, size);
  const parks = parkBlocks(shown, size);

  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) =>
        setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      <View
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel="Map"
        accessibilityHint="Drag the map, or tap a point to centre it"
        {...surface}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {size.width > 0 ? (
            <Svg width={size.width} height={size.height}>
              <Rect x={0} y={0} width={size.width} height={size.height} fill="#efece4" />
              {parks.map((park) => (
                <Rect
                  key={`p${Math.round(park.x)}:${Math.round(park.y)}`}
                  x={park.x + 4}
                  y={park.y + 4}
                  width={Math.max(0, park.width - 8)}
                  height={Math.max(0, park.height - 8)}
                  fill="#cfe6c4"
                />
              ))}
              {streets.vertical.map((street) => (
                <Line
                  key={`v${street.position.toFixed(1)}`}
                  x1={street.position}
                  x2={street.position}
                  y1={0}
                  y2={size.height}
                  stroke={street.isMain ? '#f5d27a' : '#ffffff'}
                  strokeWidth={street.isMain ? 7 : 4}
                />
              ))}
              {streets.horizontal.map((street) => (
                <Line
                  key={`h${street.position.toFixed(1)}`}
                  x1={0}
                  x2={size.width}
                  y1={street.position}
                  y2={street.position}
                  stroke={street.isMain ? '#f5d27a' : '#ffffff'}
                  strokeWidth={street.isMain ? 7 : 4}
                />
              ))}
            </Svg>
          ) : null}
        </View>
      </View>
      <View style={styles.zoom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zoom in"
          style={styles.zoomButton}
          onPress={() => zoom(1 / ZOOM_STEP)}
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zoom out"
          style={styles.zoomButton}
          onPress={() => zoom(ZOOM_STEP)}
        >
          <Text style={styles.zoomText}>-</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag that leaves the map must not select the page's texts.
  map: { overflow: 'hidden', backgroundColor: '#efece4', userSelect: 'none' },
  zoom: { position: 'absolute', top: 10, left: 10 },
  zoomButton: {
    width: 36,
    height: 36,
    marginBottom: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  zoomText: { fontSize: 20, color: '#333' },
});
