/*
 * Renders the block with no state of its own: expansion, sort and counts arrive as props, and taps
 * go back out through callbacks. A document button on a tree node is turned into that node's id
 * plus a filter kind. A toolbar filter reports the kind alone, so the host has to know which
 * section it applies to.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { SectionNode } from '@/records/projects';
import { ListStyles, Vocabulary } from '@/theme';
import { ProjectStyles } from '../styles/projectStyles';
import { SectionDocumentsToolbar, type DateSort } from './SectionDocumentsToolbar';
import { SectionTree } from './SectionTree';

export type DocumentFilter = 'document' | 'documentWithFile';

// Above the section's documents: its subtree, whose nodes choose the list, the date sort and the filters.
export function SectionDetailHead(props: {
  section: SectionNode;
  /**
   * Handed on to SectionTree, which reads true as expanded, so an empty map shows just the
   * section's own row.
   */
  collapsed: Record<string, boolean>;
  onToggle: (key: string) => void;
  onChoose: (sectionId: string, kind: DocumentFilter) => void;
  sort: DateSort;
  onSort: () => void;
  counts: { all: number; withFiles: number };
  onFilter: (kind: DocumentFilter) => void;
}) {
  return (
    <>
      <Text style={[ProjectStyles.secTreeHead, { marginHorizontal: 15, marginTop: 10 }]}>{Vocabulary.sectionsTerm}</Text>
      <View style={[ListStyles.headerShadow, { borderRadius: 10, marginTop: 10 }]}>
        <SectionTree
          variant="detail"
          testIDPrefix="sectionDetail.tree"
          nodes={[props.section]}
          collapsed={props.collapsed}
          onToggle={props.onToggle}
          onDocuments={(node: SectionNode, withFile) => props.onChoose(node._id, withFile ? 'documentWithFile' : 'document')}
        />
      </View>
      <SectionDocumentsToolbar
        testID="sectionDetail"
        sort={props.sort}
        onSort={props.onSort}
        filters={{ all: props.counts.all, withFiles: props.counts.withFiles, onFilter: props.onFilter }}
      />
    </>
  );
}
