/*
 * Shows the report menu of one project as two columns of tiles, each opening its report screen.
 * The tiles come from a constant table, so adding a report there is enough to draw it once its
 * route is in ReportTarget. The project, logo and user are read from the route parameters on every
 * draw and every press, never copied into state. The only state is the bubble flag, which the
 * attached frame sets from mount until unmount.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { ReportStyles as S, ReportMenuStyles } from './reportStyles';

type Props = ScreenProps<'ProjectReports'>;
/**
 * Restricts the table and openReport to these names, so a misspelt route fails at compile time.
 */
type ReportTarget = 'ProDocHistory' | 'LabelHistory' | 'SecOwners' | 'SecHistory' | 'FieldChanges' | 'DocumentDue';

interface State {
  isShowBubble: boolean;
}

/**
 * Both lines are required, since renderTile draws exactly two texts; the tuple type enforces it.
 */
interface Tile {
  route: ReportTarget;
  icon: React.ReactNode;
  lines: [string, string];
}

/**
 * Returns the element as it is; its use is the parameter type, which admits only a React element
 * where Tile.icon would accept any node.
 */
const icon = (node: React.ReactElement) => node;

// Left column, then the right one, which starts lower so the tiles stagger.
export const REPORT_TILES: { left: Tile[]; right: Tile[] } = {
  left: [
    { route: 'ProDocHistory', icon: icon(<FontAwesome name="file-text-o" size={22} color={Palette.TGreen} />), lines: ['Documents', 'History'] },
    { route: 'LabelHistory', icon: icon(<FontAwesome name="tag" size={22} color={Palette.TGreen} />), lines: [Vocabulary.projectTermCap, 'Labels History'] },
    { route: 'SecOwners', icon: icon(<FontAwesome name="users" size={22} color={Palette.TGreen} />), lines: [Vocabulary.sectionTerm, `Owners & ${Vocabulary.users}`] },
  ],
  right: [
    { route: 'SecHistory', icon: icon(<FontAwesome name="file-o" size={22} color={Palette.TGreen} />), lines: [Vocabulary.sectionTerm, 'History'] },
    { route: 'FieldChanges', icon: icon(<FontAwesome name="pencil" size={22} color={Palette.TGreen} />), lines: ['Primary', 'Field Changes'] },
    { route: 'DocumentDue', icon: icon(<MaterialCommunityIcons name="file-clock-outline" size={22} color={Palette.TGreen} />), lines: ['Documents ', 'Due'] },
  ],
};

// The six reports of one project. It sends nothing; each tile hands on the project it shows now.
export class ProjectReports extends React.Component<Props, State> {
  /**
   * Holds the function returned by attachFrame, and is undefined until the screen has mounted.
   */
  private detachFrame?: () => void;

  state: State = { isShowBubble: false };

  componentDidMount() {
    // The result must be kept, because it is the only handle for undoing the attachment.
    this.detachFrame = attachFrame(this.props.navigation, {
      variant: 'plain',
      // An arrow function, so that this is still the screen when the frame calls it later.
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
  }

  componentWillUnmount() {
    // Detaching here keeps the frame from calling setState on a screen that is gone. The optional
    // call covers the case where nothing was attached.
    this.detachFrame?.();
  }

  // The current parameters, not those of the first opening: the Footer may return here with another project.
  openReport = (route: ReportTarget) => {
    // Picks three fields by name, so other route parameters do not travel on to the report.
    const { project, projectLogoUri, user } = this.props.route.params;
    openRoute(route, { project, projectLogoUri, user });
  };

  /**
   * The route doubles as the React key and as part of the testID, so a route may appear only once
   * in a column.
   */
  renderTile(tile: Tile, lower: boolean) {
    return (
      <Pressable
        key={tile.route}
        testID={`reports.menu.${tile.route}`}
        accessibilityRole="button"
        style={[ReportMenuStyles.zigZagView, S.tile, lower ? S.tileLower : null]}
        onPress={() => this.openReport(tile.route)}
      >
        <View style={S.tileIcon}>{tile.icon}</View>
        <Text style={ReportMenuStyles.zigZagText}>{tile.lines[0]}</Text>
        <Text style={ReportMenuStyles.zigZagText}>{tile.lines[1]}</Text>
      </Pressable>
    );
  }

  render() {
    // In the right column i > 0 gives false, true, true for the three tiles: the first takes its
    // offset from the column's own style alone, and the other two also get tileLower. The left
    // column passes false throughout.
    const { project, projectLogoUri, user } = this.props.route.params;
    return (
      <View style={MainStyles.Flex} testID="reports.menu.screen">
        <StatusBarSpacer />
        <ScreenHeader band="commonLinearHead" title={`${Vocabulary.projectTermCap} Reports`} isShowBubble={this.state.isShowBubble} />
        <ScrollView showsVerticalScrollIndicator={false}>
          <View style={S.menu}>
            <View style={S.menuColumn}>{REPORT_TILES.left.map((t) => this.renderTile(t, false))}</View>
            <View style={[S.menuColumn, S.menuColumnRight]}>{REPORT_TILES.right.map((t, i) => this.renderTile(t, i > 0))}</View>
          </View>
        </ScrollView>
        <Footer navigation={this.props.navigation} user={user} projectLogoUri={projectLogoUri} project={project} projectAdminStatus={false} />
      </View>
    );
  }
}
