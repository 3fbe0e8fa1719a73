/*
 * Sets up the shared project list screen for the accordion view and adds what that screen does not
 * hold: which card is open and which member pop-up is shown. The shared screen loads the rows and
 * hands each card its position, the session and the openers; presses on the card either call those
 * openers or change the state here.
 */
import React from 'react';
import { openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/frame';
import type { Project } from '@/records/projects';
import { Vocabulary } from '@/theme/vocabulary';
import { MemberPopup } from './MemberPopup';
import { ProjectCard } from './ProjectCard';
import { ProjectListScreen, type ProjectListMember } from './ProjectListScreen';
import { membersPopupRows } from './projectMembers';

const projectsList: ProjectListMember = {
  testID: 'projects',
  title: Vocabulary.projectsTermCap,
  containOwnLogo: true,
  refreshReadsField: true,
  alwaysSearch: false,
  offlineOnLostPage: true,
  // The third argument, which marks a sort, is not used, so a sort's lost first page is logged in
  // the same words as any other.
  pageFailedLog: (page, kind) => `page ${page} not shown: ${kind}`,
};

type Props = ScreenProps<'Projects'>;

interface State {
  // Position of the open card (at most one).
  openCards: number[];
  /**
   * The title also chooses the member list: 'Admins' reads the administrators, otherwise the
   * users.
   */
  popup: { title: 'Admins' | 'Users'; project: Project } | undefined;
}

// The projects list: accordion cards whose figures open the project, its sections, its documents
// and its members.
export class Projects extends React.Component<Props, State> {
  state: State = { openCards: [], popup: undefined };

  /**
   * With [2] open, pressing card 2 gives [] and pressing card 5 gives [5]. Positions are kept, not
   * ids, so after a reload the open position may show another project.
   */
  toggleCard = (index: number) => this.setState((s) => ({ openCards: s.openCards.includes(index) ? [] : [index] }));

  render() {
    const { popup } = this.state;
    return (
      <ProjectListScreen
        navigation={this.props.navigation}
        member={projectsList}
        extraData={this.state.openCards.join()}
        renderCard={(project, { index, user, openSections, openDocuments }) => (
          <ProjectCard
            project={project}
            open={this.state.openCards.includes(index)}
            onToggle={() => this.toggleCard(index)}
            onCode={() => user && openRoute('ProjectDetail', { user, project })}
            onSections={openSections}
            onDocuments={(mode) => openDocuments(mode === 'with_file')}
            onAdmins={() => this.setState({ popup: { title: 'Admins', project } })}
            onUsers={() => this.setState({ popup: { title: 'Users', project } })}
          />
        )}
      >
        <MemberPopup
          visible={popup !== undefined}
          title={popup?.title ?? 'Admins'}
          rows={popup ? membersPopupRows(popup.title === 'Admins' ? popup.project.administrators : popup.project.users) : []}
          onClose={() => this.setState({ popup: undefined })}
          testID="projects.popup"
        />
      </ProjectListScreen>
    );
  }
}
