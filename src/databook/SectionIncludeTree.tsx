/*
 * Shows nested sections as one flat scrolling list, each row with an include switch and, at the
 * top level, arrows to move it. `IncludeTreeState` holds the expansion and works out switch values
 * and moves; this component passes it the current flags, the change list and the notification
 * callback. That object changes in place, which React does not notice, so expanding and moving
 * bump a counter to force a render. Each render then walks the nodes again with `getTree`, and the
 * resulting new array makes the FlatList redraw its rows.
 */
import React from 'react';
import { FlatList, Pressable, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { Palette } from '@/theme/palette';
import { IncludeTreeState, type ChangeRecord, type ToggleNotification, type TreeFlags } from './includeTree';
import type { DataBookNode } from './types';

interface Props extends TreeFlags {
  data: DataBookNode[];
  _array: ChangeRecord[];
  toggle_ele: ToggleNotification;
  // What the screen draws above and below the rows; the tree is the screen's scrolling list.
  header?: React.ReactElement;
  footer?: React.ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface VisibleRow {
  node: DataBookNode;
  /**
   * Depth in the tree, 0 for top-level sections; it sets the indent.
   */
  level: number;
  // Place among the top-level sections; undefined below the top level.
  place: number | undefined;
}

interface State {
  tree: IncludeTreeState;
  // Bumped to draw again after a move or an expansion.
  drawn: number;
}

const ROW = { height: 55, flexDirection: 'row' as const, alignItems: 'center' as const, borderBottomWidth: 1, borderBottomColor: '#eee' };
const arrowStyle = { borderWidth: 1, borderColor: Palette.TGreen, borderRadius: 3, paddingHorizontal: 3, marginVertical: 1 };

// The project's sections with an include switch each; changes go to the screen's change list.
export class SectionIncludeTree extends React.Component<Props, State> {
  state: State = { tree: new IncludeTreeState(this.props.data), drawn: 0 };

  // A new list is a new tree: its maps and expansion are built again.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // The comparison is by identity. A parent that passes a fresh array with equal content on each
    // render would collapse the tree every time, while the same array keeps its expansion.
    return props.data !== state.tree.data ? { tree: new IncludeTreeState(props.data) } : null;
  }

  /**
   * Read from props at the moment of each change, so the tree works with the flags as they stand
   * then, and gets none of the other props.
   */
  private flags(): TreeFlags {
    const { anno_status, reject_status, unuprove, none_sec_status, msg_doc_status, inactive_status } = this.props;
    return { anno_status, reject_status, unuprove, none_sec_status, msg_doc_status, inactive_status };
  }

  _toggleState = (node: DataBookNode) => {
    this.state.tree.toggleExpanded(node._id);
    // The updater form makes each tap count even when several are batched. `render` does not read
    // `drawn`; setting it is what causes the new pass.
    this.setState((s) => ({ drawn: s.drawn + 1 }));
  };

  _toggle_ele = (node: DataBookNode) => {
    // Nothing is bumped here, so the row shows its new value when the parent renders this
    // component again.
    this.state.tree.switchOnOff(node, this.flags(), this.props._array, this.props.toggle_ele);
  };

  /**
   * `place` is the index among the top-level sections before the move.
   */
  sortFuction = (place: number, direction: 'up' | 'down') => {
    this.state.tree.move(place, direction, this.flags(), this.props._array, this.props.toggle_ele);
    this.setState((s) => ({ drawn: s.drawn + 1 }));
  };

  private arrows(place: number) {
    const count = this.props.data.length;
    // A lone section has nowhere to go. Otherwise the first lacks the up arrow and the last lacks
    // the down arrow: of three sections, place 1 has both.
    if (count < 2) return null;
    const id = `databook.tree.${this.props.data[place]._id}`;
    return (
      <View>
        {place > 0 ? (
          <Pressable style={arrowStyle} onPress={() => this.sortFuction(place, 'up')} testID={`${id}.up`} hitSlop={4}>
            <FontAwesome name="arrow-up" size={12} color={Palette.TGreen} />
          </Pressable>
        ) : null}
        {place < count - 1 ? (
          <Pressable style={arrowStyle} onPress={() => this.sortFuction(place, 'down')} testID={`${id}.down`} hitSlop={4}>
            <FontAwesome name="arrow-down" size={12} color={Palette.TGreen} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  _getNodeView(node: DataBookNode, level: number, place: number | undefined) {
    const { tree } = this.state;
    const id = `databook.tree.${node._id}`;
    const hasChildren = (node.projectSections ?? []).length > 0;
    // A node that was never toggled may have no entry in the map, so anything but true counts as
    // closed.
    const open = tree.expanded.get(node._id) === true;
    const value = tree.shownValue(node);
    // A switch that does not accept touch still reacts: the tap expands or collapses the node, as
    // a tap on the row does.
    const accepts = tree.acceptsTouch(node);
    // The node's own icon is used only if it has children. Without an icon, a parent shows an open
    // or closed folder by its expansion, and a node without children shows the closed folder even
    // when toggled.
    const glyph = hasChildren && node.icon ? node.icon : hasChildren && open ? 'folder-open' : 'folder';
    // The Switch is display only: `pointerEvents` none lets the touch through to the Pressable
    // around it, which decides between switching and expanding. Indent is 20 per level, so a row
    // at level 2 is set in by 40.
    return (
      <Pressable style={ROW} onPress={() => this._toggleState(node)} testID={id}>
        <View style={{ width: '10%', alignItems: 'center' }}>{place !== undefined ? this.arrows(place) : null}</View>
        <View style={{ width: '15%', flexDirection: 'row', alignItems: 'center', paddingLeft: level * 20 }}>
          <FontAwesome name={glyph as 'folder'} size={16} color={Palette.TYellow} testID={`${id}.glyph.${glyph}`} />
          {hasChildren ? <MaterialCommunityIcons name="subdirectory-arrow-right" size={12} color={Palette.gray80} /> : null}
        </View>
        <View style={{ width: '75%', flexDirection: 'row', alignItems: 'center', paddingLeft: level * 20 }}>
          <Text numberOfLines={1} style={{ flex: 1, color: Palette.TBlack }} testID={`${id}.number`}>
            {node.sectionNumber}
          </Text>
          <Pressable
            onPress={() => (accepts ? this._toggle_ele(node) : this._toggleState(node))}
            testID={`${id}.switch`}
            accessibilityRole="switch"
            aria-checked={value}
          >
            <View pointerEvents="none">
              <Switch
                value={value}
                trackColor={{ true: Palette.TGreen, false: Palette.buttonGray }}
                thumbColor={Palette.white}
                testID={`${id}.switch.value`}
              />
            </View>
          </Pressable>
        </View>
      </Pressable>
    );
  }

  // The rows drawn: the top-level sections and, below each expanded one, its children in turn.
  getTree(nodes: DataBookNode[], level: number, out: VisibleRow[] = []): VisibleRow[] {
    // Depth first into one shared `out` array. With A expanded over A1, followed by B, the rows
    // are A, A1, B with places 0, undefined and 1. A child under a closed parent is skipped but
    // keeps its own expansion for when the parent opens again.
    nodes.forEach((node, i) => {
      out.push({ node, level, place: level === 0 ? i : undefined });
      if (this.state.tree.expanded.get(node._id) === true) this.getTree(node.projectSections ?? [], level + 1, out);
    });
    return out;
  }

  private renderRow = ({ item }: { item: VisibleRow }) => this._getNodeView(item.node, item.level, item.place);

  render() {
    // All levels share this list and are keyed by `_id`, so ids must be unique across the whole
    // tree, not just among siblings.
    return (
      <FlatList
        testID="databook.tree"
        data={this.getTree(this.props.data, 0)}
        keyExtractor={(row) => row.node._id}
        renderItem={this.renderRow}
        ListHeaderComponent={this.props.header}
        ListFooterComponent={this.props.footer}
        contentContainerStyle={this.props.contentContainerStyle}
        initialNumToRender={25}
      />
    );
  }
}
