// What other areas use of project browsing: the project calls, the list of active projects with
// its search bar and sort row, the project openers and the project activity record.
export { fetchProject, fetchProjectPage, type ProjectQuery } from './projectsApi';
export { ProjectSearchBar, ProjectSortRow, type SortState } from './list/ProjectsToolbar';
export { ProjectListScreen, type ProjectListContext, type ProjectListMember } from './list/ProjectListScreen';
export { openProjectDocs, openProjectSections, raiseFooterFlags, type FooterFlags } from './projectNavigation';
export { recordProjectActivity } from './detail/recordProjectActivity';
