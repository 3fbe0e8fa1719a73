/*
 * Draws the panels of one document's view: the head card with its section row, the strip of dates,
 * the facts, and the file and approval panels. Each part takes the same details object and keeps
 * no state, so what shows depends on the props alone. Missing text goes through one dash helper
 * and days through formatDay, which keeps empty fields alike across the panels. The only tap
 * handled here directly is the one on the section; the file actions come in as children of the
 * head card.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { ApprovalStatusColour } from '@/files/approvalStatusColour';
import { formatDay } from '@/theme/dates';
import { ActiveMarker, DateCell } from '@/files/DocumentCardParts';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import type { DocumentDetails } from '../api';
import { viewStyles as s } from './viewStyles';

/**
 * Starts every testID in this file, as in `documents.view.section.number`; changing it changes the
 * handles that tests look up.
 */
const ID = 'documents.view';

/**
 * The two marks are added on this side: loadDocumentInto sets both to false on each load, and the
 * download routine reports changes under the same keys, `_value` true while it runs, then `_value`
 * false with `_isDownloaded` true.
 */
export type ShownDetails = DocumentDetails & { _value?: boolean; _isDownloaded?: boolean };

/**
 * Only null, undefined and the empty string turn into a dash. Zero and false are kept, so a
 * revision of 0 shows as "0".
 */
const orDash = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '-' : String(value);

function Row({
  label,
  value,
  testID,
  colour,
}: {
  label: string;
  value: string;
  testID: string;
  colour?: string;
}) {
  // The colour stands after s.value because later entries of a style array win; the null used
  // without a colour leaves s.value as it is.
  return (
    <View style={s.row}>
      <Text style={s.label}>{label}</Text>
      <Text testID={testID} style={[s.value, colour ? { color: colour } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * onSection is required even when `linked` is false, but SectionRow then passes no handler, so a
 * tap does nothing.
 */
interface SectionRowProps {
  doc: ShownDetails;
  linked: boolean;
  onSection: () => void;
}

// The section's number and title; a link only when the opener passed the section node.
export function SectionRow({ doc, linked, onSection }: SectionRowProps) {
  // Without a section the row shows a dash. With one, a missing number or title becomes empty
  // text, and the space before the title separates the two, as in "1.1 Test section". The number
  // is a nested Text so that it alone turns green when linked.
  const section = doc.projectSectionId;
  return (
    <View style={s.section}>
      <MaterialCommunityIcons name="file-tree" size={18} color={Palette.TYellow} />
      {section ? (
        <Pressable
          testID={`${ID}.section`}
          accessibilityRole={linked ? 'link' : undefined}
          onPress={linked ? onSection : undefined}
          style={{ flexShrink: 1 }}
        >
          <Text style={s.sectionText} numberOfLines={2}>
            <Text testID={`${ID}.section.number`} style={{ color: linked ? Palette.TGreen : Palette.Black4 }}>
              {section.sectionNumber ?? ''}
            </Text>
            {` ${section.sectionTitle ?? ''}`}
          </Text>
        </Pressable>
      ) : (
        <Text testID={`${ID}.section.none`} style={s.sectionText}>
          {' - '}
        </Text>
      )}
    </View>
  );
}

// Number, title and active marker; below them the section row and, at its right, the file actions.
export function DocumentHead({ doc, children, ...section }: SectionRowProps & { children: React.ReactNode }) {
  // `section` collects the remaining props, `linked` and `onSection`, and hands them on unchanged.
  // The marker needs exactly true, so a missing `active` counts as inactive.
  return (
    <View style={s.card}>
      <View style={s.headRow}>
        <View style={s.headText}>
          <Text testID={`${ID}.number`} numberOfLines={2} style={s.number}>
            {doc.documentNumber}
          </Text>
          <Text testID={`${ID}.title`} numberOfLines={1} style={s.title}>
            {doc.documentTitle}
          </Text>
        </View>
        <ActiveMarker testID={`${ID}.active`} active={doc.active === true} />
      </View>
      <View style={s.sectionRow}>
        <SectionRow doc={doc} {...section} />
        {children}
      </View>
    </View>
  );
}

/**
 * The revision is not a day, so it takes the dash helper instead of formatDay; as the last cell it
 * has no divider at its right.
 */
export function DateStrip({ doc }: { doc: ShownDetails }) {
  return (
    <View style={[s.card, s.strip]} testID={`${ID}.dates`}>
      <DateCell value={formatDay(doc.documentDate)} caption="Doc Date" />
      <DateCell value={formatDay(doc.documentDueDate)} caption="Due Date" />
      <DateCell value={orDash(doc.revisionNumber)} caption="Revision" last />
    </View>
  );
}

// Type label, Dossara flag and the two comments.
export function DocumentFacts({ doc }: { doc: ShownDetails }) {
  // includeMDR is read by truthiness, so a missing flag shows "No". The upload comments appear
  // here whether or not there is a file; FilePanels repeats them beside the file's details.
  return (
    <View style={s.card}>
      <View style={s.row}>
        <AntDesign name="tag" size={14} color={Palette.TYellow} />
        <Text testID={`${ID}.label`} style={s.tagText}>
          {orDash(doc.documentType?.labelName)}
        </Text>
      </View>
      <Row
        label={`Include in ${Vocabulary.Dossara}`}
        value={doc.includeMDR ? 'Yes' : 'No'}
        testID={`${ID}.dossara`}
      />
      <Row label="Upload Comments" value={orDash(doc.uploadComments)} testID={`${ID}.uploadComments`} />
      <Row label="Comments" value={orDash(doc.comments)} testID={`${ID}.comments`} />
    </View>
  );
}

/**
 * Divides by 1024 and keeps two decimals: 1536 gives "1.50KB". Numeric strings work too, while
 * undefined or other text becomes NaN and gives a dash.
 */
const kilobytes = (size: unknown): string =>
  Number.isFinite(Number(size)) ? `${(Number(size) / 1024).toFixed(2)}KB` : '-';

// "FILE DETAILS" and "APPROVAL STATUS (...)", or the bare approval line without a file.
export function FilePanels({ doc }: { doc: ShownDetails }) {
  const approval = doc.approvalId ?? undefined;
  const file = doc.fileInfo;
  // The file is tested before the approval, so without a file the line reads N/A even when the
  // document carries an approval.
  if (!file) {
    return (
      <View style={s.card}>
        <Text testID={`${ID}.approval.title`} style={s.panelTitle}>
          APPROVAL STATUS: N/A
        </Text>
      </View>
    );
  }
  // Three outcomes follow: no approval shows "N/A", an approval without a status shows a dash,
  // both in the neutral colour, and a status shows its own text in the colour chosen for it.
  const status = approval?.requestStatus;
  // Names come from the approval, but both days sit on the document itself. Each day is therefore
  // shown only when there is an approval; otherwise modifiedOn would put a day beside a dash for
  // the person.
  return (
    <>
      <View style={s.card} testID={`${ID}.fileDetails`}>
        <Text style={s.panelTitle}>FILE DETAILS</Text>
        <Row label="By" value={orDash(approval?.requestedBy?.userId?.name)} testID={`${ID}.file.by`} />
        <Row label="On" value={approval ? formatDay(doc.requestedOn) : '-'} testID={`${ID}.file.on`} />
        <Row label="Page" value={orDash(file.numberOfPages)} testID={`${ID}.file.pages`} />
        <Row label="Type" value={orDash(file.fileType)} testID={`${ID}.file.type`} />
        <Row label="Size" value={kilobytes(file.size)} testID={`${ID}.file.size`} />
        <Row
          label="Upload Comments"
          value={orDash(doc.uploadComments)}
          testID={`${ID}.file.uploadComments`}
        />
      </View>
      <View style={s.card} testID={`${ID}.approval`}>
        <Text testID={`${ID}.approval.title`} style={s.panelTitle}>
          {'APPROVAL STATUS ('}
          <Text
            testID={`${ID}.approval.status`}
            style={{ color: status ? ApprovalStatusColour(status) : Palette.Black4 }}
          >
            {approval ? orDash(status) : 'N/A'}
          </Text>
          {')'}
        </Text>
        <Row label="By" value={orDash(approval?.processedBy?.userId?.name)} testID={`${ID}.approval.by`} />
        <Row label="On" value={approval ? formatDay(doc.modifiedOn) : '-'} testID={`${ID}.approval.on`} />
        {approval?.commentByAdmin ? (
          <Row label="Approval Comments" value={approval.commentByAdmin} testID={`${ID}.approval.comments`} />
        ) : null}
      </View>
    </>
  );
}
