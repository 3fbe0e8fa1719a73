// What other areas use of project browsing: the project calls, the list's search bar and sort row
// and the project activity record.
export { fetchCurrentAccount } from '@/session/currentCalls';
export { fetchProject, fetchProjectPage, type ProjectQuery } from './projectsApi';
export { ProjectSearchBar, ProjectSortRow, type SortState } from './list/ProjectsToolbar';
export { fetchAccountUsers, type AccountUserEntry } from './dashboard/dashboardApi';
export { recordProjectActivity } from './detail/recordProjectActivity';
