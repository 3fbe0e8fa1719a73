import type { FileReference } from '@/records/projects';
import { postPresignedUrl } from '@/files/api';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchSavedSettings } from './api';
import type { PreviewSlot } from './headerFooter';
import type { LogoHolder } from './printJobs';
import type { HeaderFooterSettings } from './types';

const log = createLogger('action');

// What the generation dialog shows.
export interface DialogFields {
  dialogVisible: boolean;
  savedSettings: HeaderFooterSettings[] | undefined;
  // This opening's saved-settings or logo request failed.
  settingsFailed: boolean;
  logoFailed: boolean;
  chosenIndex: number | undefined;
  preview: PreviewSlot[] | undefined;
}

export const closedDialog = (): DialogFields => ({
  dialogVisible: false,
  savedSettings: undefined,
  settingsFailed: false,
  logoFailed: false,
  chosenIndex: undefined,
  preview: undefined,
});

// What the dialog reads of its screen.
export interface DialogHost {
  fields(): DialogFields;
  setFields(fields: Partial<DialogFields>): void;
  isGone(): boolean;
  // The project whose saved settings are offered; none, none asked.
  projectId(): string | undefined;
  // The compiled PDF's logo: the project's file, else the account's; none, the product's.
  logoSource(): FileReference | null | undefined;
  previewOf(entry: HeaderFooterSettings): PreviewSlot[];
}

// The loads of the generation dialog: the saved settings and the logo's address, per opening.
export class GenerateDialog {
  // Each opening of the dialog; answers of another opening are dropped.
  private opening = 0;
  private logo: LogoHolder = {};
  // The logo of each opening that went on to "Continue": its late answer still counts.
  private continued = new Map<number, LogoHolder>();

  constructor(private host: DialogHost) {}

  open() {
    const opening = ++this.opening;
    this.logo = {};
    this.host.setFields({ ...closedDialog(), dialogVisible: true });
    const projectId = this.host.projectId();
    if (!projectId) return;
    void this.loadSettings(projectId, opening);
    void this.chooseLogo(opening, this.logo);
  }

  // A new opening of the screen: this dialog's late answers are dropped.
  forget() {
    this.opening += 1;
  }

  close() {
    this.forget();
    this.host.setFields(closedDialog());
  }

  // "Continue": the chosen settings and the logo, whose address may still come; the dialog closes.
  takeChoice(): { entry: HeaderFooterSettings | undefined; logo: LogoHolder } {
    const { savedSettings, chosenIndex } = this.host.fields();
    const entry = savedSettings?.[chosenIndex ?? -1];
    const logo = this.logo;
    this.continued.set(this.opening, logo);
    this.close();
    return { entry, logo };
  }

  private async loadSettings(projectId: string, opening: number) {
    const result = await fetchSavedSettings(projectId);
    if (this.host.isGone() || opening !== this.opening || !this.host.fields().dialogVisible) return;
    if (result.kind === 'ok') {
      this.host.setFields({ savedSettings: result.body });
      if (result.body.length) this.choose(0, result.body);
    } else if (result.kind === 'unauthorized') handleSessionExpired();
    else {
      log.info(`Error in Saved Data: ${result.kind}`);
      this.host.setFields({ settingsFailed: true });
    }
  }

  private async chooseLogo(opening: number, holder: LogoHolder) {
    const source = this.host.logoSource();
    if (!source) {
      holder.url = Vocabulary.s3LogoUrl;
      return;
    }
    const reference = { resourceKey: source.resourceKey, resourcePath: source.resourcePath, expireInSeconds: 21600 };
    const result = await postPresignedUrl(reference, 'action');
    // Late answers of an opening closed at the backdrop are dropped; after "Continue" they still count.
    if (opening !== this.opening && holder !== this.continued.get(opening)) return;
    if (result.kind === 'ok') holder.url = result.body.url;
    else log.info(`Error in EmazonPresignedUrl ${result.kind}`);
    if (!this.host.isGone() && opening === this.opening) this.host.setFields({ logoFailed: result.kind !== 'ok' });
  }

  retrySettings() {
    const projectId = this.host.projectId();
    if (!projectId) return;
    this.host.setFields({ settingsFailed: false });
    void this.loadSettings(projectId, this.opening);
  }

  retryLogo() {
    this.host.setFields({ logoFailed: false });
    void this.chooseLogo(this.opening, this.logo);
  }

  choose(index: number, settings = this.host.fields().savedSettings) {
    const entry = settings?.[index];
    if (!entry) return;
    this.host.setFields({ chosenIndex: index, preview: this.host.previewOf(entry) });
  }
}
