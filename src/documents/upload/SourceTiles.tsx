/*
 * Offers the places a file can come from as large tiles and reports the chosen one through two
 * callbacks, one for the camera and one for the file picker. The platform decides the layout,
 * while one disabled flag blocks and recolours the whole set. The browse and camera tiles are
 * built by small functions because both layouts use them with a different note and height.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import type { PickerProvider } from '@/platform/documentPicker';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { uploadStyles as s } from './uploadStyles';

interface Props {
  /**
   * Shows only as a note on Android's browse and camera tiles; the other layout passes false for
   * it.
   */
  replacing: boolean;
  isDisabled: boolean;
  startCamera: () => void;
  /**
   * Called without a provider by the browse tile, and with 'google' or 'dropbox' by the two import
   * tiles.
   */
  pickFile: (provider?: PickerProvider) => void;
}

interface TileProps {
  testID: string;
  icon: React.ReactNode;
  /**
   * Each line is drawn as its own text and keyed by its wording, so the lines of one tile must
   * differ.
   */
  lines: string[];
  note?: boolean;
  disabled: boolean;
  onPress: () => void;
  /**
   * Left out, the tile keeps the sheet's height and flexes within its row.
   */
  height?: number;
}

/**
 * A given height also sets flex to 0, because the sheet's flex of 1 would otherwise size the tile
 * by the free space instead. The sheet's minHeight of 120 still holds: a height of 100 would be
 * drawn as 120.
 */
function Tile({ testID, icon, lines, note, disabled, onPress, height }: TileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.iconWrapper, height ? { height, flex: 0 } : null]}
    >
      {icon}
      {lines.map((line) => (
        <Text key={line} style={s.iconText}>
          {line}
        </Text>
      ))}
      {note ? <Text style={s.replaceNote}>(will replace current file)</Text> : null}
    </Pressable>
  );
}

// Android draws four tiles in two rows; iOS (and the browser) the camera above the file picker.
export function SourceTiles({ replacing, isDisabled, startCamera, pickFile }: Props) {
  const colour = isDisabled ? Palette.TGreenOpacity : Palette.TGreen;
  // The press is wrapped so that pickFile runs with no argument; handed over directly, it would
  // receive the press event as its provider.
  const browse = (note: boolean, height?: number) => (
    <Tile
      testID="documents.upload.tile.browse"
      icon={<AntDesign name="upload" size={50} color={colour} />}
      lines={['Browse & select', 'a file to upload']}
      note={note}
      disabled={isDisabled}
      onPress={() => pickFile()}
      height={height}
    />
  );
  const camera = (note: boolean, height?: number) => (
    <Tile
      testID="documents.upload.tile.camera"
      icon={<AntDesign name="camera" size={50} color={colour} />}
      lines={['Take photo & upload']}
      note={note}
      disabled={isDisabled}
      onPress={startCamera}
      height={height}
    />
  );
  // Outside Android both tiles take 28% of the window height, so a window 800 high gives 224 each.
  return (
    <ScrollView testID="documents.upload.tiles">
      <View style={s.uploadSecContainer}>
        {Platform.OS === 'android' ? (
          <>
            <View style={s.tileRow}>
              {browse(replacing)}
              {camera(replacing)}
            </View>
            <View style={s.tileRow}>
              <Tile
                testID="documents.upload.tile.google"
                icon={<Entypo name="google-drive" size={50} color={colour} />}
                lines={['Import from Google Drive']}
                disabled={isDisabled}
                onPress={() => pickFile('google')}
              />
              <Tile
                testID="documents.upload.tile.dropbox"
                icon={<MaterialCommunityIcons name="dropbox" size={50} color={colour} />}
                lines={['Import from Dropbox']}
                disabled={isDisabled}
                onPress={() => pickFile('dropbox')}
              />
            </View>
          </>
        ) : (
          <>
            {camera(false, windowAtStart.height * 0.28)}
            {browse(false, windowAtStart.height * 0.28)}
          </>
        )}
      </View>
    </ScrollView>
  );
}
