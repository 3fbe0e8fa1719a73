import React from 'react';
import { openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/frame';
import { ProjectListScreen, type ProjectListMember } from '@/projects';
import type { Project } from '@/records/projects';
import { createLogger } from '@/session/log';
import type { SessionRecord } from '@/session/types';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchProjectStates } from './api';
import { DossaraCard } from './DossaraCard';

const log = createLogger('dossara');

const dossaraList: ProjectListMember = {
  testID: 'dossara',
  title: Vocabulary.Dossara,
  searchPlaceholder: 'Search',
  containOwnLogo: false,
  refreshReadsField: false,
  alwaysSearch: true,
  offlineOnLostPage: false,
  pageFailedLog: (_page, kind, isSort) => `${isSort ? 'Error in project: ' : 'project_endpoint '}${kind}`,
};

type Props = ScreenProps<'Dossara'>;

interface State {
  // Status names by their type, for the cards.
  projectStates: Record<string, string>;
}

// The projects whose data book can be configured and generated.
export class Dossara extends React.Component<Props, State> {
  state: State = { projectStates: {} };

  // Asked beside every page; a lost server opens the offline files.
  private loadStates = async () => {
    const result = await fetchProjectStates();
    if (result.kind === 'ok') {
      const projectStates: Record<string, string> = {};
      for (const s of result.body) projectStates[String(s.type)] = s.name;
      this.setState({ projectStates });
    } else if (result.kind === 'unreachable') {
      log.warn('Error unreachable');
      openRoute('OfflineFiles');
    }
  };

  openDataBook(route: 'Configure' | 'Action', project: Project, user: SessionRecord | undefined) {
    // A screen lower on the stack takes these params merged into its old ones: a `key` left by
    // "Save & Generate" would open the dialog again by itself.
    if (user) openRoute(route, { admin: project, user_info: user, key: undefined, projectSummary: undefined });
  }

  render() {
    return (
      <ProjectListScreen
        navigation={this.props.navigation}
        member={dossaraList}
        extraData={this.state.projectStates}
        onPageAsked={() => void this.loadStates()}
        renderCard={(project, { user, openSections, openDocuments }) => (
          <DossaraCard
            project={project}
            statusName={this.state.projectStates[String(project.status)] ?? ''}
            onSections={openSections}
            onDocuments={openDocuments}
            onConfigure={() => this.openDataBook('Configure', project, user)}
            onAction={() => this.openDataBook('Action', project, user)}
          />
        )}
      />
    );
  }
}
