/*
 * Checks the arithmetic behind the drawn map: pixels to coordinates, drags, taps, zooming and
 * street lines. The cases share one region and size chosen so that a pixel is 0.00001 degrees both
 * ways, which lets the expected values be worked out by hand. The street test chains several
 * functions to show that lines stay on the same ground after a drag.
 */
import type { MapRegion } from '../mapViewTypes';
import {
  centredAt,
  coordinateAt,
  draggedRegion,
  roundStep,
  streetLines,
  zoomedRegion,
  zoomLevelOf,
} from '../webMapGeometry';

const region: MapRegion = { latitude: 12.97, longitude: 77.59, latitudeDelta: 0.004, longitudeDelta: 0.002 };
const size = { width: 200, height: 400 };

describe('the drawn map’s geometry', () => {
  // Pixel y grows downwards while latitude grows northwards. The top left corner is therefore half
  // a span north and west of the centre: 12.97 + 0.002 and 77.59 - 0.001.
  it.each<[number, number, number, number]>([
    [100, 200, 12.97, 77.59],
    [0, 0, 12.972, 77.589],
    [200, 400, 12.968, 77.591],
  ])('the pixel (%d, %d) shows %d, %d', (x, y, latitude, longitude) => {
    const point = coordinateAt(region, size, x, y);
    expect(point.latitude).toBeCloseTo(latitude, 9);
    expect(point.longitude).toBeCloseTo(longitude, 9);
  });

  it('dragging moves the ground with the pointer, so the centre moves the other way', () => {
    // 100 pixels right is 0.001 degrees, taken off the longitude; 200 pixels down is 0.002
    // degrees, added to the latitude.
    const dragged = draggedRegion(region, size, 100, 200);
    expect(dragged.latitude).toBeCloseTo(12.972, 9);
    expect(dragged.longitude).toBeCloseTo(77.589, 9);
    expect(dragged.latitudeDelta).toBe(0.004);
  });

  it('a tap centres the map on the tapped point', () => {
    expect(centredAt(region, size, 200, 0)).toMatchObject({
      latitude: expect.closeTo(12.972, 9),
      longitude: expect.closeTo(77.591, 9),
    });
  });

  it('zooms by halving or doubling, keeps the shape, and never past the furthest zoom allowed', () => {
    expect(zoomedRegion(region, 0.5, 5)).toMatchObject({ latitudeDelta: 0.002, longitudeDelta: 0.001 });
    // Doubling would give spans of 20 and 40 degrees, which is beyond level 5. Both spans are cut
    // back together, so their ratio stays 2.
    const widest = zoomedRegion({ ...region, longitudeDelta: 10, latitudeDelta: 20 }, 2, 5);
    expect(zoomLevelOf(widest)).toBeCloseTo(5, 9);
    expect(widest.latitudeDelta / widest.longitudeDelta).toBeCloseTo(2, 9);
  });

  it('keeps the latitude on the map and wraps the longitude around the date line', () => {
    // 100000 pixels is one degree, which would give 85.999, so the latitude stops at 85.
    expect(draggedRegion({ ...region, latitude: 84.999 }, size, 0, 100000).latitude).toBe(85);
    // The right edge lies 0.001 degrees east, at 180.0005, which becomes -179.9995 after taking
    // off 360.
    expect(coordinateAt({ ...region, longitude: 179.9995 }, size, 200, 200).longitude).toBeCloseTo(
      -179.9995,
      6,
    );
  });

  // Steps go down to the nearest 1, 2 or 5 times a power of ten, so 0.003 gives 0.002 and not
  // 0.005.
  it.each([
    [0.00067, 0.0005],
    [0.0012, 0.001],
    [0.003, 0.002],
    [0.07, 0.05],
  ])('rounds a street step of %d to %d', (rough, step) => {
    expect(roundStep(rough)).toBeCloseTo(step, 12);
  });

  it('draws streets fixed to the ground, at whole street steps, moving with a drag', () => {
    // 0.004 / 6 is about 0.00067, which rounds to a step of 0.0005 degrees, or 50 pixels.
    const step = roundStep(region.latitudeDelta / 6);
    const longitudeOf = (x: number, shown: MapRegion) =>
      shown.longitude - shown.longitudeDelta / 2 + (x / size.width) * shown.longitudeDelta;
    const before = streetLines(region, size).vertical;
    for (const line of before) {
      // A street's longitude divided by the step must be a whole number, apart from floating-point
      // error; that ties it to the ground and not to the view's edge.
      const steps = longitudeOf(line.position, region) / step;
      expect(Math.abs(steps - Math.round(steps))).toBeLessThan(1e-6);
    }
    const dragged = draggedRegion(region, size, 30, 0);
    const after = streetLines(dragged, size).vertical;
    const first = before[1];
    if (!first) throw new Error('no street in view');
    // Finds the same street by longitude; neighbours are 0.0005 degrees apart, so the 1e-9
    // tolerance cannot match the wrong one.
    const same = after.find(
      (line) => Math.abs(longitudeOf(line.position, dragged) - longitudeOf(first.position, region)) < 1e-9,
    );
    expect(same?.position).toBeCloseTo(first.position + 30, 6);
  });
});
