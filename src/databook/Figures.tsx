/*
 * Shared building blocks for showing a project's numbers and dates with the same look on several
 * screens. FigureRow does the general work from a list of specs, and ProjectTotals feeds it a
 * project's own counts without links. DateCell just prints text that the caller has already
 * formatted.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Project } from '@/records/projects';
import { Vocabulary } from '@/theme/vocabulary';
import { DossaraStyles as S } from './DossaraStyles';

export interface FigureSpec {
  /**
   * Unknown on purpose of the display: null or undefined is shown as 0, anything else goes through
   * String, so 12 and '12' look alike and an empty string stays blank.
   */
  value: unknown;
  caption: string;
  /**
   * Left out, the number is drawn the same but its Pressable is disabled.
   */
  onPress?: () => void;
  /**
   * Also serves as the React key, so it must be unique within one row.
   */
  testID: string;
}

// A row of green numbers over their captions; a figure with `onPress` is a link.
export function FigureRow({ figures }: { figures: FigureSpec[] }) {
  return (
    <View style={S.figures}>
      {figures.map((f) => (
        <View style={S.figure} key={f.testID}>
          <Pressable onPress={f.onPress} disabled={!f.onPress} testID={f.testID}>
            <Text style={S.figureNumber}>{String(f.value ?? 0)}</Text>
          </Pressable>
          <Text style={S.figureCaption}>{f.caption}</Text>
        </View>
      ))}
    </View>
  );
}

// The project's whole-data figures, as the preview and the generation screen show them.
export function ProjectTotals({ project, testIDPrefix }: { project: Project; testIDPrefix: string }) {
  // Two rows, three figures over two. The prefix keeps the test IDs apart where the same screen
  // shows other figures too.
  return (
    <>
      <Text style={S.panelTitle}>{`Entire data in the ${Vocabulary.projectTerm}`}</Text>
      <FigureRow
        figures={[
          {
            value: project.sectionCount,
            caption: Vocabulary.sectionsTerm,
            testID: `${testIDPrefix}.sections`,
          },
          { value: project.documentCount, caption: 'Documents', testID: `${testIDPrefix}.documents` },
          { value: project.documentWithAttachment, caption: 'Files', testID: `${testIDPrefix}.files` },
        ]}
      />
      <FigureRow
        figures={[
          { value: project.numberOfPages, caption: 'Pages', testID: `${testIDPrefix}.pages` },
          { value: project.size, caption: 'Size (MB)', testID: `${testIDPrefix}.size` },
        ]}
      />
    </>
  );
}

export function DateCell({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={S.dateCell}>
      <Text style={S.dateValue} testID={testID}>
        {value}
      </Text>
      <Text style={S.dateCaption}>{caption}</Text>
    </View>
  );
}
