/*
 * Shows the history of library documents as a paged list of cards and opens the file attached to
 * an entry. The screen component hands the documentHistory object to ReportListScreen, which gets
 * its pages through fetchPage and its card through rows. A card keeps two things in state: the
 * measured widths of its action and author texts, which decide whether each is cut to one line,
 * and the name of the text whose tooltip is open. A tap on the receipt icon first asks for a
 * presigned address and then opens it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { MeasureText, TooltipBox, type NaturalSize } from '@/frame/MeasuredTooltip';
import { postPresignedUrl } from '@/files/api';
import { formatDay } from '@/theme/dates';
import { openUrl } from '@/platform/urlOpener';
import { createLogger } from '@/session/log';
import { ListStyles } from '@/theme/listStyles';
import { Palette } from '@/theme/palette';
import { fetchLibraryHistory, type LibraryHistoryEntry } from './api';
import { DELETE_ADD_EDIT, historyActionLabel } from './historyAction';
import { ChangesBlock, nameOf, TitleBlock } from './ReportParts';
import type { ReportMember, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';
import { ReportStyles as S } from './reportStyles';

const log = createLogger('documentHistory');

type Entry = LibraryHistoryEntry;
/**
 * These names key both the measures and the open tooltip, so another cut value also needs its own
 * entry in the card's initial state.
 */
type CutName = 'action' | 'by';

// Opens the entry's file outside the app: only a 200 with an address the opener accepts.
async function openEntryFile(entry: Entry) {
  const file = entry.fileInfo;
  if (!file) return;
  // A missing key or path is sent as an empty string, so the request still goes out and its answer
  // decides what happens.
  const r = await postPresignedUrl({ resourceKey: file.resourceKey ?? '', resourcePath: file.resourcePath ?? '' });
  // Only the unreachable case is logged. The next line returns silently on another kind, a status
  // other than 200 or a url that is not a string.
  if (r.kind === 'unreachable') return log.info('Error document : the address request did not reach the server');
  if (r.kind !== 'ok' || r.status !== 200 || typeof r.body.url !== 'string') return;
  await openUrl(r.body.url);
}

/**
 * The two fields arrive separately, value from MeasureText and caption from the caption's own
 * layout, so either can be missing for a while.
 */
interface Measures {
  value?: NaturalSize;
  caption?: number;
}

// A value over its caption: while the value is at least as wide as the caption it is cut to one
// line and a tap shows it whole. Until both widths are known it is drawn in full.
function CutCell(props: {
  value: string;
  caption: string;
  measures: Measures;
  onMeasure: (m: Measures) => void;
  onPress: () => void;
  divider?: boolean;
  testID: string;
}) {
  const { value, measures } = props;
  // A value 120 wide over a caption 60 wide is cut, since 120 >= 60; one 40 wide is not. The same
  // flag sets the line limit and the press handler, so a value drawn in full does not react to a
  // tap.
  const cut = measures.value !== undefined && measures.caption !== undefined && measures.value.width >= measures.caption;
  return (
    <View style={[S.cell, props.divider ? S.divider : null]}>
      <MeasureText text={value} style={S.cutValue} onMeasure={(size) => props.onMeasure({ value: size })} />
      <Text
        testID={props.testID}
        style={S.cutValue}
        numberOfLines={cut ? 1 : undefined}
        ellipsizeMode="tail"
        onPress={cut ? props.onPress : undefined}
        suppressHighlighting
      >
        {value}
      </Text>
      <Text style={S.cutCaption} numberOfLines={1} onLayout={(e) => props.onMeasure({ caption: e.nativeEvent.layout.width })}>
        {props.caption}
      </Text>
    </View>
  );
}

/**
 * One name instead of a flag per value means that two tooltips of a card cannot be open together.
 */
interface CardState {
  measures: Record<CutName, Measures>;
  // The value whose tooltip is open.
  tip: CutName | undefined;
}

/**
 * Being a PureComponent, the card redraws only when a prop or state field gets a new reference, so
 * a changed record has to arrive as a new row object.
 */
class LibraryHistoryCard extends React.PureComponent<RowProps<Entry, 'DocumentHistory'>, CardState> {
  state: CardState = { measures: { action: {}, by: {} }, tip: undefined };

  /**
   * Merges a partial measure into the record of one name. The updater form matters because both
   * reports can come before the next render: { value } followed by { caption: 60 } leaves both
   * fields, while a merge based on this.state could lose the first.
   */
  measure = (name: CutName) => (m: Measures) =>
    this.setState((s) => ({ measures: { ...s.measures, [name]: { ...s.measures[name], ...m } } }));

  /**
   * With tip at 'action', a tap on the action clears it, and a tap on the author moves it to 'by'.
   */
  toggle = (name: CutName) => () => this.setState((s) => ({ tip: s.tip === name ? undefined : name }));

  /**
   * TooltipBox needs the natural size of the text, so nothing is drawn until that is known.
   */
  private tooltip(name: CutName, text: string) {
    const natural = this.state.measures[name].value;
    if (this.state.tip !== name || !natural) return null;
    return <TooltipBox text={text} natural={natural} style={S.tooltip} testID={`${this.props.testID}.${name}.tooltip`} />;
  }

  render() {
    const { row, testID } = this.props;
    // When no label is found the cell gets an empty string. The text is worked out once so that
    // the cell and its tooltip show the same words.
    const action = historyActionLabel(DELETE_ADD_EDIT, row.state) ?? '';
    const by = nameOf(row.createdBy);
    const { measures } = this.state;
    return (
      <View testID={testID} style={ListStyles.proDocViewWrap}>
        <TitleBlock lines={[{ text: row.documentNumber ?? '', testID: `${testID}.number` }]} />
        <View style={S.band}>
          <CutCell
            value={action}
            caption="Action"
            measures={measures.action}
            onMeasure={this.measure('action')}
            onPress={this.toggle('action')}
            divider
            testID={`${testID}.action`}
          />
          <View style={[S.cell, S.divider]}>
            <Text style={S.smallValue} numberOfLines={1} testID={`${testID}.revision`}>
              {row.revisionNumber == null ? '' : String(row.revisionNumber)}
            </Text>
            <Text style={S.caption}>Revision</Text>
          </View>
          <View style={S.cell}>
            <Text style={S.smallValue} numberOfLines={1} testID={`${testID}.date`}>
              {formatDay(row.modifiedOn)}
            </Text>
            <Text style={S.caption}>Updated On</Text>
          </View>
        </View>
        {this.tooltip('action', action)}
        <View style={S.band}>
          <CutCell
            value={by}
            caption="Updated By"
            measures={measures.by}
            onMeasure={this.measure('by')}
            onPress={this.toggle('by')}
            divider
            testID={`${testID}.by`}
          />
          <View style={S.cell}>
            {row.fileInfo ? (
              <Pressable testID={`${testID}.receipt`} accessibilityRole="button" onPress={() => void openEntryFile(row)}>
                <MaterialCommunityIcons name="receipt" size={20} color={Palette.TYellow} />
              </Pressable>
            ) : (
              <Text style={S.smallValue} testID={`${testID}.noFile`}>
                {' - '}
              </Text>
            )}
            <Text style={S.caption}>Document</Text>
          </View>
        </View>
        {this.tooltip('by', by)}
        <ChangesBlock changes={row.changes} testID={`${testID}.changes`} />
      </View>
    );
  }
}

export const documentHistory: ReportMember<Entry, 'DocumentHistory'> = {
  route: 'DocumentHistory',
  testID: 'reports.documentHistory',
  title: 'Library Documents History',
  header: 'account',
  pageSize: 10,
  endRule: 'near',
  spinnerUnderRows: false,
  reloadOnFocus: true,
  // The route parameters are not used: no project id goes into the request.
  fetchPage: (_params, page, size, searchText) => fetchLibraryHistory(page, size, searchText),
  rows: { kind: 'cards', Card: LibraryHistoryCard },
  logLines: { list: 'Error in project document: ', account: 'Error in URI: ' },
};

/**
 * No project is passed, because with the 'account' header ReportHeader takes the logo from the
 * account and a press on it opens Projects.
 */
export function DocumentHistory(props: ScreenProps<'DocumentHistory'>) {
  return <ReportListScreen {...props} params={props.route.params} member={documentHistory} />;
}
