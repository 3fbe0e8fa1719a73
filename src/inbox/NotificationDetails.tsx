/*
 * Shows one e-mail handed over in the route params and follows the links tapped in its body. The
 * text waits for the stored session to be read; only then is the server told that the mail was
 * opened. A document link starts two requests side by side that fill one shared LinkState, and the
 * answer that completes it opens the document. `this.link` holds the link in force, and late
 * answers compare themselves with it by identity, so those of an earlier tap are dropped.
 */
import React from 'react';
import { Text } from 'react-native';
import { openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/frame';
import { SlideToast } from '@/frame/list/SlideToast';
import { openUrl } from '@/platform/urlOpener';
import type { Project, SectionNode } from '@/records/projects';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _retrieveData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
import { dayTimeText } from '@/theme/dates';
import { Palette } from '@/theme/palette';
import { emailRead, fetchLinkDocument, fetchLinkProject } from './api';
import { openDocumentView, sectionIdOf, sectionNodeOf } from './documentLink';
import { EmailBody } from './EmailBody';
import { planLink } from './emailLinks';
import { handedRecord } from './handedRecord';
import { InboxDetail } from './InboxDetail';
import type { InboxMail } from '@/records/inbox';
import { InboxStyles } from './inboxStyles';

const log = createLogger('NotificationDetails');

type Props = ScreenProps<'NotificationDetails'>;

interface State {
  // The e-mail, once the session has been read.
  mail: InboxMail | undefined;
}

// What one tapped document link has gathered; every tap starts a new one.
interface LinkState {
  docId: string;
  projectId: string;
  session?: SessionRecord;
  project?: Project;
  // Undefined until the document answers; null for a document outside every section.
  sectionId?: string | null;
  /**
   * Stays undefined when `sectionId` is null; `navigateFunction` tells that case from one still
   * loading.
   */
  section?: SectionNode;
  /**
   * Set just before opening, so a further call for the same link opens nothing.
   */
  opened: boolean;
  // The user has been told that this link failed.
  failed?: boolean;
}

/**
 * How long, in milliseconds, an opened link stays the current one.
 */
const RESET_MS = 1000;

/**
 * The keys double as the names the toast's `show` accepts, through `keyof typeof TOASTS`.
 */
const TOASTS = { failed: 'The document could not be opened.' };

// One e-mail of the inbox; opening it tells the server, and its links lead into the app.
export class NotificationDetails extends React.Component<Props, State> {
  state: State = { mail: undefined };
  private mounted = false;
  private link: LinkState | undefined;
  private resetTimer?: ReturnType<typeof setTimeout>;
  private toast = React.createRef<SlideToast<keyof typeof TOASTS>>();

  /**
   * Read from the params on each use. It supplies the card's label and date, while `state.mail`
   * supplies the text and arrives later.
   */
  private get record(): InboxMail | undefined {
    return handedRecord(this.props.route.params?.mail);
  }

  componentDidMount() {
    this.mounted = true;
    void this.showMailAndMarkRead();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.link = undefined;
    if (this.resetTimer) clearTimeout(this.resetTimer);
  }

  /**
   * A failed session read is swallowed, so the mail still appears. The mail is put in state before
   * `emailRead` is awaited, so a slow or failed receipt does not delay it.
   */
  async showMailAndMarkRead() {
    const mail = this.record;
    if (!mail) return;
    await _retrieveData().catch(() => false);
    if (!this.mounted) return;
    this.setState({ mail });
    const result = await emailRead(mail._id);
    if (result.kind === 'unauthorized') handleSessionExpired();
  }

  /**
   * The parts of the plan are tested one by one, and nothing here makes them exclude each other.
   */
  followLink = (href: string) => {
    const plan = planLink(href);
    // A new tap voids whatever an earlier link was still waiting for.
    this.link = undefined;
    if (this.resetTimer) clearTimeout(this.resetTimer);
    if (plan.openOutside) void openUrl(href);
    if (plan.dashboard) openRoute('DashBoard');
    if (plan.document) void this.followDocument(plan.document.projectId, plan.document.documentId);
  };

  async followDocument(projectId: string, docId: string) {
    const link: LinkState = { docId, projectId, opened: false };
    this.link = link;
    const session = await _retrieveData().catch(() => false as const);
    // Another tap or leaving the screen may have replaced or cleared `this.link` during the read;
    // this run then ends before sending requests.
    if (this.link !== link) return;
    if (!session) return;
    link.session = session;
    // Asked again after each wait, since a newer tap can take over between any two answers.
    const current = () => this.mounted && this.link === link;
    const project = fetchLinkProject(projectId, 'NotificationDetails').then((result) => {
      if (!current()) return;
      if (result.kind === 'ok' && result.body) link.project = result.body;
      else return this.linkFailed(link, result.kind);
      this.navigateFunction(link);
    });
    // The document names its section, so the section is fetched in sequence here while the project
    // loads alongside. A document without a section skips that step and goes straight to
    // `navigateFunction`.
    const document = fetchLinkDocument(docId).then(async (result) => {
      if (!current()) return;
      if (result.kind !== 'ok' || !result.body) return this.linkFailed(link, result.kind);
      const sectionId = sectionIdOf(result.body.projectSectionId);
      // Stored before the section is fetched, so that a project arriving meanwhile finds the id
      // without its section and waits.
      link.sectionId = sectionId;
      if (sectionId) {
        const { node, expired } = await sectionNodeOf(projectId, sectionId, 'NotificationDetails');
        if (!current()) return;
        if (!node) return this.linkFailed(link, expired ? 'unauthorized' : 'no section');
        link.section = node;
      }
      this.navigateFunction(link);
    });
    await Promise.all([project, document]);
  }

  // A link that cannot open its document says so once; an ended session has its own alert.
  private linkFailed(link: LinkState, kind: string) {
    if (kind === 'unauthorized') return handleSessionExpired();
    log.info(`document link not followed: ${kind}`);
    // Both requests can fail for one link: the first failure shows the toast and sets `failed`,
    // the second is only logged.
    if (link.failed || !this.mounted) return;
    link.failed = true;
    this.toast.current?.show('failed');
  }

  // Opens the document once the link has its project and, when it has a section, the section.
  navigateFunction(link: LinkState) {
    // Called by both branches, in either order. If the project comes first, `sectionId` is still
    // undefined and the call returns; the document then brings null and opens at once, or an id,
    // which must wait for its section on the next line.
    if (link.opened || !link.project || !link.session || link.sectionId === undefined) return;
    if (link.sectionId !== null && !link.section) return;
    link.opened = true;
    openDocumentView(link.docId, link.session, link.project, link.section);
    // The identity check keeps this timer from clearing a newer link.
    this.resetTimer = setTimeout(() => {
      if (this.link === link) this.link = undefined;
    }, RESET_MS);
  }

  /**
   * A record without `mail` yet means busy, so the spinner shows. Without a record both `busy` and
   * `card` are off, and InboxDetail falls back to its no-data text.
   */
  render() {
    const record = this.record;
    const { mail } = this.state;
    return (
      <InboxDetail
        navigation={this.props.navigation}
        testID="inbox.email"
        title="Email Details"
        band="plainGreen"
        dot="focus"
        busy={Boolean(record) && !mail}
        overlay={
          <SlideToast
            ref={this.toast}
            texts={TOASTS}
            hideAfterMs={2000}
            hiddenOffset={70}
            testIDPrefix="inbox.email.toast"
          />
        }
        card={
          record ? { label: 'Email', date: dayTimeText(record.createdOn, record.userTimeZone) } : undefined
        }
      >
        {mail ? (
          <>
            <Text testID="inbox.email.subject" style={[InboxStyles.textSub, { color: Palette.TBlack }]}>
              {mail.emailSubject ?? ''}
            </Text>
            <Text
              testID="inbox.email.from"
              style={InboxStyles.textSub}
            >{`From:  ${mail.emailFrom ?? ''}`}</Text>
            <Text testID="inbox.email.to" style={InboxStyles.textSub}>{`To:  ${mail.emailTo ?? ''}`}</Text>
            <EmailBody html={mail.emailBody ?? ''} onLinkPress={this.followLink} />
          </>
        ) : null}
      </InboxDetail>
    );
  }
}
