/*
 * Lists the document history of one project and lets the user view or download the file of each
 * entry. Before rows are drawn, decorate adds two marks to them: whether a transfer is running and
 * whether the file is already on the device. The buttons read those marks, and save changes them
 * through the row context while the transfer runs. The context also holds the set of keys
 * downloaded so far, which lets entries loaded later start with the right mark.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { DOWNLOAD_TOASTS, downloadToastOf } from '@/files/downloadToasts';
import { extensionOf, getFileType } from '@/files/getFileType';
import { FileTypeIcon } from '@/files/getFileTypeGlyph';
import { isOfflineCopy, readOfflineListing } from '@/files/offlineFolder';
import { _saveOffLine, type FileRecord, type SaveMode } from '@/files/saveOffline';
import { ListStyles } from '@/theme/listStyles';
import { Palette } from '@/theme/palette';
import { fetchDocumentHistory, type DocHistoryEntry } from './api';
import { DELETE_ADD_EDIT, historyActionLabel } from './historyAction';
import { Band, ChangesBlock, nameOf, TitleBlock } from './ReportParts';
import type { ReportMember, ReportRow, RowContext, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';
import { formatDay } from '@/theme/dates';
import { ReportStyles as S } from './reportStyles';
import { idOf } from '@/records/ids';

// An entry with the marks of its file: downloading now, and in the offline folder.
type Entry = DocHistoryEntry & { _value?: boolean; _isDownloaded?: boolean };
/**
 * Gives the helpers below the list's shared tools: the downloaded keys, updateRows and showToast.
 */
type Ctx = RowContext<'ProDocHistory'>;

const projectIdOf = (entry: Entry): string | undefined => idOf(entry.projectId);

/**
 * Combines two sources: the offline folder, and the keys added by save since then. The second is
 * needed because a file downloaded on this screen may not be in a listing read earlier.
 */
function isMarkedDownloaded(file: Entry['fileInfo'], ctx: Ctx): boolean {
  if (!file) return false;
  // An entry without a resource key can only count as downloaded through isOfflineCopy; the null
  // test keeps it from being looked up in the set.
  return isOfflineCopy(file) || (file.resourceKey != null && ctx.downloaded.has(file.resourceKey));
}

/**
 * Runs one transfer for both buttons, which differ only in mode. It returns nothing to the caller:
 * progress comes back through setMarks and callToast.
 */
function save(entry: Entry, mode: SaveMode, ctx: Ctx) {
  const file = entry.fileInfo;
  if (!file) return;
  const key = file.resourceKey ?? '';
  // Every shown entry of the same file takes the marks of its transfer.
  const sameFile = (row: ReportRow) => (row as Entry).fileInfo?.resourceKey === key;
  // If two entries share the key 'a', a transfer started from one puts the marks on both, so both
  // show the spinner and then the finished state. The key goes into the downloaded set before the
  // rows are updated, so a later decorate call finds it there too.
  void _saveOffLine(key, file.resourcePath ?? '', entry as unknown as FileRecord, extensionOf(file.name ?? ''), mode, {
    setMarks: (_record, marks) => {
      if (marks._isDownloaded) ctx.downloaded.add(key);
      ctx.updateRows(sameFile, { ...marks });
    },
    callToast: (kind) => ctx.showToast(downloadToastOf(kind)),
  }, { projectId: projectIdOf(entry) });
}

function FileButtons({ row, ctx, testID }: RowProps<Entry, 'ProDocHistory'>) {
  const name = row.fileInfo?.name;
  // Also covers an empty name. The buttons need a name because the icon and the saved file both
  // take their extension from it.
  if (!name) {
    return (
      <Text testID={`${testID}.noFile`} style={S.noFile}>
        No attachments available{' '}
      </Text>
    );
  }
  // A finished download disables only the download button and changes its colour; viewing stays
  // possible.
  const done = Boolean(row._isDownloaded);
  const downloadColour = done ? Palette.ec : Palette.TGreen;
  // While _value is set, a plain View with a spinner stands in for the download button, so that
  // button cannot start a second transfer.
  return (
    <View style={S.fileRow}>
      <Pressable testID={`${testID}.view`} accessibilityRole="button" style={[S.fileButton, { borderColor: Palette.TYellow }]} onPress={() => save(row, 'view', ctx)}>
        <FileTypeIcon glyph={getFileType(extensionOf(name))} size={18} color={Palette.TYellow} testID={`${testID}.icon`} />
      </Pressable>
      {row._value ? (
        <View testID={`${testID}.downloading`} style={[S.fileButton, { borderColor: downloadColour }]}>
          <ActivityIndicator size="small" color={Palette.TGreen} />
        </View>
      ) : (
        <Pressable
          testID={`${testID}.download`}
          accessibilityRole="button"
          accessibilityState={{ disabled: done }}
          disabled={done}
          style={[S.fileButton, { borderColor: downloadColour }]}
          onPress={() => save(row, 'download', ctx)}
        >
          <FontAwesome name="download" size={16} color={downloadColour} />
        </Pressable>
      )}
    </View>
  );
}

function DocHistoryCard(props: RowProps<Entry, 'ProDocHistory'>) {
  // The whole props object is kept because FileButtons needs ctx as well as the row.
  const { row, testID } = props;
  // The label line is added only when the entry has a document type; a type without a name still
  // gives a line, with empty text.
  const labelName = row.documentType?.labelName;
  return (
    <View testID={testID} style={ListStyles.proDocViewWrap}>
      <TitleBlock
        lines={[
          { text: row.documentNumber ?? '', testID: `${testID}.number` },
          { text: row.documentTitle ?? '' },
          ...(row.documentType ? [{ text: labelName ?? '', style: { fontSize: 14 }, testID: `${testID}.label` }] : []),
        ]}
      />
      <FileButtons {...props} />
      <Band
        cells={[
          { value: formatDay(row.modifiedOn), caption: 'Updated On', testID: `${testID}.date` },
          { value: historyActionLabel(DELETE_ADD_EDIT, row.state) ?? '', caption: 'Action', testID: `${testID}.action` },
          { value: row.revisionNumber == null ? '' : String(row.revisionNumber), caption: 'Revision' },
        ]}
      />
      <Band cells={[{ value: nameOf(row.createdBy), caption: 'Updated By', testID: `${testID}.by` }]} />
      <ChangesBlock changes={row.changes} testID={`${testID}.changes`} />
    </View>
  );
}

export const proDocHistory: ReportMember<Entry, 'ProDocHistory'> = {
  route: 'ProDocHistory',
  testID: 'reports.proDocHistory',
  title: 'Documents History',
  header: 'project',
  pageSize: 10,
  endRule: 'near',
  spinnerUnderRows: true,
  reloadOnFocus: false,
  emptyText: 'No attachments available',
  // Passes on just the project, not the logo or user that came with the route.
  footer: ({ project }) => ({ project }),
  // Limits the history to the project in the route parameters.
  fetchPage: ({ project }, page, size, searchText) => fetchDocumentHistory(project._id, page, size, searchText),
  rows: { kind: 'cards', Card: DocHistoryCard },
  prepare: readOfflineListing,
  // In the folder when the screen opened, or downloaded since.
  decorate: (rows, ctx) =>
    rows.map((row) => ({ ...row, _value: false, _isDownloaded: isMarkedDownloaded(row.fileInfo, ctx) })),
  toasts: { texts: DOWNLOAD_TOASTS, hideAfterMs: 2000, hiddenOffset: 70 },
};

/**
 * The same parameters serve as params for the request and footer, and as project for the logo and
 * code in the header.
 */
export function ProDocHistory(props: ScreenProps<'ProDocHistory'>) {
  return <ReportListScreen {...props} params={props.route.params} project={props.route.params} member={proDocHistory} />;
}
