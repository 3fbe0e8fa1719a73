/*
 * Draws nested sections by recursion: getTree maps a list of nodes, _getNode draws one row and
 * calls getTree again for its children when it is expanded. The component holds no expansion
 * state. A tap sends a key to onToggle, and the tree changes only once the host passes in an
 * updated map.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import type { SectionNode } from '@/records/projects';
import { SectionTreeNodeView, type SectionTreeVariant } from './SectionTreeNodeView';
import { SectionTreeStyles as styles } from './SectionTreeStyles';

export type { SectionTreeVariant };

/**
 * Only the top list is 'root'; all deeper levels share 'children'. Section "a1" therefore has the
 * key "roota1" at the top and "childrena1" anywhere below.
 */
export type TreeLevel = 'root' | 'children';

// Key of a node in the expansion map: the level name directly followed by the node's id.
export const expansionKey = (level: TreeLevel, id: string) => `${level}${id}`;

export interface SectionTreeProps {
  variant: SectionTreeVariant;
  nodes: readonly SectionNode[];
  // The host screen's expansion map; true means expanded, an absent key collapsed.
  collapsed: Readonly<Record<string, boolean>>;
  onToggle: (key: string) => void;
  // Sections variant only: the body opens the section.
  onOpenSection?: (node: SectionNode) => void;
  onDocuments: (node: SectionNode, withFile: boolean) => void;
  testIDPrefix: string;
}

// The recursive drawing of a section tree that the section screens share.
export class SectionTree extends React.Component<SectionTreeProps> {
  getTree(level: TreeLevel, nodes: readonly SectionNode[]): React.ReactNode[] {
    // The index is passed along because it becomes part of the React key, which keeps siblings
    // apart even if an id occurs twice.
    return nodes.map((node, index) => this._getNode(level, index, node, nodes));
  }

  _getNode(level: TreeLevel, index: number, node: SectionNode, _list: readonly SectionNode[]) {
    // Strict comparison with true, so an absent key counts as collapsed.
    const expanded = this.props.collapsed[expansionKey(level, node._id)] === true;
    const children = node.projectSections ?? [];
    return (
      <View key={`${node._id}-${index}`}>
        <Pressable
          testID={`${this.props.testIDPrefix}.node.${node._id}`}
          accessibilityState={{ expanded }}
          onPress={() => this._toggleState(level, node._id, node)}
        >
          {this._getNodeView(level, index, node, expanded)}
        </Pressable>
        {expanded && children.length ? <View style={styles.children}>{this.getTree('children', children)}</View> : null}
      </View>
    );
  }

  /**
   * Reports the key without saying whether the node opens or closes; the host flips the entry.
   */
  _toggleState(level: TreeLevel, id: string, _node: SectionNode) {
    this.props.onToggle(expansionKey(level, id));
  }

  _getNodeView(level: TreeLevel, _index: number, node: SectionNode, expanded: boolean) {
    // The open callback is passed down only in the sections variant. Without it the row's body is
    // a plain view, and a tap there reaches the surrounding Pressable and toggles the node.
    const { variant, testIDPrefix, onOpenSection, onDocuments } = this.props;
    return (
      <SectionTreeNodeView
        node={node}
        isRoot={level === 'root'}
        expanded={expanded}
        variant={variant}
        testID={`${testIDPrefix}.node.${node._id}`}
        onOpen={variant === 'sections' && onOpenSection ? () => onOpenSection(node) : undefined}
        onDocuments={(withFile) => onDocuments(node, withFile)}
      />
    );
  }

  render() {
    return <View testID={`${this.props.testIDPrefix}`}>{this.getTree('root', this.props.nodes)}</View>;
  }
}
