import React from 'react';
import { Text, View } from 'react-native';
import type { Project } from '@/projects/types';
import { Vocabulary } from '@/theme/vocabulary';
import { formatSelectedSize } from './actionFormat';
import { DossaraStyles as S } from './DossaraStyles';
import { FigureRow } from './Figures';
import type { SelectionTotals } from './types';

// The project's totals beside those of the configured selection.
export function SelectionSummary({ project, totals }: { project: Project; totals: SelectionTotals }) {
  return (
    <View testID="action.summary">
      <View style={S.activeEntireView}>
        <Text style={S.panelTitle}>{`Entire data in the ${Vocabulary.projectTerm}`}</Text>
        <FigureRow
          figures={[
            { value: project.sectionCount, caption: Vocabulary.sectionsTerm, testID: 'action.all.sections' },
            { value: project.documentCount, caption: 'Documents', testID: 'action.all.documents' },
            { value: project.documentWithAttachment, caption: 'Files', testID: 'action.all.files' },
          ]}
        />
        <FigureRow
          figures={[
            { value: project.numberOfPages, caption: 'Pages', testID: 'action.all.pages' },
            { value: project.size, caption: 'Size (MB)', testID: 'action.all.size' },
          ]}
        />
      </View>
      <View style={S.actionEntireInView}>
        <Text style={S.panelTitle}>{`Produce as a ${Vocabulary.Dossara}`}</Text>
        <FigureRow
          figures={[
            { value: totals.selectedSections, caption: Vocabulary.sectionsTerm, testID: 'action.selected.sections' },
            { value: totals.selectedDocuments, caption: 'Documents', testID: 'action.selected.documents' },
            { value: totals.selectedFiles, caption: 'Files', testID: 'action.selected.files' },
          ]}
        />
        <FigureRow
          figures={[
            { value: totals.selectedPages, caption: 'Pages', testID: 'action.selected.pages' },
            { value: formatSelectedSize(totals.selectedSize), caption: 'Size (MB)', testID: 'action.selected.size' },
          ]}
        />
      </View>
    </View>
  );
}
