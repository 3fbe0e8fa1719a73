/*
 * Shows a photo scaled to the room it is given, with a four-cornered frame whose handles can be
 * dragged. The parent owns the corners: a drag reports new ones through onCorners, and the next
 * render draws what comes back as props. Corners are multiplied by the scale for drawing, and
 * finger movement is divided by it for storing. startFrame supplies the first corners.
 */
import React from 'react';
import { Image, PanResponder, View, type PanResponderInstance } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import type { CropCorners, Point } from '@/platform/perspective';

type Corner = keyof CropCorners;
/**
 * Runs around the frame's edge, since the polygon joins its points in this order; swapping two
 * neighbours would make its sides cross.
 */
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'];
const HANDLE = 30;

interface Props {
  uri: string;
  // The photo's size in pixels.
  imageWidth: number;
  imageHeight: number;
  // Room for the view, in points.
  width: number;
  height: number;
  corners: CropCorners;
  onCorners: (corners: CropCorners) => void;
}

// The photo fitted into the room, with a frame over it whose four handles the user drags; the
// corners are kept in image pixels and move freely.
export class PerspectiveCropView extends React.Component<Props> {
  /**
   * Shared by the four handles; whichever is grabbed overwrites it.
   */
  private start: Point = { x: 0, y: 0 };
  private responders = new Map<Corner, PanResponderInstance>();

  /**
   * Points per image pixel, the smaller ratio so that both sides fit. A 3000 × 4000 photo in a
   * room of 360 × 640 gives min(0.12, 0.16) = 0.12 and is drawn at 360 × 480.
   */
  private get scale(): number {
    return Math.min(this.props.width / this.props.imageWidth, this.props.height / this.props.imageHeight);
  }

  private responder(corner: Corner): PanResponderInstance {
    // Each move causes a render, and a responder created anew in mid-drag would lose the gesture's
    // running state. The kept one reads this.props when called, so it still sees the current
    // corners and scale.
    let r = this.responders.get(corner);
    if (!r) {
      r = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // The corner as it was at touch-down. g.dx and g.dy count from there, not from the last
          // move, so adding them to the current corner would count the movement repeatedly.
          this.start = { ...this.props.corners[corner] };
        },
        onPanResponderMove: (_e, g) => {
          // At a scale of 0.12, a drag of 12 points moves the corner by 100 pixels.
          const k = this.scale;
          this.props.onCorners({
            ...this.props.corners,
            [corner]: { x: this.start.x + g.dx / k, y: this.start.y + g.dy / k },
          });
        },
      });
      this.responders.set(corner, r);
    }
    return r;
  }

  render() {
    const { uri, imageWidth, imageHeight, corners } = this.props;
    const k = this.scale;
    const w = imageWidth * k;
    const h = imageHeight * k;
    const points = CORNERS.map((c) => `${corners[c].x * k},${corners[c].y * k}`).join(' ');
    return (
      <View testID="documents.upload.crop.view" style={{ width: w, height: h }}>
        <Image source={{ uri }} style={{ width: w, height: h }} resizeMode="stretch" />
        <Svg width={w} height={h} style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
          <Polygon
            points={points}
            fill="rgba(18,190,210, 1)"
            fillOpacity={0.3}
            stroke="rgba(20,190,210, 1)"
            strokeWidth={2}
          />
        </Svg>
        {CORNERS.map((c) => (
          <View
            key={c}
            testID={`documents.upload.crop.${c}`}
            {...this.responder(c).panHandlers}
            style={{
              position: 'absolute',
              left: corners[c].x * k - HANDLE / 2,
              top: corners[c].y * k - HANDLE / 2,
              width: HANDLE,
              height: HANDLE,
              borderRadius: HANDLE / 2,
              backgroundColor: 'rgba(20,150,160, 1)',
            }}
          />
        ))}
      </View>
    );
  }
}

// The frame the crop starts from; a photo too small for it (under about 223 × 600 pixels) starts at its own corners.
export function startFrame(w: number, h: number): CropCorners {
  const right = w - 0.1 * w;
  // Stops the frame from having no width or height, or turning inside out. A width of 222 gives a
  // right edge of 199.8, left of the 200 start; a height of 600 puts top and bottom both at 300.
  if (right <= 200 || h - 300 <= 300) {
    return {
      topLeft: { x: 0, y: 0 },
      topRight: { x: w, y: 0 },
      bottomRight: { x: w, y: h },
      bottomLeft: { x: 0, y: h },
    };
  }
  // A photo of 1000 × 1600 starts with x from 200 to 900 and y from 300 to 1300.
  return {
    topLeft: { x: 200, y: 300 },
    topRight: { x: right, y: 300 },
    bottomRight: { x: right, y: h - 300 },
    bottomLeft: { x: 200, y: h - 300 },
  };
}
