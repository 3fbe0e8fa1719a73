import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Palette } from '@/theme/palette';
import { CardAction } from './DocumentCardParts';
import { glyphForFileName } from './getFileType';
import { FileTypeIcon } from './getFileTypeGlyph';

interface Props {
  // The prefix of every action's handle (`<testID>.view`, `<testID>.download`, ...).
  testID: string;
  // Handle of the row itself, where a screen's tests look for it.
  rowTestID?: string;
  style: StyleProp<ViewStyle>;
  hasFile: boolean;
  fileName: unknown;
  // The document view draws "PDF" with the PDF glyph; the lists compare the extension as written.
  foldCase?: boolean;
  downloaded: boolean;
  busy: boolean;
  // The Download caption's colour; by default that of its square.
  downloadCaptionColour?: string;
  onView: () => void;
  onDownload: () => void;
  // Change and Upload show only where the caller passes them.
  onChange?: () => void;
  onUpload?: () => void;
}

// The View / Change / Download / Upload squares of a document's file.
export function FileActionsRow(p: Props) {
  const glyph = p.hasFile ? glyphForFileName(String(p.fileName), p.foldCase === true) : undefined;
  const downloadColour = p.downloaded ? Palette.ec : Palette.TGreen;
  return (
    <View style={p.style} testID={p.rowTestID}>
      {p.hasFile && glyph ? (
        <>
          <CardAction caption="View" colour={Palette.TYellow} testID={`${p.testID}.view`} action={p.onView}>
            <FileTypeIcon testID={`${p.testID}.view.${glyph}`} glyph={glyph} size={16} color={Palette.TYellow} />
          </CardAction>
          {p.onChange ? (
            <CardAction caption="Change" colour={Palette.TBlue} testID={`${p.testID}.change`} action={p.onChange}>
              <MaterialCommunityIcons name="file-replace-outline" size={16} color={Palette.TBlue} />
            </CardAction>
          ) : null}
          <CardAction
            caption="Download"
            colour={downloadColour}
            captionColour={p.downloadCaptionColour}
            testID={`${p.testID}.download`}
            busy={p.busy}
            disabled={p.downloaded}
            action={p.onDownload}
          >
            <AntDesign name="download" size={16} color={downloadColour} />
          </CardAction>
        </>
      ) : null}
      {p.onUpload ? (
        <CardAction caption="Upload" colour={Palette.TGreen} testID={`${p.testID}.upload`} action={p.onUpload}>
          <AntDesign name="upload" size={16} color={Palette.TGreen} />
        </CardAction>
      ) : null}
    </View>
  );
}
