// Display terms of the app. The two web addresses are build settings.
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL || 'https://www.orvanto.com/';
/**
 * An empty setting falls back just as an unset one does. Give the host without a trailing slash,
 * since s3LogoUrl adds its own before the path.
 */
const logoHost = process.env.EXPO_PUBLIC_LOGO_HOST || 'https://orvanto-public.s3.amazonaws.com';

/**
 * The url entry ends with a slash whether or not the setting has one, so join paths to it without
 * a leading slash. Changing title also changes the splash image, because splashLogo compares it
 * with 'Orvanto'.
 */
export const Vocabulary = {
  title: 'Orvanto',
  Orvanto: 'Orvanto',
  Dossara: 'Dossara',
  projectsTerm: 'projects',
  projectTerm: 'project',
  projectTermCap: 'Project',
  projectsTermCap: 'Projects',
  sectionTerm: 'Section',
  sectionsTerm: 'Sections',
  projectNumberTerm: 'Project Number',
  sectionUser: 'Section Users',
  users: 'Users',
  s3LogoUrl: `${logoHost}/assets/orvanto-logo-small.png`,
  url: siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`,
  projectsTermCapList: 'Projects List',
  createProject: 'Create Project',
  archivedProject: 'Archived Projects',
  projectTermCapDetails: 'Project Details',
  projectTitleTerm: 'Project Name',
  sectionNumberTerm: 'Section Number',
  sectionTitleTerm: 'Section Name',
  sectionLevelTerm: 'Section Level',
  projectNumber: 'Project Number',
  projectTitle: 'Project Title',
  sectionNumber: 'Section Number',
  sectionTitle: 'Section Title',
  sectionLevel: 'Section Level',
  sectionOwner: 'Section Owner',
} as const;
