/*
 * Loads one project for its detail screen and draws it with its figures, members, customer panel,
 * footer and two member pop-ups. Mounting records the activity and sends the project request; the
 * answer goes into state, and until it or a failure arrives only a spinner is drawn. The route
 * params give the project's id and the first copy of its data, while the fetched copy feeds the
 * figures and the screens opened from here. When the params name another project, the state is
 * reset and the same load runs again, and an answer for a project no longer named is dropped.
 */
import React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ParamsKey, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _getAccountData } from '@/session/storage';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { MemberPopup } from '../list/MemberPopup';
import { DetailFigure, DetailPanel, MemberAvatars } from './ProjectDetailParts';
import { projectMemberFlags } from '@/records/memberFlags';
import { membersPopupRows } from '../list/projectMembers';
import { fetchProject } from '../projectsApi';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { recordProjectActivity } from './recordProjectActivity';
import { ProjectScreenStyles as S, ProjectStyles } from '../styles/projectStyles';
import type { Project } from '@/records/projects';

const log = createLogger('projectDetail');

type Props = ScreenProps<'ProjectDetail'>;

interface State {
  // The fetched project (detail shape); absent until it arrives.
  project: Project | undefined;
  /**
   * The default logo until the project arrives, and after that too if the project has none.
   * Header, footer and the screens opened from here take it from this field.
   */
  projectLogoUri: string;
  /**
   * Worked out after the project is already drawn, so the Footer is given false first and the real
   * value a moment later.
   */
  isProjectAdmin: boolean;
  isModalVisibleAdmin: boolean;
  isModalVisibleUsers: boolean;
  /**
   * Set through the frame's callback alone. It does not belong to the project, so opening another
   * project leaves it as it is.
   */
  isShowBubble: boolean;
  // The project request ended without a readable answer: the notice and pull-to-refresh show.
  failed: boolean;
}

export class ProjectDetail extends React.Component<Props, State> {
  /**
   * What `attachFrame` returned at mount; called at unmount to undo it.
   */
  private detach?: () => void;
  /**
   * Empty while the spinner or the failure note is drawn, because the panel is mounted only with a
   * project. That is why its callers use `?.`.
   */
  private panel = React.createRef<DetailPanel>();
  // The project shown; a link that returns to this screen may name another.
  private shownProject = new ParamsKey(() => this.props.route.params.project?._id);

  /**
   * With neither a project nor a failure, this first state draws the spinner. `openAnew` repeats
   * these values, so a new field tied to the project has to be added there as well.
   */
  state: State = {
    project: undefined,
    projectLogoUri: defaultLogoUrl(),
    isProjectAdmin: false,
    isModalVisibleAdmin: false,
    isModalVisibleUsers: false,
    isShowBubble: false,
    failed: false,
  };

  /**
   * `_project` does not wait for its requests, so the frame is attached in the same pass and the
   * header's dot works while the project is still loading.
   */
  componentDidMount() {
    this._project();
    // Focus only refreshes the dot.
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
  }

  /**
   * Runs after every state change as well, including those `openAnew` makes itself. Without the
   * check each update would start another load.
   */
  componentDidUpdate() {
    if (this.shownProject.changed()) this.openAnew();
  }

  componentWillUnmount() {
    this.detach?.();
  }

  // Once per opening: the activity record beside the project request.
  _project() {
    void recordProjectActivity(this.props.route.params.project._id);
    void this.fetchProject();
  }

  // Another project in the params: shown as a fresh opening, with its own activity record.
  private openAnew() {
    // The tooltip's flag lives in the panel's state, not in this component's, so the reset below
    // does not reach it.
    this.panel.current?.closeTooltip();
    // Clearing both `project` and `failed` brings the spinner back, so nothing of the former
    // project stays on screen while the next one loads. Open pop-ups close for the same reason.
    this.setState({
      project: undefined,
      projectLogoUri: defaultLogoUrl(),
      isProjectAdmin: false,
      isModalVisibleAdmin: false,
      isModalVisibleUsers: false,
      failed: false,
    });
    // The params already name the new project here, because this runs after the update that
    // brought them.
    this._project();
  }

  // Whether an answer is still for the project the params name.
  private stillShown = (projectId: string) => this.props.route.params.project?._id === projectId;

  /**
   * Also the pull-to-refresh handler, which is why it is an arrow property and why it makes no
   * activity record. On a retry there is no project yet, so clearing `failed` swaps the note for
   * the full-screen spinner; the refresh control can therefore keep `refreshing` at false.
   */
  fetchProject = async () => {
    const { project } = this.props.route.params;
    this.setState({ failed: false });
    const r = await fetchProject(project._id, 'projectDetail');
    // The params may have changed during the wait. If A was asked and the params now name B, A's
    // answer stops here; otherwise it would overwrite B's state or mark B as failed.
    if (!this.stillShown(project._id)) return;
    // An `ok` without an object as its body counts as a failure too, since the code below reads
    // fields from it.
    if (r.kind !== 'ok' || !r.body || typeof r.body !== 'object') {
      if (r.kind === 'unauthorized') handleSessionExpired();
      else log.info(`project not shown: ${r.kind}`);
      // Set after a 401 as well, so the spinner does not stay on behind the session's end.
      this.setState({ failed: true });
      return;
    }
    const fetched = r.body;
    const logo = fetched.dataUriInfo ? fetched.dataUriInfo.dataURI : undefined;
    // `||` rather than `??`, so an empty logo text also falls back to the default.
    this.setState({ project: fetched, projectLogoUri: logo || defaultLogoUrl() });
    // The project is put in state before this wait, so reading the account data does not delay the
    // drawing.
    const { isProjectAdmin } = projectMemberFlags(await _getAccountData(), fetched);
    // Asked a second time because of the second wait: a flag worked out for A must not give the
    // Footer admin status on B.
    if (this.stillShown(project._id)) this.setState({ isProjectAdmin });
  };

  /**
   * Hands on the fetched project, not the one from the params, with the logo now in state.
   */
  _sectionNavigate = (project: Project) =>
    openRoute('Sections', {
      user: this.props.route.params.user,
      project,
      projectLogoUri: this.state.projectLogoUri,
    });

  // `withfile` is always stated: a list lower on the stack that this returns to keeps the params it
  // is not given, and all documents must not come back as files only.
  _documentNavigate = (project: Project, withfile?: true) =>
    openRoute('ProjectDocs', {
      pojectId: project._id,
      project,
      user: this.props.route.params.user,
      projectLogoUri: this.state.projectLogoUri,
      withfile,
    });

  /**
   * One handler both opens and closes: the avatars' count and the panel's count open the pop-up
   * with it, and the pop-up's `onClose` calls it again. The new value is taken from the previous
   * state, so two calls in a row cancel out.
   */
  projectAdmin = () => {
    this.panel.current?.closeTooltip();
    this.setState((s) => ({ isModalVisibleAdmin: !s.isModalVisibleAdmin }));
  };

  /**
   * Works like `projectAdmin`, with a flag of its own, so the two pop-ups open and close
   * independently.
   */
  projectUsers = () => {
    this.panel.current?.closeTooltip();
    this.setState((s) => ({ isModalVisibleUsers: !s.isModalVisibleUsers }));
  };

  // Sees every touch that starts on the screen without taking it: any tap closes the tooltip.
  _onAnyTouch = () => {
    this.panel.current?.closeTooltip();
    return false;
  };

  render() {
    const { project, failed, projectLogoUri } = this.state;
    const { user, project: opened } = this.props.route.params;
    // A failure passes this check without a project, so everything below must cope with `project`
    // being undefined.
    if (!project && !failed) {
      return (
        <View style={[MainStyles.Flex, ProjectStyles.loadingCenter]} testID="project.detail.spinner">
          <ActivityIndicator size="large" color={Palette.TGreen} />
        </View>
      );
    }
    // After a failure the header still has a title, taken from the params' project. A code of
    // "nw-1001" is shown as "NW-1001", and a missing code gives an empty title.
    const code = String((project ?? opened).projectCode ?? '').toUpperCase();
    // Empty lists stand in while there is no project, because the pop-ups are rendered even beside
    // the failure note. Their rows are built from these fetched members together with the members
    // in the params.
    const admins = project?.administrators ?? [];
    const users = project?.users ?? [];
    return (
      <View style={MainStyles.Flex} testID="project.detail.screen" onStartShouldSetResponderCapture={this._onAnyTouch}>
        <StatusBarSpacer />
        <ScreenHeader
          band="commonLinearHead"
          title={code}
          logoUri={projectLogoUri}
          isShowBubble={this.state.isShowBubble}
        />
        <ScrollView
          refreshControl={
            failed ? <RefreshControl refreshing={false} onRefresh={this.fetchProject} /> : undefined
          }
          testID="project.detail.scroll"
        >
          {!project ? (
            <LoadFailedNote testID="project.detail.failed" />
          ) : (
            <>
              <View style={[S.cardHeader, S.cardHeaderClosed, { marginTop: 10 }]}>
                <Text style={S.cardCode} numberOfLines={2} testID="project.detail.title">
                  {project.title}
                </Text>
              </View>
              <View style={[S.figureRow, { marginHorizontal: 15 }]}>
                <DetailFigure
                  value={project.sectionCount}
                  caption={Vocabulary.sectionsTerm}
                  onPress={() => this._sectionNavigate(project)}
                  testID="project.detail.sections"
                />
                <DetailFigure
                  value={project.documentCount}
                  caption="Documents"
                  onPress={() => this._documentNavigate(project)}
                  testID="project.detail.documents"
                />
                <DetailFigure
                  value={project.documentWithAttachment}
                  caption="Files"
                  onPress={() => this._documentNavigate(project, true)}
                  last
                  testID="project.detail.files"
                />
              </View>
              <View style={[S.figureRow, { marginHorizontal: 15 }]}>
                <DetailFigure value={project.userCount} caption="Users" testID="project.detail.users" />
                <DetailFigure value={project.numberOfPages} caption="Pages" testID="project.detail.pages" />
                <DetailFigure value={project.size} caption="Size (MB)" last testID="project.detail.size" />
              </View>
              <View style={[S.pairRow, { marginHorizontal: 15 }]}>
                <MemberAvatars
                  members={admins}
                  caption="Admins"
                  shown={1}
                  onPress={this.projectAdmin}
                  testID="project.detail.admins"
                />
                <MemberAvatars
                  members={users}
                  caption="Users"
                  shown={2}
                  onPress={this.projectUsers}
                  testID="project.detail.members"
                />
              </View>
              <DetailPanel ref={this.panel} project={project} onAdmins={this.projectAdmin} />
            </>
          )}
        </ScrollView>
        <Footer
          navigation={this.props.navigation}
          projectLogoUri={projectLogoUri}
          projectAdminStatus={this.state.isProjectAdmin}
          user={user}
          pojectId={project?._id}
          project={project}
        />
        <MemberPopup
          visible={this.state.isModalVisibleAdmin}
          title="Admins"
          rows={membersPopupRows(admins, opened.administrators)}
          onClose={this.projectAdmin}
          testID="project.detail.popup.admins"
        />
        <MemberPopup
          visible={this.state.isModalVisibleUsers}
          title="Users"
          rows={membersPopupRows(users, opened.users)}
          onClose={this.projectUsers}
          testID="project.detail.popup.users"
        />
      </View>
    );
  }
}
