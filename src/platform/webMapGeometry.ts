import type { MapRegion } from './mapViewTypes';

/** The browser map's drawing rules: pure, so that they can be checked without a browser. */

export interface MapSize {
  width: number;
  height: number;
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A street of the drawn map: its place across the map in pixels, and whether it is a main road. */
export interface StreetLine {
  position: number;
  isMain: boolean;
}

export interface ParkBlock {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every fifth street is a main road. */
const MAIN_ROAD_EVERY = 5;
/** About this many side streets cross the map's height. */
const STREETS_ACROSS = 6;
/** Zoomed in no further than this (map zoom levels, as the phone's map counts them). */
const MAX_ZOOM_LEVEL = 21;
const MAX_LATITUDE = 85;

function wrapLongitude(longitude: number): number {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

function clampLatitude(latitude: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
}

/** The point under the pixel (x, y) of a map of `size` that shows `region`. */
export function coordinateAt(region: MapRegion, size: MapSize, x: number, y: number): MapCoordinate {
  if (size.width <= 0 || size.height <= 0) return { latitude: region.latitude, longitude: region.longitude };
  return {
    latitude: clampLatitude(region.latitude - (y / size.height - 0.5) * region.latitudeDelta),
    longitude: wrapLongitude(region.longitude + (x / size.width - 0.5) * region.longitudeDelta),
  };
}

/** The region shown once the map has been dragged by (dx, dy) pixels: the ground follows the finger. */
export function draggedRegion(region: MapRegion, size: MapSize, dx: number, dy: number): MapRegion {
  const centre = coordinateAt(region, size, size.width / 2 - dx, size.height / 2 - dy);
  return { ...region, ...centre };
}

/** The region centred on the pixel (x, y), at the same zoom. */
export function centredAt(region: MapRegion, size: MapSize, x: number, y: number): MapRegion {
  return { ...region, ...coordinateAt(region, size, x, y) };
}

/** The map zoom level at which the phone's map would show this much longitude across. */
export function zoomLevelOf(region: MapRegion): number {
  return Math.log2(360 / region.longitudeDelta);
}

/**
 * The region zoomed by `factor` (below 1 zooms in), kept between `minZoomLevel` and the closest
 * zoom; the centre and the region's shape stay.
 */
export function zoomedRegion(region: MapRegion, factor: number, minZoomLevel: number): MapRegion {
  const widest = 360 / 2 ** minZoomLevel;
  const narrowest = 360 / 2 ** MAX_ZOOM_LEVEL;
  const longitudeDelta = Math.max(narrowest, Math.min(widest, region.longitudeDelta * factor));
  const scale = longitudeDelta / region.longitudeDelta;
  return { ...region, longitudeDelta, latitudeDelta: region.latitudeDelta * scale };
}

/** A round step (1, 2 or 5 times a power of ten) close to `rough`. */
export function roundStep(rough: number): number {
  if (!(rough > 0) || !Number.isFinite(rough)) return 1;
  const power = 10 ** Math.floor(Math.log10(rough));
  const mantissa = rough / power;
  const nice = mantissa < 1.5 ? 1 : mantissa < 3.5 ? 2 : mantissa < 7.5 ? 5 : 10;
  return nice * power;
}

function linesAcross(from: number, to: number, step: number, place: (value: number) => number): StreetLine[] {
  const lines: StreetLine[] = [];
  const first = Math.floor(from / step);
  const last = Math.ceil(to / step);
  for (let index = first; index <= last; index += 1) {
    lines.push({
      position: place(index * step),
      isMain: ((index % MAIN_ROAD_EVERY) + MAIN_ROAD_EVERY) % MAIN_ROAD_EVERY === 0,
    });
  }
  return lines;
}

/** The street step in degrees: the same on both axes, so that blocks stay square. */
export function streetStep(region: MapRegion): number {
  return roundStep(region.latitudeDelta / STREETS_ACROSS);
}

/**
 * The streets of the drawn map: a grid fixed to the ground (at whole multiples of the street step),
 * so that it moves with the map; vertical lines run north-south at `position` pixels from the left,
 * horizontal ones east-west at `position` pixels from the top.
 */
export function streetLines(
  region: MapRegion,
  size: MapSize,
): { vertical: StreetLine[]; horizontal: StreetLine[] } {
  if (size.width <= 0 || size.height <= 0) return { vertical: [], horizontal: [] };
  const step = streetStep(region);
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  return {
    vertical: linesAcross(west, east, step, (lng) => ((lng - west) / region.longitudeDelta) * size.width),
    horizontal: linesAcross(
      south,
      north,
      step,
      (lat) => ((north - lat) / region.latitudeDelta) * size.height,
    ),
  };
}

/** Whether the block of the street grid at (column, row) is a park; fixed for the block. */
function isPark(column: number, row: number): boolean {
  const hash = (Math.imul(column, 73856093) ^ Math.imul(row, 19349663)) >>> 0;
  return hash % 9 === 0;
}

/** The parks among the blocks in view, as pixel rectangles. */
export function parkBlocks(region: MapRegion, size: MapSize): ParkBlock[] {
  if (size.width <= 0 || size.height <= 0) return [];
  const step = streetStep(region);
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const pxPerLng = size.width / region.longitudeDelta;
  const pxPerLat = size.height / region.latitudeDelta;
  const blocks: ParkBlock[] = [];
  const firstColumn = Math.floor(west / step);
  const lastColumn = Math.ceil((west + region.longitudeDelta) / step);
  const firstRow = Math.floor((north - region.latitudeDelta) / step);
  const lastRow = Math.ceil(north / step);
  for (let column = firstColumn; column <= lastColumn; column += 1) {
    for (let row = firstRow; row <= lastRow; row += 1) {
      if (!isPark(column, row)) continue;
      blocks.push({
        x: (column * step - west) * pxPerLng,
        y: (north - (row + 1) * step) * pxPerLat,
        width: step * pxPerLng,
        height: step * pxPerLat,
      });
    }
  }
  return blocks;
}
