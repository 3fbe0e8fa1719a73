import React from 'react';
import { openRoute } from '@/app/navigation';
import { ScreenHeader } from '@/frame';
import { SectionsSearchBar } from '@/frame/list/SectionsSearchBar';
import { defaultLogoUrl } from '@/session/manifest';
import type { AccountRecord } from '@/session/types';
import type { ProjectParams, ReportMember } from './reportMember';

interface Props {
  member: Pick<ReportMember<never, never>, 'header' | 'title' | 'testID'>;
  project: ProjectParams | undefined;
  // Newest account answer, for the account logo.
  account: AccountRecord | undefined;
  count: string;
  isShowBubble: boolean;
  searchText: string;
  onChangeSearch: (text: string) => void;
  onSearch: () => void;
}

// The project's logo, the account's own logo (the app's default until it has one), or none.
function logoOf({ member, project, account }: Props): { uri?: string; fit: 'cover' | 'contain' } {
  if (member.header === 'project') return { uri: project?.projectLogoUri, fit: 'cover' };
  if (member.header === 'none') return { fit: 'cover' };
  const own = account?.accountLogoUri?.dataURI;
  return own ? { uri: own, fit: 'contain' } : { uri: defaultLogoUrl(), fit: 'cover' };
}

// The report's header band: title, project code, total bubble, logo, and the search bar under them.
export function ReportHeader(props: Props) {
  const { member, project } = props;
  const logo = logoOf(props);
  const onLogoPress = () => {
    if (member.header === 'account') return openRoute('Projects');
    if (project) openRoute('ProjectDetail', { project: project.project, user: project.user });
  };
  return (
    <ScreenHeader
      band="staticLinear"
      title={member.title}
      projectCode={member.header === 'project' ? project?.project.projectCode : undefined}
      count={props.count}
      logoUri={logo.uri}
      logoFit={logo.fit}
      onLogoPress={logo.uri ? onLogoPress : undefined}
      isShowBubble={props.isShowBubble}
    >
      <SectionsSearchBar
        testID={`${member.testID}.search`}
        value={props.searchText}
        onChangeText={props.onChangeSearch}
        onSearch={props.onSearch}
      />
    </ScreenHeader>
  );
}
