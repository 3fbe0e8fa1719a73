/*
 * Lays out the generation card from its props alone and holds no state, so a change appears only
 * when the parent passes new values. `rows` steers most of it: it enables generating, marks the
 * empty selection, and brings up the spinner or the failure note.
 */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import type { ProjectSummary } from '@/records/projects';
import { formatDay } from '@/theme/dates';
import { Palette } from '@/theme/palette';
import { CompiledPanel } from './CompiledPanel';
import { DossaraStyles as S } from './DossaraStyles';
import { DateCell } from './Figures';
import type { CompiledPdfRecord } from './types';

/**
 * One text serves both failures, of the rows and of the last record, because a single retry covers
 * them.
 */
export const ACTION_FAILED_TEXT = 'Could not load this Dossara.';

interface Props {
  project: ProjectSummary;
  record: CompiledPdfRecord | undefined;
  isPrinting: boolean;
  isCompiling: boolean;
  // The rows: read and with something selected, read and empty, not yet read, or failed.
  rows: 'selected' | 'empty' | 'loading' | 'failed';
  /**
   * Independent of `rows`: with 'selected' and a failed record, the note shows while generating
   * stays enabled.
   */
  recordFailed: boolean;
  onGenerate: () => void;
  onEmpty: () => void;
  onDownload: () => void;
  /**
   * Called from the failure note; the parent works out which read to repeat.
   */
  onRetry: () => void;
}

// The generation card: the project, its dates, the last compiled PDF and the job control.
export function ActionCard(props: Props) {
  // `rows` has one value at a time, so the spinner and an enabled generate control cannot appear
  // together.
  const { project: admin, rows } = props;
  return (
    <View style={[S.dossaraView, S.firstCard]} testID="action.card">
      <Text style={S.code} numberOfLines={2}>
        {admin.projectCode}
      </Text>
      <Text style={S.title} numberOfLines={2}>
        {admin.title}
      </Text>
      <View style={S.datesRow}>
        <DateCell value={formatDay(admin.projectStartDate || admin.createdOn)} caption="Start Date" testID="action.start" />
        <DateCell value={formatDay(admin.modifiedOn)} caption="End Date" testID="action.end" />
      </View>
      <CompiledPanel
        record={props.record}
        isPrinting={props.isPrinting}
        isCompiling={props.isCompiling}
        canGenerate={rows === 'selected'}
        emptySelection={rows === 'empty'}
        onGenerate={props.onGenerate}
        onEmpty={props.onEmpty}
        onDownload={props.onDownload}
      />
      {rows === 'failed' || props.recordFailed ? (
        <LoadFailedNote testID="action.failed" text={ACTION_FAILED_TEXT} onRetry={props.onRetry} />
      ) : null}
      {rows === 'loading' ? <ActivityIndicator size="large" color={Palette.TGreen} testID="action.spinner" /> : null}
    </View>
  );
}
