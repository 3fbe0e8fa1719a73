import React from 'react';
import { Platform } from 'react-native';
import type { CameraPhoto } from '@/platform/camera';
import type { CropCorners } from '@/platform/perspective';
import { startFrame } from './PerspectiveCropView';
import { Cropped, Cropping, PhotoPreview } from './PhotoViews';

export interface PhotoState {
  // The camera's answer for the photo on screen, and the same answer kept for a cropped upload.
  _response: CameraPhoto | null;
  reqData: CameraPhoto | null;
  // The photo as base64 text, for the preview.
  orgImg: string | null;
  // Set once cropping has started.
  initialImage: string | null;
  path: string | null;
  imageWidth: number | null;
  imageHeight: number | null;
  rectangleCoordinates: CropCorners | null;
  // The cropped image, shown after the crop.
  Img: string | null;
}

export const noPhoto: PhotoState = {
  _response: null,
  reqData: null,
  orgImg: null,
  initialImage: null,
  path: null,
  imageWidth: null,
  imageHeight: null,
  rectangleCoordinates: null,
  Img: null,
};

// The cropper's start: the whole photo, framed.
export const cropStart = (photo: CameraPhoto) => ({
  imageWidth: photo.width,
  imageHeight: photo.height,
  initialImage: photo.uri,
  path: Platform.OS === 'android' ? (photo.path ?? photo.uri) : photo.uri,
  rectangleCoordinates: startFrame(photo.width, photo.height),
});

// A photo is on screen (taken, being cropped or cropped): the upload screen draws it instead of its tiles.
export const photoShown = (st: PhotoState): boolean =>
  Boolean(st.Img || (st.initialImage && st.rectangleCoordinates && st.imageWidth && st.imageHeight) || (st._response && st.orgImg));

interface StageProps {
  photo: PhotoState;
  onUploadCropped: () => void;
  onCorners: (corners: CropCorners) => void;
  onCrop: () => void;
  onUploadPhoto: (photo: CameraPhoto) => void;
  onStartCrop: () => void;
}

// What a taken photo shows: the cropped result, the cropper, or the photo as taken; null without a photo.
export function PhotoStage({ photo: st, onUploadCropped, onCorners, onCrop, onUploadPhoto, onStartCrop }: StageProps) {
  if (st.Img) return <Cropped base64={st.Img} onUpload={onUploadCropped} />;
  if (st.initialImage && st.rectangleCoordinates && st.imageWidth && st.imageHeight) {
    return (
      <Cropping
        uri={st.initialImage}
        imageWidth={st.imageWidth}
        imageHeight={st.imageHeight}
        corners={st.rectangleCoordinates}
        onCorners={onCorners}
        onCrop={onCrop}
      />
    );
  }
  if (st._response && st.orgImg) {
    const taken = st._response;
    return <PhotoPreview base64={st.orgImg} onUpload={() => onUploadPhoto(taken)} onCrop={onStartCrop} />;
  }
  return null;
}
