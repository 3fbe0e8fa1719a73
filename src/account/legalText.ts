// The legal text of the privacy and terms screens: one fixed list of blocks in five groups.
// "{product}", "{maker}" and "{contact}" are filled in when drawn, so the wording can be replaced
// here without touching code.
export type LegalBlockKind = 'heading' | 'subHeading' | 'underlinedHeading' | 'label' | 'paragraph' | 'listItem';

/**
 * One unit of the text to draw. The kind gives the role of the wording and carries no style; the
 * text may still hold placeholders, so it has to go through fillLegal before a reader sees it.
 */
export interface LegalBlock {
  kind: LegalBlockKind;
  text: string;
}

/**
 * The short builders each fix one kind, so h('Scope') gives { kind: 'heading', text: 'Scope' }.
 * None of them makes a label: labels come only from pair, which adds the paragraph too.
 */
const h = (text: string): LegalBlock => ({ kind: 'heading', text });
const sh = (text: string): LegalBlock => ({ kind: 'subHeading', text });
/**
 * Used only in the device storage part, where each underlined heading is followed by a single
 * paragraph, while the sub-headings there introduce label pairs.
 */
const uh = (text: string): LegalBlock => ({ kind: 'underlinedHeading', text });
const p = (text: string): LegalBlock => ({ kind: 'paragraph', text });
/**
 * No bullet or punctuation is added here; the wording brings its own. In the list of uses below,
 * items end in a semicolon and the last one in a full stop, so appending an item also means
 * changing the one before it.
 */
const li = (text: string): LegalBlock => ({ kind: 'listItem', text });
// A label is always followed by its paragraph.
const pair = (label: string, text: string): LegalBlock[] => [{ kind: 'label', text: label }, p(text)];

/**
 * Joined into the opening paragraph when the module loads, not filled in by fillLegal. It must
 * stay above that list: a const read before its declaration throws a ReferenceError.
 */
export const legalEffectiveDate = '1 January 2026';

/**
 * Two kinds of filling meet in this paragraph. The date is already in the text once the module has
 * loaded, while {maker} and {product} stay as written until fillLegal replaces them.
 */
const opening: LegalBlock[] = [
  h('Privacy Policy and Terms of Use'),
  p(
    'This text explains how {maker} handles personal information in {product} and sets the terms on which you may use {product}. It is in force from ' +
      `${legalEffectiveDate}.`,
  ),
];

/**
 * Announces the three parts by title, and each title is repeated word for word as the first block
 * of its own list below. Renaming a part therefore takes two edits, and a block's text cannot
 * serve as a unique key.
 */
const introduction: LegalBlock[] = [
  h('Who we are'),
  p('{maker} provides {product}, a service in which companies keep their project records and files.'),
  p('Your company holds the account; {maker} processes the records of the account on the company\'s behalf.'),
  h('Contacting us'),
  p('Questions about this text or about your information can be sent to {contact}.'),
  h('This text has three parts:'),
  h('Part 1: Personal information'),
  p('What we collect, why we use it, with whom we share it, how long we keep it and what rights you have.'),
  h('Part 2: Cookies and device storage'),
  p('What the app keeps on your device and how you can remove it.'),
  h('Part 3: Terms of use'),
  p('The rules that apply when you use {product}.'),
];

/**
 * pair returns two blocks, so each call has to be spread: ...pair('Access', '...') adds a label
 * and then its paragraph, whereas without the dots an array would sit among the blocks and fail
 * the type check. Labels may repeat within the list: 'Content' and 'Usage records' stand under
 * both collection and retention, with different paragraphs.
 */
const personalInformation: LegalBlock[] = [
  h('Part 1: Personal information'),
  h('Scope'),
  p('This part covers the information of every person who signs in to {product} or is named in an account.'),
  sh('Information you give us'),
  ...pair('Account details', 'Your name, e-mail address, role and the company you work for.'),
  ...pair('Sign-in details', 'Your password, which we store only in a form that cannot be read back.'),
  ...pair('Content', 'The projects, documents, files and messages that you add to the account.'),
  sh('Information we collect automatically'),
  ...pair('Usage records', 'Which screens and documents you open, and when.'),
  ...pair('Device details', 'The type of device, its operating system, time zone and push-message token.'),
  ...pair('Network details', 'The network address from which a message or upload is sent.'),
  sh('Information from others'),
  ...pair('Your company', 'Your administrator may add you to the account and give you a role.'),
  ...pair('Colleagues', 'Other users may mention you in messages or name you on sections and projects.'),
  ...pair('Payment providers', 'Confirmation of payments made for the account, without full card numbers.'),
  h('Why we use your information'),
  h('We use the information described above to:'),
  li('provide the service and keep your account working;'),
  li('sign you in and keep your account secure;'),
  li('show you the projects and documents that you may see;'),
  li('send you notifications and e-mails about your work;'),
  li('measure storage and traffic against the account\'s plan;'),
  li('answer your questions and requests for support;'),
  li('find and fix faults in the service;'),
  li('meet our legal and accounting duties;'),
  li('protect the service and its users against misuse.'),
  h('Legal bases'),
  ...pair('Contract', 'Most use is needed to provide the service your company has ordered.'),
  ...pair('Legitimate interests', 'Security, fault finding and improving the service.'),
  ...pair('Legal duty', 'Keeping payment and tax records as the law requires.'),
  h('Sharing'),
  ...pair('Within your company', 'Users of your account see the records that their roles allow.'),
  ...pair('Service providers', 'Hosting, storage, e-mail, push-message and virus-scan providers working for us.'),
  ...pair('Authorities', 'Only where the law obliges us to.'),
  h('Retention'),
  p('We keep information for as long as the account exists, and then as follows.'),
  ...pair('Content', 'Deleted within 90 days after the account is closed.'),
  ...pair('Usage records', 'Kept for up to 12 months.'),
  ...pair('Payment records', 'Kept for as long as accounting law requires.'),
  ...pair('Backups', 'Overwritten within 30 days.'),
  h('Your rights'),
  p('Subject to the law that applies to you, you may:'),
  ...pair('Access', 'Ask for a copy of the information we hold about you.'),
  ...pair('Correction', 'Ask us to correct information that is wrong.'),
  ...pair('Deletion', 'Ask us to delete information we no longer need.'),
  ...pair('Restriction', 'Ask us to limit how we use your information.'),
  ...pair('Objection', 'Object to use based on our legitimate interests.'),
  ...pair('Portability', 'Receive your content in a common format.'),
  ...pair('Complaint', 'Complain to the data-protection authority where you live.'),
  h('Changes to this part'),
  h('We will tell you in the app before a change to this part takes effect.'),
];

/**
 * The wording describes how the app behaves, such as what signing out removes and what the "Clear"
 * button does. A change to what is kept on the device, or to the name of that button, calls for
 * new wording here.
 */
const deviceStorage: LegalBlock[] = [
  h('Part 2: Cookies and device storage'),
  sh('What the app keeps'),
  ...pair('Session', 'A sign-in token, kept in the device\'s secure storage until you sign out.'),
  ...pair('Offline files', 'Copies of the documents you download, kept until you clear them.'),
  h('(The browser version keeps the same items in the browser\'s own storage.)'),
  uh('Strictly necessary storage'),
  p('The app cannot sign you in or show your offline files without it.'),
  uh('No advertising storage'),
  p('{product} keeps nothing on your device for advertising or for tracking you across other apps.'),
  sh('Your choices'),
  ...pair('Signing out', 'Removes the sign-in token from the device.'),
  ...pair('Clearing offline files', 'The "Clear" button removes every downloaded copy.'),
  ...pair('Removing the app', 'Removes everything the app has kept on the device.'),
  uh('Push messages'),
  p('You can turn push messages off in the settings of your device at any time.'),
  uh('Questions'),
  p('Write to {contact} about anything the app keeps on your device.'),
];

/**
 * After the part's title, every heading has exactly one paragraph, so a new term is added as an h
 * and p together. Being the last group, this list also ends the whole text, with the contact
 * paragraph.
 */
const termsOfUse: LegalBlock[] = [
  sh('Part 3: Terms of use'),
  h('Acceptance'),
  p('By signing in to {product} you accept these terms on your own behalf and on behalf of your company.'),
  h('Your account'),
  p('Keep your password secret and tell your administrator at once if you think someone else knows it.'),
  h('Acceptable use'),
  p('Do not upload unlawful material, files with harmful code, or content that you have no right to share.'),
  h('Your content'),
  p('Your company owns its content; we use it only to provide the service.'),
  h('Availability'),
  p('We aim to keep {product} available at all times but cannot promise that it will never be interrupted.'),
  h('Plans and payments'),
  p('The account\'s plan sets its users, storage and traffic; extensions are priced before you order them.'),
  h('Trial accounts'),
  p('A trial account may be limited in time and features, and may be closed when the trial ends.'),
  h('Suspension'),
  p('We may suspend access that puts the service or other users at risk.'),
  h('Liability'),
  p('To the extent the law allows, {maker} is not liable for indirect loss arising from the use of {product}.'),
  h('Changes to the service'),
  p('We may change features of {product}; we will give notice of changes that reduce what your plan includes.'),
  h('Governing law'),
  p('These terms are governed by the law of the country in which {maker} is registered.'),
  h('Contact'),
  p('Send notices about these terms to {contact}.'),
];

/**
 * The order of the groups is the reading order: the opening and introduction come first, and the
 * three announced parts stand at indexes 2, 3 and 4. The lists are readonly to importers and hold
 * the raw wording, with its placeholders still in place.
 */
export const legalText: readonly (readonly LegalBlock[])[] = [opening, introduction, personalInformation, deviceStorage, termsOfUse];

// Who makes the product and where to write: build settings, with demo values.
export const legalSettings = {
  maker: process.env.EXPO_PUBLIC_LEGAL_MAKER || 'Orvanto Demo Ltd',
  contact: process.env.EXPO_PUBLIC_LEGAL_CONTACT || 'privacy@orvanto.test',
};

/**
 * The caller supplies the product name; maker and contact come from the build settings unless
 * other settings are passed. With product 'P' and maker 'M', "{maker} provides {product}" becomes
 * "M provides P". Text without placeholders comes back unchanged.
 */
export function fillLegal(text: string, product: string, settings = legalSettings): string {
  // The g flag fills every occurrence, not just the first. The steps run one on the result of the
  // other, so a placeholder inside the product name would be filled too. A name in braces other
  // than these three stays as written, so a new placeholder needs its own step here.
  return text.replace(/\{product\}/g, product).replace(/\{maker\}/g, settings.maker).replace(/\{contact\}/g, settings.contact);
}
