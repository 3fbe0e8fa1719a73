import React from 'react';
import { FlatList, Pressable, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { Palette } from '@/theme/palette';
import { IncludeTreeState, type TreeChangeListener } from './includeTree';
import type { DataBookNode, IncludeFlags } from './types';

interface Props {
  // The top-level sections; a new list is a new tree. The tree keeps its own order of them.
  data: DataBookNode[];
  // The flags each change record carries.
  flags: IncludeFlags;
  onChange: TreeChangeListener;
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
  // Bumped to draw again after a switch, a move or an expansion.
  drawn: number;
}

const ROW = { height: 55, flexDirection: 'row' as const, alignItems: 'center' as const, borderBottomWidth: 1, borderBottomColor: '#eee' };
const arrowStyle = { borderWidth: 1, borderColor: Palette.TGreen, borderRadius: 3, paddingHorizontal: 3, marginVertical: 1 };

// The project's sections with an include switch each; each change is appended to the tree's change
// list and told to the screen.
export class SectionIncludeTree extends React.Component<Props, State> {
  state: State = { tree: new IncludeTreeState(this.props.data), drawn: 0 };

  // A new list is a new tree: its maps and expansion are built again.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.data !== state.tree.source ? { tree: new IncludeTreeState(props.data) } : null;
  }

  private drawAgain = () => this.setState((s) => ({ drawn: s.drawn + 1 }));

  toggleExpanded = (node: DataBookNode) => {
    this.state.tree.toggleExpanded(node._id);
    this.drawAgain();
  };

  switchNode = (node: DataBookNode) => {
    this.state.tree.switchOnOff(node, this.props.flags, this.props.onChange);
    this.drawAgain();
  };

  moveSection = (place: number, direction: 'up' | 'down') => {
    this.state.tree.move(place, direction, this.props.flags, this.props.onChange);
    this.drawAgain();
  };

  private arrows(place: number) {
    const top = this.state.tree.top;
    const count = top.length;
    if (count < 2) return null;
    const id = `databook.tree.${top[place]._id}`;
    return (
      <View>
        {place > 0 ? (
          <Pressable style={arrowStyle} onPress={() => this.moveSection(place, 'up')} testID={`${id}.up`} hitSlop={4}>
            <FontAwesome name="arrow-up" size={12} color={Palette.TGreen} />
          </Pressable>
        ) : null}
        {place < count - 1 ? (
          <Pressable style={arrowStyle} onPress={() => this.moveSection(place, 'down')} testID={`${id}.down`} hitSlop={4}>
            <FontAwesome name="arrow-down" size={12} color={Palette.TGreen} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderNode(node: DataBookNode, level: number, place: number | undefined) {
    const { tree } = this.state;
    const id = `databook.tree.${node._id}`;
    const hasChildren = (node.projectSections ?? []).length > 0;
    const open = tree.isExpanded(node._id);
    const value = tree.shownValue(node);
    const accepts = tree.acceptsTouch(node);
    const glyph = hasChildren && node.icon ? node.icon : hasChildren && open ? 'folder-open' : 'folder';
    return (
      <Pressable style={ROW} onPress={() => this.toggleExpanded(node)} testID={id}>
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
            onPress={() => (accepts ? this.switchNode(node) : this.toggleExpanded(node))}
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
  private visibleRows(nodes: DataBookNode[], level: number, out: VisibleRow[] = []): VisibleRow[] {
    nodes.forEach((node, i) => {
      out.push({ node, level, place: level === 0 ? i : undefined });
      if (this.state.tree.isExpanded(node._id)) this.visibleRows(node.projectSections ?? [], level + 1, out);
    });
    return out;
  }

  private renderRow = ({ item }: { item: VisibleRow }) => this.renderNode(item.node, item.level, item.place);

  render() {
    return (
      <FlatList
        testID="databook.tree"
        data={this.visibleRows(this.state.tree.top, 0)}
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
