/*
 * Lays out the upload screen's starting view from its props alone and passes the two source
 * callbacks on to the tiles untouched. It holds no state, so what may be touched and what is being
 * replaced is decided by the caller.
 */
import React from 'react';
import { Text } from 'react-native';
import { Footer, ScreenHeader, type ScreenProps } from '@/frame';
import type { PickerProvider } from '@/platform/documentPicker';
import { SourceTiles } from './SourceTiles';
import { uploadStyles as s } from './uploadStyles';

interface Props {
  // The document's number.
  title: string;
  /**
   * Switches both the subtitle and the tiles' replacement note.
   */
  replacing: boolean;
  isShowBubble: boolean;
  /**
   * Reaches the tiles only; header and footer stay usable.
   */
  isDisabled: boolean;
  startCamera: () => void;
  pickFile: (provider?: PickerProvider) => void;
  navigation: ScreenProps<'AddDocuments'>['navigation'];
}

// The upload screen before a photo is taken: the header, the source tiles and the footer.
export function UploadLanding(p: Props) {
  return (
    <>
      <ScreenHeader band="commonLinearHead" title={p.title} isShowBubble={p.isShowBubble}>
        <Text testID="documents.upload.subtitle" style={s.subtitle}>
          {p.replacing ? 'Replace the current file' : 'Upload a file'}
        </Text>
      </ScreenHeader>
      <SourceTiles replacing={p.replacing} isDisabled={p.isDisabled} startCamera={p.startCamera} pickFile={p.pickFile} />
      <Footer navigation={p.navigation} />
    </>
  );
}
