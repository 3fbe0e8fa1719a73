/*
 * Draws the body of the configuration screen from its props alone and holds no state of its own. A
 * failed load shows just a retry note. Otherwise the same top and bottom card pieces are laid out
 * in one of two ways: stacked in a plain ScrollView when there is no tree to show, or handed to
 * SectionIncludeTree as header and footer, so that one list does the scrolling. User actions go
 * straight back to the caller through the callbacks.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import type { Project, ProjectSummary } from '@/records/projects';
import { ConfigureCardBottom, ConfigureCardTop } from './ConfigureCard';
import { DossaraStyles as S } from './DossaraStyles';
import type { TreeChangeListener } from './includeTree';
import { SectionIncludeTree } from './SectionIncludeTree';
import type { DataBookNode, IncludeFlags } from './types';

export const CONFIG_FAILED_TEXT = 'Could not load this configuration.';

interface Props {
  project: Project;
  sections: DataBookNode[] | undefined;
  flags: IncludeFlags;
  projectSummary: ProjectSummary | '';
  loadFailed: boolean;
  onRetry: () => void;
  onTreeChange: TreeChangeListener;
  onToggleFlag: (key: keyof IncludeFlags) => void;
  onCancel: () => void;
  onSave: () => void;
  onSections: () => void;
  onDocuments: (withFile: boolean) => void;
}

// The configuration card; with sections, the include tree is its scrolling list with the rest
// above and below.
export function ConfigureBody(props: Props) {
  const { project, sections, flags, projectSummary } = props;
  // Without the rows nothing may be saved: the card waits for a load that worked.
  if (props.loadFailed) return <LoadFailedNote testID="configure.failed" text={CONFIG_FAILED_TEXT} onRetry={props.onRetry} />;
  // Needs a non-empty list and a count that is not zero: a sectionCount of 0, '0' or null hides
  // the tree even when rows came, while an undefined count becomes NaN, which is not 0, and lets
  // it show.
  const withTree = Boolean(sections && sections.length) && Number(project.sectionCount) !== 0;
  // The empty string stands for no summary and must be ruled out before the field is read; without
  // a tree the approval switch is not asked for either.
  const approval = withTree && projectSummary !== '' && projectSummary.workflowApproval === true;
  const top = (withTreeHead: boolean) => (
    <ConfigureCardTop project={project} withTreeHead={withTreeHead} onSections={props.onSections} onDocuments={props.onDocuments} />
  );
  const bottom = (showApproval: boolean) => (
    <ConfigureCardBottom
      flags={flags}
      showApproval={showApproval}
      onToggle={props.onToggleFlag}
      onCancel={props.onCancel}
      onSave={props.onSave}
    />
  );
  // withTree already implies sections, but the second test lets TypeScript narrow its type for the
  // tree below.
  if (!withTree || !sections) {
    return (
      <ScrollView testID="configure.scroll">
        <View style={[S.dossaraView, S.firstCard]}>
          {top(false)}
          {bottom(false)}
        </View>
      </ScrollView>
    );
  }
  return (
    <SectionIncludeTree
      data={sections}
      flags={flags}
      onChange={props.onTreeChange}
      contentContainerStyle={[S.dossaraView, S.firstCard]}
      header={top(true)}
      footer={bottom(approval)}
    />
  );
}
