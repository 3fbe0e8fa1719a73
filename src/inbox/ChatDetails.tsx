/*
 * Shows one message with its key words highlighted and a link to the document it belongs to. On
 * mount the stored session is read first; then the project request and the read report to the
 * server run side by side, each filling its own part of the state. The section comes from the
 * answer to the read report, so it can arrive after the project or not at all. Pressing the link
 * combines the message from the route params with whatever the state holds by then. Answers that
 * arrive after unmount do not set state.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import type { ScreenProps } from '@/frame';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { SlideToast } from '@/frame/list/SlideToast';
import type { Project, SectionNode } from '@/records/projects';
import { TextHighlighter } from '@/frame/TextHighlighter';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _retrieveData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
import { dayText } from '@/theme/dates';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchLinkProject, messageRead } from './api';
import { openDocumentView, sectionIdOf, sectionNodeOf } from './documentLink';
import { handedRecord } from './handedRecord';
import { InboxDetail } from './InboxDetail';
import { refreshSharedMessageCount } from './inboxKinds';
import type { DocumentMessage } from '@/records/inbox';
import { InboxStyles } from './inboxStyles';

const log = createLogger('ChatDetails');

type Props = ScreenProps<'ChatDetails'>;

interface State {
  session: SessionRecord | undefined;
  // The message's project; until it comes the link is grey and does nothing.
  project: Project | undefined;
  /**
   * Not needed for opening: the link works as soon as the project is there, and an undefined
   * section is passed on as it is.
   */
  section: SectionNode | undefined;
  // The project request failed: the link cannot open the document until a retry brings it.
  projectFailed: boolean;
}

/**
 * The keys double as the toast names, so `show` accepts no name without a text here.
 */
const TOASTS = {
  deleted: `This ${Vocabulary.projectTerm} document is currently deleted. So, you cannot view the document.`,
};

const textStyle = { color: Palette.Black4, fontSize: 12 };
const highlightStyle = { color: Palette.TGreen, fontSize: 12, backgroundColor: Palette.TGreenOpacity };

// One document message; opening it tells the server, and its link leads to the document.
export class ChatDetails extends React.Component<Props, State> {
  state: State = { session: undefined, project: undefined, section: undefined, projectFailed: false };
  /**
   * Checked after each await before state is set, since a request can outlive the screen.
   */
  private mounted = false;
  private toast = React.createRef<SlideToast<keyof typeof TOASTS>>();

  /**
   * Read from the route params on each use rather than kept in state; it is undefined when no
   * usable record was handed over, and the callers handle that.
   */
  private get record(): DocumentMessage | undefined {
    return handedRecord(this.props.route.params?.message);
  }

  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  async load() {
    const record = this.record;
    if (!record) return;
    // A storage error is turned into `false` and so ends like a missing session: no request goes
    // out and the link stays grey, unless the document is deleted.
    const session = await _retrieveData().catch(() => false as const);
    if (!session || !this.mounted) return;
    this.setState({ session });
    // A project id that is not a string becomes empty; then no project is requested, but the
    // message is still reported as read.
    const projectId = typeof record.projectId === 'string' ? record.projectId : '';
    const project = projectId ? this.loadProject(projectId) : Promise.resolve();
    // Started without waiting for the project, so a failing project request does not keep the
    // message from being marked read.
    const read = messageRead(record._id).then(async (result) => {
      if (result.kind !== 'ok') return this.failed(result.kind);
      // The server took the read: the Footer's badge follows at once.
      void refreshSharedMessageCount('ChatDetails').then(() => this.mounted && this.forceUpdate());
      const sectionId = sectionIdOf(result.body?.projectDocumentId?.projectSectionId);
      // Finding the section node takes both ids; without either one the section stays undefined.
      if (!sectionId || !projectId) return;
      const { node } = await sectionNodeOf(projectId, sectionId, 'ChatDetails');
      if (node && this.mounted) this.setState({ section: node });
    });
    await Promise.all([project, read]);
  }

  async loadProject(projectId: string) {
    const result = await fetchLinkProject(projectId, 'ChatDetails');
    if (!this.mounted) return;
    // An ok answer without a body falls through and counts as a failure, so the retry note appears
    // for it too.
    if (result.kind === 'ok' && result.body) return this.setState({ project: result.body });
    this.failed(result.kind);
    // An expired session is dealt with in `failed`, and a retry note would be no help there.
    if (result.kind !== 'unauthorized') this.setState({ projectFailed: true });
  }

  retryProject = () => {
    const projectId = this.record?.projectId;
    if (typeof projectId !== 'string' || !projectId) return;
    // Takes the note down while the new request runs; `loadProject` puts it back if that one fails
    // as well.
    this.setState({ projectFailed: false });
    void this.loadProject(projectId);
  };

  private failed(kind: string) {
    if (kind === 'unauthorized') handleSessionExpired();
    else log.info(`message request not read: ${kind}`);
  }

  openDocument = () => {
    const record = this.record;
    if (!record) return;
    // Tested before the session and project, so the toast for a deleted document shows even when
    // neither has loaded.
    if (record.projectDocumentId?.deleted === true) return this.showDeletedToast();
    const docId = record.projectDocumentId?._id;
    const { session, project, section } = this.state;
    if (!docId || !session || !project) return;
    openDocumentView(docId, session, project, section);
  };

  showDeletedToast = () => this.toast.current?.show('deleted');

  render() {
    const record = this.record;
    const deleted = record?.projectDocumentId?.deleted === true;
    // A deleted document counts as ready: the link has to stay pressable for `openDocument` to
    // explain why nothing opens.
    const ready = deleted || Boolean(this.state.project);
    // Empty strings and values that are not strings are filtered out; if no word is left, the
    // message is drawn as plain text under the same test id.
    const words = Array.isArray(record?.usersKey)
      ? record.usersKey.filter((w) => typeof w === 'string' && w)
      : [];
    return (
      <InboxDetail
        navigation={this.props.navigation}
        testID="inbox.message"
        title="Message View"
        band="commonLinearHead"
        dot="mount"
        card={record ? { label: 'Message', date: dayText(record.createdOn) } : undefined}
        overlay={
          <SlideToast
            ref={this.toast}
            texts={TOASTS}
            hideAfterMs={2000}
            hiddenOffset={70}
            testIDPrefix="inbox.message.toast"
          />
        }
      >
        {words.length ? (
          <TextHighlighter
            testID="inbox.message.text"
            textToHighlight={record?.message ?? ''}
            searchWords={words}
            style={textStyle}
            highlightStyle={highlightStyle}
            highlightFontWeight="600"
          />
        ) : (
          <Text testID="inbox.message.text" style={textStyle}>
            {record?.message ?? ''}
          </Text>
        )}
        <Pressable
          testID="inbox.message.link"
          accessibilityRole="link"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={this.openDocument}
        >
          <Text
            style={[
              InboxStyles.textSub,
              { color: ready ? Palette.TGreen : Palette.gray999, fontWeight: '500', paddingVertical: 8 },
            ]}
          >
            Click here to view document
          </Text>
        </Pressable>
        {this.state.projectFailed && !deleted ? (
          <LoadFailedNote
            testID="inbox.message.failed"
            text="The document could not be opened."
            onRetry={this.retryProject}
          />
        ) : null}
      </InboxDetail>
    );
  }
}
