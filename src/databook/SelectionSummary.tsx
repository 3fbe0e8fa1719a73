/*
 * Renders two blocks of figures: the whole project's totals, then those of the chosen sections
 * under a title that names what will be produced. It keeps no state and fetches nothing, so the
 * figures are exactly as current as the props its caller passes in.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { Project } from '@/records/projects';
import { Vocabulary } from '@/theme/vocabulary';
import { formatSelectedSize } from './actionFormat';
import { DossaraStyles as S } from './DossaraStyles';
import { FigureRow, ProjectTotals } from './Figures';
import type { SelectionTotals } from './types';

// The project's totals beside those of the configured selection.
export function SelectionSummary({ project, totals }: { project: Project; totals: SelectionTotals }) {
  // Only the size goes through formatSelectedSize, where a whole 12345678 becomes 12.35 and a size
  // held as text stays as it came. The counts go to FigureRow as they are.
  return (
    <View testID="action.summary">
      <View style={S.activeEntireView}>
        <ProjectTotals project={project} testIDPrefix="action.all" />
      </View>
      <View style={S.actionEntireInView}>
        <Text style={S.panelTitle}>{`Produce as a ${Vocabulary.Dossara}`}</Text>
        <FigureRow
          figures={[
            {
              value: totals.selectedSections,
              caption: Vocabulary.sectionsTerm,
              testID: 'action.selected.sections',
            },
            { value: totals.selectedDocuments, caption: 'Documents', testID: 'action.selected.documents' },
            { value: totals.selectedFiles, caption: 'Files', testID: 'action.selected.files' },
          ]}
        />
        <FigureRow
          figures={[
            { value: totals.selectedPages, caption: 'Pages', testID: 'action.selected.pages' },
            {
              value: formatSelectedSize(totals.selectedSize),
              caption: 'Size (MB)',
              testID: 'action.selected.size',
            },
          ]}
        />
      </View>
    </View>
  );
}
