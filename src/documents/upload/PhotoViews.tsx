/*
 * Draws the stages of a taken photo: the preview, the cropper and the cropped result. The
 * components keep no state; the image and corners come in as props, and presses and corner changes
 * go back through callbacks, so the caller decides which stage follows. They share one button
 * component and size themselves from the window measured at start.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { CropCorners } from '@/platform/perspective';
import { windowAtStart } from '@/theme/scale';
import { PerspectiveCropView } from './PerspectiveCropView';
import { uploadStyles as s } from './uploadStyles';
import { DocumentStyles } from '../documentStyles';

/**
 * Height kept free under the image for the button bar. It repeats the 70 of cropBar in
 * uploadStyles, so the two have to change together.
 */
const BAR = 70;

function CropButton({ caption, onPress, testID }: { caption: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={DocumentStyles.cropperButton}>
      <Text style={DocumentStyles.cropperText}>{caption}</Text>
    </Pressable>
  );
}

// The photo as taken, with its two ways on.
export function PhotoPreview({
  base64,
  onUpload,
  onCrop,
}: {
  /**
   * Bare base64 text: the JPEG data prefix is put in front below, so a string already carrying one
   * would give a broken URI.
   */
  base64: string;
  onUpload: () => void;
  onCrop: () => void;
}) {
  return (
    <View style={s.preview} testID="documents.upload.preview">
      <Image source={{ uri: `data:image/jpeg;base64,${base64}` }} style={{ flex: 1 }} resizeMode="contain" />
      <View style={s.previewButtons}>
        <CropButton testID="documents.upload.preview.upload" caption="UPLOAD IMAGE" onPress={onUpload} />
        <CropButton testID="documents.upload.preview.crop" caption="CROP IMAGE" onPress={onCrop} />
      </View>
    </View>
  );
}

interface CroppingProps {
  uri: string;
  imageWidth: number;
  imageHeight: number;
  /**
   * No copy is held here: a moved corner shows only if the caller stores what onCorners reports
   * and passes it back.
   */
  corners: CropCorners;
  onCorners: (corners: CropCorners) => void;
  onCrop: () => void;
}

/**
 * The cropper gets the window height less the bar and 40 more: a window 800 high leaves 800 - 70 -
 * 40 = 690.
 */
export function Cropping(p: CroppingProps) {
  return (
    <View style={s.dark} testID="documents.upload.cropping">
      <View style={s.cropArea}>
        <PerspectiveCropView
          uri={p.uri}
          imageWidth={p.imageWidth}
          imageHeight={p.imageHeight}
          width={windowAtStart.width}
          height={windowAtStart.height - BAR - 40}
          corners={p.corners}
          onCorners={p.onCorners}
        />
      </View>
      <View style={s.cropBar}>
        <CropButton testID="documents.upload.crop.button" caption="CROP IMAGE" onPress={p.onCrop} />
      </View>
    </View>
  );
}

/**
 * Only the bar is taken off here, so a window 800 high gives an image 730 high; "contain" fits the
 * whole crop into that box undistorted.
 */
export function Cropped({ base64, onUpload }: { base64: string; onUpload: () => void }) {
  return (
    <View style={s.dark} testID="documents.upload.cropped">
      <Image
        testID="documents.upload.cropped.image"
        source={{ uri: `data:image/jpeg;base64,${base64}` }}
        style={{ width: windowAtStart.width, height: windowAtStart.height - BAR }}
        resizeMode="contain"
      />
      <View style={DocumentStyles.cropperView}>
        <CropButton testID="documents.upload.cropped.upload" caption="Upload" onPress={onUpload} />
      </View>
    </View>
  );
}
