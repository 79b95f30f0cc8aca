import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Polygon } from 'react-native-svg';

import type { LatLng } from '../../domains/loc';
import { viewPixel } from './projection';
import type { SchoolMapProps } from './types';

const gridStep = 64;

/**
 * A plain drawing of the areas and the position, projected and turned as the phone's map would
 * show them, so the screen around it works the same: the preview's map, and Android's when the
 * build has no maps key.
 */
export function DrawnMap({
  initialCamera,
  polygons,
  position,
  onMapCreated,
  style,
  testID,
}: SchoolMapProps) {
  // Only the first render reads `initialCamera`; later moves must come through the handle.
  const [camera, setCamera] = useState(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const created = useRef(false);

  // The effect runs again whenever a parent passes a new `onMapCreated` function, so the ref keeps
  // the handle from being given out twice.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // The camera jumps in one step, and the promise does not wait for the redraw.
    onMapCreated?.({ animateCamera: async (next) => setCamera(next) });
  }, [onMapCreated]);

  const { width, height } = size;
  const at = (point: LatLng) => viewPixel(point, camera, width, height);
  const lines = [];
  // Offsets from the view's centre, each drawn on both sides in both directions. A 400 x 300 view
  // gets 64 to 768, twelve in all; reaching past the edges keeps lines in view when the grid is
  // turned.
  for (let x = gridStep; x < Math.max(width, height) * 2; x += gridStep) {
    lines.push(x);
  }
  // SVG turns clockwise for positive angles, hence the minus. With bearing 90 in a 400 x 300 view,
  // a point east of the centre at (300, 150) moves to (200, 50), so east points up.
  const turn = `rotate(${-camera.bearing}, ${width / 2}, ${height / 2})`;
  const dot = position ? at(position) : null;

  // SVG paints in document order, so the areas are sorted by `zIndex` and the position comes last,
  // on top. The sort works on a copy because it would otherwise reorder the caller's array.
  return (
    <View
      testID={testID}
      style={[styles.canvas, style]}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <G transform={turn}>
            {lines.map((offset) => (
              <G key={offset}>
                <Line
                  x1={width / 2 - offset}
                  y1={-height}
                  x2={width / 2 - offset}
                  y2={height * 2}
                  stroke="#ffffff"
                  strokeWidth={1}
                />
                <Line
                  x1={width / 2 + offset}
                  y1={-height}
                  x2={width / 2 + offset}
                  y2={height * 2}
                  stroke="#ffffff"
                  strokeWidth={1}
                />
                <Line
                  x1={-width}
                  y1={height / 2 - offset}
                  x2={width * 2}
                  y2={height / 2 - offset}
                  stroke="#ffffff"
                  strokeWidth={1}
                />
                <Line
                  x1={-width}
                  y1={height / 2 + offset}
                  x2={width * 2}
                  y2={height / 2 + offset}
                  stroke="#ffffff"
                  strokeWidth={1}
                />
              </G>
            ))}
            {[...polygons]
              .sort((a, b) => a.zIndex - b.zIndex)
              .map((polygon) => (
                <Polygon
                  key={polygon.id}
                  testID={`map_polygon_${polygon.id}`}
                  points={polygon.points
                    .map(at)
                    .map((p) => `${p.x},${p.y}`)
                    .join(' ')}
                  fill={polygon.fillColor}
                  stroke={polygon.strokeColor}
                  strokeWidth={polygon.strokeWidth}
                />
              ))}
            {dot ? (
              <G testID="map_position">
                <Circle cx={dot.x} cy={dot.y} r={18} fill="rgba(66, 133, 244, 0.2)" />
                <Circle
                  cx={dot.x}
                  cy={dot.y}
                  r={8}
                  fill="#4285f4"
                  stroke="#ffffff"
                  strokeWidth={3}
                />
              </G>
            ) : null}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { backgroundColor: '#e8eaed', overflow: 'hidden' },
});
